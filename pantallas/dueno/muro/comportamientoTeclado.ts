/** Android and the web resize the window for the keyboard themselves. */
export const COMPORTAMIENTO_TECLADO: 'padding' | undefined = undefined;
