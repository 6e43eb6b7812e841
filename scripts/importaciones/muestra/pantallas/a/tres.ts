/**
 * Imported by pantallas/b/dos.ts, which closes the folder cycle without a file cycle.
 */
export const tres = () => 3;
