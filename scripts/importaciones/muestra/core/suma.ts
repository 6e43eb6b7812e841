// Wrong arrow: core reaches up into ui.
import { TEMA } from '../ui/tema';

export const suma = (a: number, b: number) => (TEMA.texto ? a + b : 0);
