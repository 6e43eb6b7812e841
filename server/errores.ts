// The service's refusals as the rules and repositories raise them: what kind
// of refusal it is, a stable code and a Spanish sentence. Which HTTP status a
// kind answers is the error handler's business (plugins/errores.ts), not theirs.
export type TipoDeRechazo =
  | 'invalido'
  | 'sin_credencial'
  | 'prohibido'
  | 'no_encontrado'
  | 'conflicto'
  | 'vencido'
  | 'muy_grande'
  | 'no_procesable'
  | 'demasiados_intentos'
  | 'no_disponible';

/** Fields a refusal's record may carry besides its code and message. */
export interface DatosDelRechazo {
  /** What was read of a picture whose amount could not be read. */
  leido?: { codigo?: string; operacion?: string };
}

export class ErrorDeDominio extends Error {
  constructor(
    readonly tipo: TipoDeRechazo,
    readonly codigo: string,
    mensaje: string,
    readonly datos: DatosDelRechazo = {},
  ) {
    super(mensaje);
    this.name = 'ErrorDeDominio';
  }
}

export const noEncontrado = (mensaje = 'No encontrado.') => new ErrorDeDominio('no_encontrado', 'no_encontrado', mensaje);
export const sinSesion = (mensaje = 'Vuelve a entrar.') => new ErrorDeDominio('sin_credencial', 'sin_sesion', mensaje);
export const datosInvalidos = (mensaje: string) => new ErrorDeDominio('invalido', 'datos_invalidos', mensaje);
export const accesoDesactivado = () =>
  new ErrorDeDominio('prohibido', 'vendedor_inactivo', 'Tu acceso fue desactivado. Habla con el dueño del negocio.');
