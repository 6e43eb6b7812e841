/*
 * Turns a seller's claim of a payment into one reclamo in cents for verificar. A picture goes
 * through bytesDeImagen, app.lector and leerPantalla; typed fields skip those steps. Failed
 * readings leave as domain errors with the code no_se_leyo, except an oversized picture, which is
 * muy_grande. A second route passes the seller's choice of payment to elegir.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { leerPantalla, type Captura, type Renglon } from '../../core';
import { DatosVerificacion, Eleccion, ParamsVerificacion, RespuestaVerificacion, respuestas } from '../../protocolo';
import { datosInvalidos, ErrorDeDominio, type DatosDelRechazo, type TipoDeRechazo } from '../errores';
import { centavos } from '../montos';
import { ErrorImagen } from '../ocr';
import { ColaLlena } from '../ocr/cola';
import { elegir, verificar } from '../repos/verificaciones';
import { sucursalDelVendedor } from '../repos/sesiones';

/**
 * Counted in decoded bytes: 8,388,608. As base64 that is 11,184,811 characters, and 65,536 more
 * for the rest of the body make the limit below 11,250,347.
 */
export const IMAGEN_MAXIMA = 8 * 1024 * 1024;
// A picture travels as base64, a third larger than the file itself.
const LIMITE_CON_IMAGEN = Math.ceil((IMAGEN_MAXIMA * 4) / 3) + 64 * 1024;

const noSeLeyo = (tipo: TipoDeRechazo, mensaje: string, datos?: DatosDelRechazo) => new ErrorDeDominio(tipo, 'no_se_leyo', mensaje, datos);

/** The picture's bytes from standard base64 (line breaks and a data-URL header allowed); anything else is refused. */
export function bytesDeImagen(base64: string): Buffer {
  const limpio = base64.replace(/^data:[^,]{0,100},/, '').replace(/\s+/g, '');
  // One character left over after groups of four carries 6 bits, less than a byte; two or three
  // are accepted without padding, so "QQ" gives one byte. Buffer.from skips unknown characters
  // instead of throwing, hence the test beforehand.
  if (!limpio || !/^[A-Za-z0-9+/]+={0,2}$/.test(limpio) || limpio.length % 4 === 1) {
    throw noSeLeyo('invalido', 'La imagen no llegó bien. Prueba con otra o escribe el monto.');
  }
  const bytes = Buffer.from(limpio, 'base64');
  // The body limit has room to spare, so a picture slightly over the maximum can get this far.
  if (bytes.length > IMAGEN_MAXIMA) throw new ErrorDeDominio('muy_grande', 'muy_grande', 'La imagen es demasiado grande: hasta 8 MB.');
  return bytes;
}

export const rutasVerificaciones: FastifyPluginAsyncTypebox = async (app) => {
  async function leerImagen(base64: string, senal: AbortSignal): Promise<Captura & { monto: string }> {
    let renglones: Renglon[];
    try {
      renglones = await app.lector.leer(bytesDeImagen(base64), senal);
    } catch (e) {
      // Refusals from bytesDeImagen, called inside the try, keep their own type and code;
      // otherwise they would end as the general no_disponible below.
      if (e instanceof ErrorDeDominio) throw e;
      if (e instanceof ColaLlena) throw noSeLeyo('no_disponible', 'Hay muchas imágenes en cola. Escribe el monto.');
      if (e instanceof ErrorImagen) throw noSeLeyo('no_procesable', 'No pude leer esa imagen. Prueba con otra o escribe el monto.');
      throw noSeLeyo('no_disponible', 'No pude leer la imagen ahora. Escribe el monto.');
    }
    const { monto, ...resto } = leerPantalla(renglones);
    // What was read is told all the same, so the seller types only the amount.
    if (!monto) {
      throw noSeLeyo(
        'no_procesable',
        'No encontré el monto en la imagen. Escribe el monto.',
        Object.keys(resto).length ? { leido: resto } : {},
      );
    }
    return { ...resto, monto };
  }

  app.post(
    '/verificaciones',
    {
      onRequest: app.soloVendedor,
      bodyLimit: LIMITE_CON_IMAGEN,
      schema: {
        body: DatosVerificacion,
        response: respuestas(RespuestaVerificacion),
      },
    },
    async (peticion, respuesta) => {
      const sesion = peticion.vendedor;
      // Settled before any reading, so a seller without access to the branch takes no place in the
      // line.
      const sucursalId = sucursalDelVendedor(sesion, peticion.body.sucursalId);
      const { monto, imagen, enGrupo = false, mensaje } = peticion.body;
      // "  Ana   Paz " becomes "Ana Paz"; a name of blanks only becomes undefined. Only a typed
      // claim uses it.
      const nombre = peticion.body.nombre?.trim().replace(/\s+/g, ' ').slice(0, 80) || undefined;
      let reclamo;
      if (imagen !== undefined) {
        // A seller who gave up (closed the app, lost the signal) frees the place in the line.
        const abandono = new AbortController();
        // The response also closes after a normal end, when writableFinished is true and nothing
        // is aborted.
        respuesta.raw.once('close', () => {
          if (!respuesta.raw.writableFinished) abandono.abort();
        });
        const desde = performance.now();
        const leido = await leerImagen(imagen, abandono.signal);
        // The reader's own time, for whoever measures the rest of the way (the browser's network panel shows it too).
        void respuesta.header('server-timing', `lectura;dur=${(performance.now() - desde).toFixed(1)}`);
        // When both are sent the picture wins: the typed monto, codigo, operacion and nombre are
        // left out.
        reclamo = { cents: centavos(leido.monto), codigo: leido.codigo, operacion: leido.operacion, enGrupo, leido };
      } else if (monto !== undefined) {
        reclamo = { cents: centavos(monto), nombre, codigo: peticion.body.codigo, operacion: peticion.body.operacion, enGrupo };
      } else {
        throw datosInvalidos('Falta el monto o la imagen del pago.');
      }
      return verificar(app.base, sesion, sucursalId, reclamo, app.ahora(), mensaje);
    },
  );

  app.post(
    '/verificaciones/:verificacionId/elegir',
    {
      onRequest: app.soloVendedor,
      schema: { params: ParamsVerificacion, body: Eleccion, response: respuestas(RespuestaVerificacion) },
    },
    async (peticion) => elegir(app.base, peticion.vendedor, peticion.params.verificacionId, peticion.body.pagoId, app.ahora()),
  );
};
