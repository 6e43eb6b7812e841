/** What the service read of a picture whose amount it could not read. */
export interface LeidoSinMonto {
  codigo?: string;
  operacion?: string;
}

/** The one failure kind of every service operation. */
export class ErrorApi extends Error {
  readonly codigo: string;
  /** With "no_se_leyo": the code and operation number read from the picture, when any. */
  readonly leido?: LeidoSinMonto;

  constructor(codigo: string, mensaje: string, leido?: LeidoSinMonto) {
    super(mensaje);
    this.name = 'ErrorApi';
    this.codigo = codigo;
    if (leido) this.leido = leido;
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, ErrorApi.prototype);
  }
}

const MENSAJE_SIN_CONEXION = 'Sin conexión. Revisa tu internet.';
export const MENSAJE_ERROR_INTERNO = 'Algo falló. Inténtalo de nuevo.';
export const MENSAJE_SIN_SESION = 'Vuelve a entrar.';

export function errorSinConexion(): ErrorApi {
  return new ErrorApi('sin_conexion', MENSAJE_SIN_CONEXION);
}

export function errorInterno(): ErrorApi {
  return new ErrorApi('error_interno', MENSAJE_ERROR_INTERNO);
}

export function errorSinSesion(): ErrorApi {
  return new ErrorApi('sin_sesion', MENSAJE_SIN_SESION);
}

export function esErrorApi(e: unknown, codigo?: string): e is ErrorApi {
  return e instanceof ErrorApi && (codigo === undefined || e.codigo === codigo);
}

/** The message a failure shows in place: the service's or a local error's own text, else the general one. */
export function mensajeDe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return MENSAJE_ERROR_INTERNO;
}
