// The one error handler: every failure answers the error record, domain
// refusals with their kind's status, and nothing but a real fault becomes a 500.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { Socket } from 'node:net';
import { ErrorDeDominio, type DatosDelRechazo, type TipoDeRechazo } from '../errores';

const ESTADOS: Record<TipoDeRechazo, number> = {
  invalido: 400,
  sin_credencial: 401,
  prohibido: 403,
  no_encontrado: 404,
  conflicto: 409,
  vencido: 410,
  muy_grande: 413,
  no_procesable: 422,
  demasiados_intentos: 429,
  no_disponible: 503,
};

/** The error record every refusal answers. */
export function errorDeRespuesta(codigo: string, mensaje: string, datos: DatosDelRechazo = {}) {
  return { error: { codigo, mensaje, ...datos } };
}

const NOMBRES_DE_LUGAR: Record<string, string> = { body: 'el cuerpo', querystring: 'la consulta', params: 'la ruta' };

/** One Spanish sentence for a schema failure, naming the field but never echoing its value. */
function mensajeDeValidacion(error: FastifyError): string {
  const primero = error.validation?.[0];
  const lugar = NOMBRES_DE_LUGAR[error.validationContext ?? ''] ?? 'la petición';
  if (!primero) return `Datos no válidos en ${lugar}.`;
  const params = primero.params as Record<string, unknown>;
  const campo =
    (typeof params.missingProperty === 'string' && params.missingProperty) ||
    primero.instancePath.split('/').filter(Boolean).join('.') ||
    '';
  if (primero.keyword === 'required') return `Falta el campo «${campo}».`;
  if (!campo) return `Datos no válidos en ${lugar}.`;
  return `El campo «${campo}» no es válido.`;
}

export interface OpcionesErrores {
  /** Where real faults go (never bad input). */
  registrarFallo: (e: unknown) => void;
}

export const conErrores = fp<OpcionesErrores>(
  async (app, { registrarFallo }) => {
    app.setErrorHandler((error: FastifyError | ErrorDeDominio, _peticion: FastifyRequest, respuesta: FastifyReply) => {
      if (error instanceof ErrorDeDominio) {
        return respuesta.code(ESTADOS[error.tipo]).send(errorDeRespuesta(error.codigo, error.message, error.datos));
      }
      if (error.validation) {
        // A path id that does not even look like one is as unknown as any other.
        if (error.validationContext === 'params') return respuesta.code(404).send(errorDeRespuesta('no_encontrado', 'No encontrado.'));
        return respuesta.code(400).send(errorDeRespuesta('datos_invalidos', mensajeDeValidacion(error)));
      }
      switch (error.code) {
        case 'FST_ERR_CTP_BODY_TOO_LARGE':
          return respuesta.code(413).send(errorDeRespuesta('muy_grande', 'La petición es demasiado grande.'));
        case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
          return respuesta.code(415).send(errorDeRespuesta('tipo_no_admitido', 'Envía los datos como JSON.'));
        case 'FST_ERR_CTP_EMPTY_JSON_BODY':
        case 'FST_ERR_CTP_INVALID_JSON_BODY':
          return respuesta.code(400).send(errorDeRespuesta('json_invalido', 'El cuerpo de la petición no es JSON válido.'));
      }
      // Only a parse failure is bad JSON; any other 400 (a file path with a NUL) is told apart below.
      if (error instanceof SyntaxError) {
        return respuesta.code(400).send(errorDeRespuesta('json_invalido', 'El cuerpo de la petición no es JSON válido.'));
      }
      // A value the database cannot hold (out of range, malformed) is bad input that got past the schemas.
      const pg = (error as { code?: string }).code;
      if (typeof pg === 'string' && /^22[0-9A-Z]{3}$/.test(pg)) {
        return respuesta.code(400).send(errorDeRespuesta('datos_invalidos', 'Un dato enviado no es válido.'));
      }
      const estado = (error as { statusCode?: number }).statusCode;
      if (estado && estado >= 400 && estado < 500) {
        return respuesta.code(estado).send(errorDeRespuesta('peticion_invalida', 'La petición no es válida.'));
      }
      registrarFallo(error);
      return respuesta.code(500).send(errorDeRespuesta('error_interno', 'Algo falló. Inténtalo de nuevo.'));
    });
  },
  { name: 'errores' },
);

/** Failures Fastify meets before any route (an address it cannot decode) answer the error record too. */
export function erroresDelMarco(error: FastifyError, _peticion: FastifyRequest, respuesta: FastifyReply) {
  const estado = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  return respuesta.code(estado).send(errorDeRespuesta('peticion_invalida', 'La dirección de la petición no es válida.'));
}

const ERRORES_DE_CONEXION: Record<string, [number, string, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'tiempo_agotado', 'La petición tardó demasiado en llegar.'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'muy_grande', 'Las cabeceras de la petición son demasiado grandes.'],
};

/** A request the HTTP parser refuses (broken headers, headers too large) gets the error record, then the connection ends. */
export function erroresDeConexion(error: NodeJS.ErrnoException, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [estado, frase, codigo, mensaje] = ERRORES_DE_CONEXION[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'peticion_invalida',
    'La petición no es válida.',
  ];
  const cuerpo = JSON.stringify(errorDeRespuesta(codigo, mensaje));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${estado} ${frase}\r\nContent-Length: ${Buffer.byteLength(cuerpo)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${cuerpo}`,
    );
  }
  socket.destroy(error);
}
