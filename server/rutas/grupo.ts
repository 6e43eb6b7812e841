/*
 * Lets sellers and owners read and write the message group of a branch. Both routes first turn the
 * caller into a member through miembro, which throws when the branch is not theirs, so no message
 * is read or written before that check. The member then goes to the message functions as the
 * reader or the author.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ListaDeMensajes, MensajeDeGrupo, NuevoMensaje, ParamsGrupo, respuestas } from '../../protocolo';
import type { Base } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { escribirMensaje, mensajesDeSucursal } from '../repos/mensajes';
import { sucursalDelNegocio } from '../repos/negocios';

/** The caller as a member of the branch's group: a seller of that branch or the owner of its business. */
async function miembro(base: Base, peticion: FastifyRequest, sucursalId: string) {
  const quien = peticion.vendedorODueno;
  if ('vendedor' in quien) {
    const v = quien.vendedor;
    // Answers as if the branch did not exist, without telling the seller that it may belong to
    // someone else.
    if (!v.sucursales.includes(sucursalId)) throw noEncontrado('Esa sucursal no existe.');
    return { negocioId: v.negocioId, vendedorId: v.vendedorId, autor: v.nombre };
  }
  // Called for its check alone; the branch it finds is not needed.
  await sucursalDelNegocio(base, quien.dueno.negocioId, sucursalId);
  return { negocioId: quien.dueno.negocioId, duenoId: quien.dueno.duenoId, autor: 'Dueño' };
}

export const rutasGrupo: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/grupo/:sucursalId/mensajes',
    {
      onRequest: app.soloVendedorODueno,
      schema: { params: ParamsGrupo, response: respuestas(ListaDeMensajes) },
    },
    async (peticion) => {
      const quien = await miembro(app.base, peticion, peticion.params.sucursalId);
      return { mensajes: await mensajesDeSucursal(app.base, peticion.params.sucursalId, quien) };
    },
  );

  app.post(
    '/grupo/:sucursalId/mensajes',
    {
      onRequest: app.soloVendedorODueno,
      schema: { params: ParamsGrupo, body: NuevoMensaje, response: respuestas(MensajeDeGrupo) },
    },
    async (peticion) => {
      const quien = await miembro(app.base, peticion, peticion.params.sucursalId);
      const { texto } = peticion.body;
      // Trimming serves the test only: "  " is refused, but " hola " is stored and answered with
      // its spaces.
      if (!texto.trim()) throw new ErrorDeDominio('invalido', 'texto_vacio', 'Escribe un mensaje.');
      const hora = app.ahora();
      const id = await escribirMensaje(app.base, { ...quien, sucursalId: peticion.params.sucursalId, tipo: 'texto', texto, hora });
      // Built from the values just written, with the same hora, so the message need not be read
      // back.
      return { id, tipo: 'texto' as const, texto, hora: hora.toISOString(), autor: quien.autor, mio: true, confirmado: false };
    },
  );
};
