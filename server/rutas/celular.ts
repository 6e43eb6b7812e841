import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { ErrorServicio } from '../errores';
import { CuerpoVacio, Id, respuestas, Vacio } from '../esquemas';
import { crearEnlace, enlazarCelular, latido, recibirAvisos, type AvisoRecibido } from '../repos/celulares';
import { sucursalDelNegocio } from '../repos/negocios';
import { celular, dueno } from '../sesiones';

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
    throw new ErrorServicio(400, 'datos_invalidos', `El aviso ${i + 1} no tiene una hora válida.`);
  }
  return fecha;
}

export function rutasCelular(app: App, ctx: Contexto) {
  app.post(
    '/dueno/celulares',
    { schema: { body: Type.Object({ sucursalId: Id }), response: respuestas(Type.Object({ codigo: Type.String() })) } },
    async (peticion) => {
      const sesion = await dueno(ctx, peticion);
      const sucursal = await sucursalDelNegocio(ctx.base, sesion.negocioId, peticion.body.sucursalId);
      return { codigo: await crearEnlace(ctx.base, sesion.negocioId, sucursal.id, ctx.ahora()) };
    },
  );

  app.post(
    '/celular/enlazar/:codigo',
    {
      schema: {
        params: Type.Object({ codigo: Type.String({ maxLength: 100 }) }),
        body: CuerpoVacio,
        response: respuestas(Type.Object({ token: Type.String() })),
      },
    },
    async (peticion) => ({ token: await enlazarCelular(ctx.base, peticion.params.codigo, ctx.ahora()) }),
  );

  app.post(
    '/celular/avisos',
    {
      bodyLimit: 2 * 1024 * 1024,
      schema: {
        body: Type.Object({ avisos: Type.Array(Aviso, { maxItems: 500 }) }),
        response: respuestas(Type.Object({ recibidos: Type.Integer(), nuevos: Type.Integer(), pagos: Type.Integer() })),
      },
    },
    async (peticion) => {
      const quien = await celular(ctx, peticion);
      const avisos = peticion.body.avisos.map((a, i) => ({
        ...a,
        titulo: a.titulo ?? '',
        hora: horaDeAviso(a.hora, i),
      })) as (AvisoRecibido & Record<string, unknown>)[];
      return recibirAvisos(ctx.base, quien, avisos, ctx.ahora());
    },
  );

  app.post('/celular/latido', { schema: { body: CuerpoVacio, response: respuestas(Vacio) } }, async (peticion) => {
    await latido(ctx.base, await celular(ctx, peticion), ctx.ahora());
    return {};
  });
}
