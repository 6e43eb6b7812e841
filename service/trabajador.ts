/** A phone app has nothing to register: the app itself is installed. */
export function registrarTrabajador(): void {}
