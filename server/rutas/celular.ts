import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { datosInvalidos } from '../errores';
import { Id, respuestas, Vacio } from '../esquemas';
import { crearEnlace, enlazarCelular, latido, recibirAvisos, type AvisoRecibido } from '../repos/celulares';
import { conLimiteDeCodigos } from '../repos/intentos';
import { sucursalDelNegocio } from '../repos/negocios';

const Aviso = Type.Object({
  clave: Type.String({ maxLength: 500 }),
  hora: Type.Union([Type.Number(), Type.String({ maxLength: 40 })]),
  titulo: Type.Optional(Type.String({ maxLength: 2000 })),
  texto: Type.String({ maxLength: 8000 }),
  textoLargo: Type.Optional(Type.Union([Type.String({ maxLength: 16000 }), Type.Null()])),
  paquete: Type.String({ maxLength: 300 }),
});

/** A notice's time as the listener gives it: milliseconds since the epoch, or a date text. */
function horaDeAviso(hora: number | string, i: number): Date {
  const ms = typeof hora === 'number' ? hora : /^\d+$/.test(hora.trim()) ? Number(hora) : Date.parse(hora);
  const fecha = new Date(ms);
  const anio = fecha.getUTCFullYear();
  // Beyond these years a date is a broken clock or a broken record, not a notice.
  if (!(anio >= 2000 && anio <= 2200)) {
    throw datosInvalidos(`El aviso ${i + 1} no tiene una hora válida.`);
  }
  return fecha;
}

export const rutasCelular: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/dueno/celulares',
    {
      onRequest: app.soloDueno,
      schema: { body: Type.Object({ sucursalId: Id }), response: respuestas(Type.Object({ codigo: Type.String() })) },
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
        params: Type.Object({ codigo: Type.String({ maxLength: 100 }) }),
        body: Vacio,
        response: respuestas(Type.Object({ token: Type.String() })),
      },
    },
    async (peticion) => {
      const ahora = app.ahora();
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
        body: Type.Object({ avisos: Type.Array(Aviso, { maxItems: 500 }) }),
        response: respuestas(Type.Object({ recibidos: Type.Integer(), nuevos: Type.Integer(), pagos: Type.Integer() })),
      },
    },
    async (peticion) => {
      const avisos = peticion.body.avisos.map((a, i) => ({
        ...a,
        titulo: a.titulo ?? '',
        hora: horaDeAviso(a.hora, i),
      })) as (AvisoRecibido & Record<string, unknown>)[];
      return recibirAvisos(app.base, peticion.celular, avisos, app.ahora());
    },
  );

  app.post('/celular/latido', { onRequest: app.soloCelular, schema: { body: Vacio, response: respuestas(Vacio) } }, async (peticion) => {
    await latido(app.base, peticion.celular, app.ahora());
    return {};
  });
};
