/**
 * Shared top-level piece that server/rutas/uno.ts is allowed to import.
 */
export const fallo = () => new Error('fallo');
