import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { ErrorServicio, noEncontrado } from '../errores';
import { Id, Mensaje, respuestas } from '../esquemas';
import { escribirMensaje, mensajesDeSucursal } from '../repos/mensajes';
import { sucursalDelNegocio } from '../repos/negocios';
import { vendedorODueno } from '../sesiones';
import type { FastifyRequest } from 'fastify';

const Params = Type.Object({ sucursalId: Id });

export function rutasGrupo(app: App, ctx: Contexto) {
  /** The branch's group, for a seller of that branch or the owner of its business. */
  async function miembro(peticion: FastifyRequest, sucursalId: string) {
    const quien = await vendedorODueno(ctx, peticion);
    if ('vendedor' in quien) {
      const v = quien.vendedor;
      if (!v.sucursales.includes(sucursalId)) throw noEncontrado('Esa sucursal no existe.');
      return { negocioId: v.negocioId, vendedorId: v.vendedorId, autor: v.nombre };
    }
    await sucursalDelNegocio(ctx.base, quien.dueno.negocioId, sucursalId);
    return { negocioId: quien.dueno.negocioId, duenoId: quien.dueno.duenoId, autor: 'Dueño' };
  }

  app.get(
    '/grupo/:sucursalId/mensajes',
    { schema: { params: Params, response: respuestas(Type.Object({ mensajes: Type.Array(Mensaje) })) } },
    async (peticion) => {
      const quien = await miembro(peticion, peticion.params.sucursalId);
      return { mensajes: await mensajesDeSucursal(ctx.base, peticion.params.sucursalId, quien) };
    },
  );

  app.post(
    '/grupo/:sucursalId/mensajes',
    { schema: { params: Params, body: Type.Object({ texto: Type.String({ maxLength: 1000 }) }), response: respuestas(Mensaje) } },
    async (peticion) => {
      const quien = await miembro(peticion, peticion.params.sucursalId);
      const { texto } = peticion.body;
      if (!texto.trim()) throw new ErrorServicio(400, 'texto_vacio', 'Escribe un mensaje.');
      const hora = ctx.ahora();
      const id = await escribirMensaje(ctx.base, { ...quien, sucursalId: peticion.params.sucursalId, tipo: 'texto', texto, hora });
      return { id, tipo: 'texto', texto, hora: hora.toISOString(), autor: quien.autor, mio: true, confirmado: false };
    },
  );
}
