/*
 * Links phones to a branch and takes in the notices they send. An owner asks for a code, the phone
 * trades it for a token, and with that credential it posts batches of notices and signs of life. A
 * batch goes through avisoRecibido one notice at a time; those that pass are stored together by
 * recibirAvisos, and refusals from both steps return in one list. Positions in the batch tie a
 * refusal to its notice, so they must survive the filtering.
 */
import type { FastifyPluginAsyncTypebox, Static } from '@fastify/type-provider-typebox';
import { Compile } from 'typebox/compile';
import {
  Aviso,
  AvisoRechazado as Rechazado,
  AvisosRecibidos,
  CodigoDeEnlace,
  CredencialDeCelular,
  CuerpoAvisos,
  ParamsEnlace,
  respuestas,
  SucursalDelCelular,
  Vacio,
} from '../../protocolo';
import { latido, recibirAvisos, type AvisoRecibido } from '../repos/avisosDelCelular';
import { crearEnlace, enlazarCelular } from '../repos/enlacesDeCelular';
import { conLimiteDeCodigos } from '../repos/intentos';
import { sucursalDelNegocio } from '../repos/negocios';

// A phone whose clock runs a little ahead is still believed; a notice from later than this is a broken clock or record.
export const FUTURO_ADMITIDO_MS = 5 * 60 * 1000;

/**
 * Compiled once at load, then run against each notice by avisoRecibido.
 */
const comprobarAviso = Compile(Aviso);

type AvisoRechazado = Static<typeof Rechazado>;

/** A notice's time as the listener gives it: milliseconds since the epoch, or a date text. */
function horaDeAviso(hora: number | string): Date | null {
  // Text made of digits is taken as milliseconds, so "1700000000000" and the number 1700000000000
  // give the same instant; Date.parse would not read such text as that time.
  const ms = typeof hora === 'number' ? hora : /^\d+$/.test(hora.trim()) ? Number(hora) : Date.parse(hora);
  const fecha = new Date(ms);
  // The year limit catches times given in seconds: 1700000000 read as milliseconds falls in
  // January 1970 and yields null.
  return Number.isNaN(fecha.getTime()) || fecha.getUTCFullYear() < 2000 ? null : fecha;
}

const tieneNulo = (valor: unknown): boolean => typeof valor === 'string' && valor.includes('\u0000');

/** One notice of a batch as it is stored, or why it is refused; a refused one never holds back the others. */
export function avisoRecibido(crudo: unknown, indice: number, ahora: Date): AvisoRecibido | AvisoRechazado {
  // Read before the check, from a value of unknown shape, so that even a malformed notice is
  // refused with its key when it has one.
  const clave = typeof (crudo as { clave?: unknown })?.clave === 'string' ? String((crudo as { clave: string }).clave) : undefined;
  const rechazo = (codigo: string, mensaje: string): AvisoRechazado => ({
    indice,
    ...(clave !== undefined ? { clave } : {}),
    codigo,
    mensaje,
  });
  if (!comprobarAviso.Check(crudo)) {
    const error = comprobarAviso.Errors(crudo)[0];
    // For a missing property the path points at the parent object, so the name is taken from
    // params first. Otherwise a path such as /a/b becomes a.b.
    const campo = ((error?.params as { missingProperties?: string[] })?.missingProperties?.[0] ?? error?.instancePath ?? '')
      .replace(/^\//, '')
      .replace(/\//g, '.');
    return rechazo('aviso_invalido', campo ? `El campo «${campo}» del aviso no es válido.` : 'El aviso no es válido.');
  }
  const { titulo, texto, textoLargo, paquete } = crudo;
  // Fields left out are undefined and pass this test.
  if ([clave, titulo, texto, textoLargo, paquete].some(tieneNulo))
    return rechazo('aviso_invalido', 'El texto no puede tener caracteres nulos.');
  const hora = horaDeAviso(crudo.hora);
  if (!hora) return rechazo('hora_invalida', 'El aviso no tiene una hora válida.');
  // Exactly five minutes ahead is still accepted; one millisecond more is refused.
  if (hora.getTime() > ahora.getTime() + FUTURO_ADMITIDO_MS) {
    return rechazo('hora_futura', 'La hora del aviso está en el futuro. Revisa la hora del celular.');
  }
  // Only the fields named above are kept, as for every other body.
  return {
    clave: crudo.clave,
    hora,
    titulo: titulo ?? '',
    texto,
    ...(textoLargo !== undefined ? { textoLargo } : {}),
    paquete,
  } as AvisoRecibido;
}

export const rutasCelular: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/dueno/celulares',
    {
      onRequest: app.soloDueno,
      schema: { body: SucursalDelCelular, response: respuestas(CodigoDeEnlace) },
    },
    async (peticion) => {
      const { negocioId } = peticion.dueno;
      const sucursal = await sucursalDelNegocio(app.base, negocioId, peticion.body.sucursalId);
      return { codigo: await crearEnlace(app.base, negocioId, sucursal.id, app.ahora()) };
    },
  );

  app.post(
    '/celular/enlazar/:codigo',
    {
      schema: {
        params: ParamsEnlace,
        body: Vacio,
        response: respuestas(CredencialDeCelular),
      },
    },
    async (peticion) => {
      const ahora = app.ahora();
      // No hook guards this route, as the phone has no token yet: the code is what it presents,
      // and the attempt runs under the limit for its ip.
      return {
        token: await conLimiteDeCodigos(app.base, peticion.ip, ahora, () => enlazarCelular(app.base, peticion.params.codigo, ahora)),
      };
    },
  );

  app.post(
    '/celular/avisos',
    {
      onRequest: app.soloCelular,
      bodyLimit: 2 * 1024 * 1024,
      schema: {
        // Each notice is checked on its own (avisoRecibido), so one bad notice is refused alone.
        body: CuerpoAvisos,
        response: respuestas(AvisosRecibidos),
      },
    },
    async (peticion) => {
      const ahora = app.ahora();
      const leidos = peticion.body.avisos.map((a, i) => avisoRecibido(a, i, ahora));
      // The index is kept beside the notice: if the second of three is refused, 0 and 2 go on, and
      // a later refusal still names the place in the batch as sent.
      const validos = leidos.flatMap((a, indice) => ('codigo' in a ? [] : [{ indice, aviso: a }]));
      const guardados = await recibirAvisos(app.base, peticion.celular, validos, ahora);
      const rechazados = [...leidos.filter((a): a is AvisoRechazado => 'codigo' in a), ...guardados.rechazados].sort(
        (a, b) => a.indice - b.indice,
      );
      return { recibidos: leidos.length, nuevos: guardados.nuevos, pagos: guardados.pagos, rechazados };
    },
  );

  app.post('/celular/latido', { onRequest: app.soloCelular, schema: { body: Vacio, response: respuestas(Vacio) } }, async (peticion) => {
    await latido(app.base, peticion.celular, app.ahora());
    return {};
  });
};
