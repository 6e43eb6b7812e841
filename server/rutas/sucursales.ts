/*
 * Puts every route behind the owner check, passes names and labels through the rule functions, and
 * hands the change to a repo function together with the session's negocioId. The two creating
 * routes run inside unaVez and write with the tx it supplies. The other four call the repo on
 * app.base and answer an empty object once it has finished.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  Creado,
  NombreDeSucursal,
  NuevaCuenta,
  NuevaEtiqueta,
  OrdenDeSucursales,
  ParamsCuenta,
  ParamsSucursal,
  respuestas,
  Sucursal,
  Vacio,
} from '../../protocolo';
import { unaVez } from '../repos/idempotencia';
import {
  agregarCuenta,
  agregarSucursal,
  ordenarSucursales,
  reetiquetarCuenta,
  renombrarSucursal,
  retirarCuenta,
} from '../repos/sucursales';
import { etiquetaDeCuenta, nombreDeSucursal } from '../reglas';
import { usoDe } from './idempotencia';

/** The owner's branches and receiving accounts. */
export const rutasSucursales: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/sucursales',
    {
      onRequest: app.soloDueno,
      schema: { body: NombreDeSucursal, response: respuestas(Sucursal) },
    },
    async (peticion) => {
      // Worked out before unaVez is called, so a name the rule throws on starts no use and no
      // write.
      const nombre = nombreDeSucursal(peticion.body.nombre);
      return unaVez(app.base, app.ahora(), usoDe(peticion, 'agregarSucursal', peticion.body), (tx) =>
        agregarSucursal(tx, peticion.dueno.negocioId, nombre),
      );
    },
  );

  app.put(
    '/sucursales/orden',
    {
      onRequest: app.soloDueno,
      schema: {
        body: OrdenDeSucursales,
        response: respuestas(Vacio),
      },
    },
    async (peticion) => {
      // The business comes from the owner's session; the body supplies only the branch list.
      await ordenarSucursales(app.base, peticion.dueno.negocioId, peticion.body.sucursales);
      return {};
    },
  );

  app.patch(
    '/sucursales/:sucursalId',
    {
      onRequest: app.soloDueno,
      schema: { params: ParamsSucursal, body: NombreDeSucursal, response: respuestas(Vacio) },
    },
    async (peticion) => {
      await renombrarSucursal(app.base, peticion.dueno.negocioId, peticion.params.sucursalId, nombreDeSucursal(peticion.body.nombre));
      return {};
    },
  );

  app.post(
    '/cuentas',
    {
      onRequest: app.soloDueno,
      schema: {
        body: NuevaCuenta,
        response: respuestas(Creado),
      },
    },
    async (peticion) => {
      // The etiqueta after the spread replaces the raw one; written before it, the label as typed
      // would win.
      const datos = { ...peticion.body, etiqueta: etiquetaDeCuenta(peticion.body.etiqueta) };
      // The use is described by the body as sent, not by datos. The id is wrapped inside the
      // callback, so unaVez receives the reply in the form the route sends.
      return unaVez(app.base, app.ahora(), usoDe(peticion, 'agregarCuenta', peticion.body), async (tx) => ({
        id: await agregarCuenta(tx, peticion.dueno.negocioId, datos),
      }));
    },
  );

  app.patch(
    '/cuentas/:cuentaId',
    {
      onRequest: app.soloDueno,
      schema: { params: ParamsCuenta, body: NuevaEtiqueta, response: respuestas(Vacio) },
    },
    async (peticion) => {
      await reetiquetarCuenta(app.base, peticion.dueno.negocioId, peticion.params.cuentaId, etiquetaDeCuenta(peticion.body.etiqueta));
      return {};
    },
  );

  app.post(
    '/cuentas/:cuentaId/retirar',
    { onRequest: app.soloDueno, schema: { params: ParamsCuenta, body: Vacio, response: respuestas(Vacio) } },
    async (peticion) => {
      await retirarCuenta(app.base, peticion.dueno.negocioId, peticion.params.cuentaId, app.ahora());
      return {};
    },
  );
};
