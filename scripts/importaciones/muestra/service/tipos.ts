// The protocol's types only: allowed.
import type { Registro } from '../protocolo/esquema';

export type Error = Registro;
