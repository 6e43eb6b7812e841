/*
 * Registers the owner's routes for adding, renaming and ordering branches, and for adding,
 * relabelling and retiring accounts. The schema checks the shape of a request, the functions from
 * reglas turn its text into the name or label to store, and the repos functions do the write. The
 * business id comes from peticion.dueno, never from the body or path. The two adding routes go
 * through unaVez, so a repeated request can get the first answer again.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Billetera, Id, respuestas, Vacio } from '../esquemas';
import { unaVez } from '../repos/idempotencia';
import {
  agregarCuenta,
  agregarSucursal,
  MAXIMO_SUCURSALES,
  ordenarSucursales,
  reetiquetarCuenta,
  renombrarSucursal,
  retirarCuenta,
} from '../repos/sucursales';
import { etiquetaDeCuenta, nombreDeSucursal } from '../reglas';
import { usoDe } from './idempotencia';

/**
 * Sets only an upper length. Blank text passes the schema and is refused later by nombreDeSucursal
 * or etiquetaDeCuenta, with a more specific code.
 */
const Nombre = Type.String({ maxLength: 200 });

/** The owner's branches and receiving accounts. */
export const rutasSucursales: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/sucursales',
    {
      onRequest: app.soloDueno,
      schema: { body: Type.Object({ nombre: Nombre }), response: respuestas(Type.Object({ id: Id, nombre: Type.String() })) },
    },
    async (peticion) => {
      const nombre = nombreDeSucursal(peticion.body.nombre);
      // usoDe receives the body as it was sent, while the write uses the tidied name and the tx
      // handed over by unaVez, not app.base.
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
        body: Type.Object({ sucursales: Type.Array(Id, { minItems: 1, maxItems: MAXIMO_SUCURSALES }) }),
        response: respuestas(Vacio),
      },
    },
    async (peticion) => {
      await ordenarSucursales(app.base, peticion.dueno.negocioId, peticion.body.sucursales);
      return {};
    },
  );

  app.patch(
    '/sucursales/:sucursalId',
    {
      onRequest: app.soloDueno,
      schema: { params: Type.Object({ sucursalId: Id }), body: Type.Object({ nombre: Nombre }), response: respuestas(Vacio) },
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
        body: Type.Object({ sucursalId: Id, metodo: Billetera, etiqueta: Nombre }),
        response: respuestas(Type.Object({ id: Id })),
      },
    },
    async (peticion) => {
      // The spread comes first so that the tidied label replaces the raw one; the other way round,
      // the raw label would win.
      const datos = { ...peticion.body, etiqueta: etiquetaDeCuenta(peticion.body.etiqueta) };
      return unaVez(app.base, app.ahora(), usoDe(peticion, 'agregarCuenta', peticion.body), async (tx) => ({
        id: await agregarCuenta(tx, peticion.dueno.negocioId, datos),
      }));
    },
  );

  app.patch(
    '/cuentas/:cuentaId',
    {
      onRequest: app.soloDueno,
      schema: { params: Type.Object({ cuentaId: Id }), body: Type.Object({ etiqueta: Nombre }), response: respuestas(Vacio) },
    },
    async (peticion) => {
      await reetiquetarCuenta(app.base, peticion.dueno.negocioId, peticion.params.cuentaId, etiquetaDeCuenta(peticion.body.etiqueta));
      return {};
    },
  );

  app.post(
    '/cuentas/:cuentaId/retirar',
    { onRequest: app.soloDueno, schema: { params: Type.Object({ cuentaId: Id }), body: Vacio, response: respuestas(Vacio) } },
    async (peticion) => {
      await retirarCuenta(app.base, peticion.dueno.negocioId, peticion.params.cuentaId, app.ahora());
      return {};
    },
  );
};
