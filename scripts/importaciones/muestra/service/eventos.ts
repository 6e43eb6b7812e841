// A cycle made of a type-only import on one side.
import { abrir } from './flujo';

export type Abrir = (url: string) => string;
export const escuchar = (url: string) => abrir(url);
