/*
 * Gives the owner the business record and its sellers: reading and changing the record, and
 * adding, changing and inviting sellers. The business is the one in the owner's session, so no
 * route takes its id from the request. Names, RUC and address pass through the rules in reglas
 * before they reach a repository. Adding a seller is the one write here that goes through unaVez.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  CambiosNegocio,
  CambiosVendedor,
  Creado,
  Invitacion,
  Negocio,
  NuevoVendedor,
  ParamsVendedor,
  respuestas,
  Vacio,
} from '../../protocolo';
import { datosInvalidos } from '../errores';
import { unaVez } from '../repos/idempotencia';
import { usoDe } from './idempotencia';
import { editarNegocio, verNegocio } from '../repos/negocios';
import { crearVendedor, editarVendedor, invitarVendedor } from '../repos/vendedores';
import { direccionValida, nombreDeNegocio, nombreDePersona, rucValido } from '../reglas';

export const rutasNegocio: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/negocio', { onRequest: app.soloDueno, schema: { response: respuestas(Negocio) } }, async (peticion) =>
    verNegocio(app.base, peticion.dueno.negocioId, peticion.dueno.duenoId, app.ahora()),
  );

  // The business record and the owner's settings: the fields sent change, a blank RUC or address
  // clears it, a body that changes nothing is refused. Answers the record as it now is.
  app.patch(
    '/negocio',
    {
      onRequest: app.soloDueno,
      schema: {
        body: CambiosNegocio,
        response: respuestas(Negocio),
      },
    },
    async (peticion) => {
      const { nombreComercial, ruc, direccion, ventasPorConfirmar } = peticion.body;
      // Compared with undefined, not by truthiness: an empty RUC or a false ventasPorConfirmar is
      // a real change and must get through.
      if (nombreComercial === undefined && ruc === undefined && direccion === undefined && ventasPorConfirmar === undefined) {
        throw datosInvalidos('Indica qué cambiar: nombreComercial, ruc, direccion o ventasPorConfirmar.');
      }
      const { negocioId, duenoId } = peticion.dueno;
      // Undefined is passed on for a field that was not sent, which keeps "leave it" apart from
      // "clear it". The rules run on sent fields alone, before editarNegocio is called, so a value
      // they refuse changes nothing.
      await editarNegocio(app.base, negocioId, {
        nombreComercial: nombreComercial === undefined ? undefined : nombreDeNegocio(nombreComercial),
        ruc: ruc === undefined ? undefined : rucValido(ruc),
        direccion: direccion === undefined ? undefined : direccionValida(direccion),
        ventasPorConfirmar,
      });
      // Read after the edit has finished, so the answer holds the new values.
      return verNegocio(app.base, negocioId, duenoId, app.ahora());
    },
  );

  app.post(
    '/vendedores',
    {
      onRequest: app.soloDueno,
      schema: {
        body: NuevoVendedor,
        response: respuestas(Creado),
      },
    },
    async (peticion) => {
      const sesion = peticion.dueno;
      const nombre = nombreDePersona(peticion.body.nombre);
      // The repeat is compared on the body as sent, while the seller is created with the name that
      // nombreDePersona returned.
      return unaVez(app.base, app.ahora(), usoDe(peticion, 'crearVendedor', peticion.body), async (tx) => ({
        id: await crearVendedor(tx, sesion.negocioId, nombre, peticion.body.sucursales),
      }));
    },
  );

  app.patch(
    '/vendedores/:vendedorId',
    {
      onRequest: app.soloDueno,
      schema: {
        params: ParamsVendedor,
        body: CambiosVendedor,
        response: respuestas(Vacio),
      },
    },
    async (peticion) => {
      const { nombre, sucursales, activo } = peticion.body;
      // Switching a seller off sends activo as false, which counts as a change here.
      if (nombre === undefined && sucursales === undefined && activo === undefined) {
        throw datosInvalidos('Indica qué cambiar: nombre y sucursales, o activo.');
      }
      // The business's id goes along with the seller's, tying the edit to the owner's own
      // business.
      await editarVendedor(app.base, peticion.dueno.negocioId, peticion.params.vendedorId, {
        nombre: nombre === undefined ? undefined : nombreDePersona(nombre),
        sucursales,
        activo,
      });
      return {};
    },
  );

  app.post(
    '/vendedores/:vendedorId/invitacion',
    {
      onRequest: app.soloDueno,
      schema: {
        params: ParamsVendedor,
        body: Vacio,
        response: respuestas(Invitacion),
      },
    },
    async (peticion) => invitarVendedor(app.base, peticion.dueno.negocioId, peticion.params.vendedorId, app.ahora()),
  );
};
