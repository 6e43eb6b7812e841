// A test helper may import what it exercises: not a fault.
import { TEMA } from '../../ui/tema';
import { suma } from '../suma';

export const CASOS = [[suma(1, 2), TEMA.texto]] as const;
