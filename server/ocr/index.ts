export { crearLectorDeImagenes, type LectorDeImagenes, type OpcionesLector } from './lector';
export { ErrorImagen } from './imagen';
