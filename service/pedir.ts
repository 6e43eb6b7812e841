import { baseServicio } from './base';
import { marcarConexion } from './conexion';
import { ErrorApi, MENSAJE_ERROR_INTERNO, errorInterno, errorSinConexion, type LeidoSinMonto } from './errores';

export type MetodoHttp = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

/** A request with no answer by then is abandoned, so no screen stays busy for ever. */
export const LIMITE_MS = 30_000;
/** A picture may go up slowly on a mobile network. */
export const LIMITE_CON_IMAGEN_MS = 120_000;

export interface OpcionesPedido {
  /** Sent as JSON; a request with a body is a POST unless `metodo` says otherwise. */
  cuerpo?: object;
  /** The access token, sent as "Bearer". */
  token?: string | null;
  metodo?: MetodoHttp;
  /** Sent as "Idempotency-Key": a repeat with the same key is done once by the service. */
  clave?: string;
  /** Milliseconds to wait for the whole answer; LIMITE_MS when not given. */
  limiteMs?: number;
}

/**
 * The one request function: sends exactly one request (no retries, no cache)
 * and gives the answer's JSON body, or fails with ErrorApi.
 */
export async function pedir<T = unknown>(ruta: string, opciones: OpcionesPedido = {}): Promise<T> {
  const { cuerpo, token, metodo, clave, limiteMs } = opciones;
  const base = baseServicio();
  if (!base) {
    throw new ErrorApi('sin_servicio', 'La app no tiene configurada la dirección del servicio.');
  }
  const cabeceras: Record<string, string> = { 'content-type': 'application/json' };
  if (token) cabeceras.authorization = `Bearer ${token}`;
  if (clave) cabeceras['Idempotency-Key'] = clave;

  const corte = new AbortController();
  const reloj = setTimeout(() => corte.abort(), limiteMs ?? LIMITE_MS);
  let estado: number;
  let texto: string;
  try {
    const respuesta = await fetch(`${base}/${ruta}`, {
      method: metodo ?? (cuerpo !== undefined ? 'POST' : 'GET'),
      headers: cabeceras,
      body: cuerpo !== undefined ? JSON.stringify(cuerpo) : undefined,
      signal: corte.signal,
    });
    estado = respuesta.status;
    texto = await respuesta.text();
    marcarConexion(true);
  } catch {
    marcarConexion(false);
    throw errorSinConexion();
  } finally {
    clearTimeout(reloj);
  }

  const cuerpoRespuesta = leerJson(texto);
  if (estado >= 200 && estado <= 299) {
    if (cuerpoRespuesta === undefined) throw errorInterno();
    return cuerpoRespuesta as T;
  }
  throw errorDeRespuesta(cuerpoRespuesta);
}

function leerJson(texto: string): unknown {
  if (!texto) return undefined;
  try {
    const valor: unknown = JSON.parse(texto);
    return valor === null ? undefined : valor;
  } catch {
    return undefined;
  }
}

function errorDeRespuesta(cuerpo: unknown): ErrorApi {
  const registro = (cuerpo as { error?: unknown } | undefined)?.error;
  const { codigo, mensaje, leido } = (typeof registro === 'object' && registro !== null ? registro : {}) as {
    codigo?: unknown;
    mensaje?: unknown;
    leido?: unknown;
  };
  return new ErrorApi(
    typeof codigo === 'string' && codigo ? codigo : 'error_interno',
    typeof mensaje === 'string' && mensaje ? mensaje : MENSAJE_ERROR_INTERNO,
    leidoSinMonto(leido),
  );
}

/** The code and operation number of an error record's `leido`, only those that are texts of digits. */
function leidoSinMonto(leido: unknown): LeidoSinMonto | undefined {
  if (typeof leido !== 'object' || leido === null) return undefined;
  const { codigo, operacion } = leido as { codigo?: unknown; operacion?: unknown };
  const digitos = (v: unknown) => (typeof v === 'string' && /^\d{1,12}$/.test(v) ? v : undefined);
  const resultado: LeidoSinMonto = {};
  if (digitos(codigo)) resultado.codigo = digitos(codigo);
  if (digitos(operacion)) resultado.operacion = digitos(operacion);
  return Object.keys(resultado).length ? resultado : undefined;
}
