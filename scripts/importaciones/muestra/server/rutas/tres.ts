/**
 * Imports nothing, so the rutas and repos cycle stays between folders only.
 */
export const tres = () => true;
