export { crearLectorDeImagenes, type LectorDeImagenes, type OpcionesLector } from './lector';
export { crearLectorEnHilo } from './lectorEnHilo';
export { ErrorImagen } from './imagen';
