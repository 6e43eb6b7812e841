/** iOS lays the keyboard over the window: the wall lifts its writing row by padding. */
export const COMPORTAMIENTO_TECLADO: 'padding' | undefined = 'padding';
