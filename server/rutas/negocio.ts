/*
 * Registers the owner-only routes that read and edit a business and that create, edit and invite
 * its sellers. Each handler takes the business id from the owner's session, peticion.dueno, and
 * not from the URL or the body, then hands it to the repository functions. Schemas check shape and
 * length first, and the helpers from reglas then work on the texts inside the handler, ahead of
 * any write. Both /negocio routes answer through verNegocio, so a read and an edit return the same
 * shape.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { datosInvalidos } from '../errores';
import { Billetera, Hora, Id, Nulable, respuestas, Vacio } from '../esquemas';
import { unaVez } from '../repos/idempotencia';
import { usoDe } from './idempotencia';
import { editarNegocio, verNegocio } from '../repos/negocios';
import { crearVendedor, editarVendedor, invitarVendedor } from '../repos/vendedores';
import { direccionValida, nombreDeNegocio, nombreDePersona, rucValido } from '../reglas';

/**
 * Shared by GET and PATCH /negocio, so a change here changes both answers. A seller carries conPin
 * as a yes or no; the PIN itself has no field.
 */
const Negocio = Type.Object({
  negocio: Type.Object({
    id: Id,
    nombreComercial: Type.String(),
    ruc: Nulable(Type.String()),
    direccion: Nulable(Type.String()),
    ventasPorConfirmar: Type.Boolean(),
  }),
  dueno: Type.Object({ nombre: Nulable(Type.String()), correo: Type.String() }),
  sucursales: Type.Array(
    Type.Object({
      id: Id,
      nombre: Type.String(),
      cuentas: Type.Array(Type.Object({ id: Id, metodo: Billetera, etiqueta: Type.String() })),
    }),
  ),
  vendedores: Type.Array(
    Type.Object({ id: Id, nombre: Type.String(), sucursales: Type.Array(Id), activo: Type.Boolean(), conPin: Type.Boolean() }),
  ),
  celulares: Type.Array(Type.Object({ id: Id, sucursalId: Id, enlazado: Hora, ultimoLatido: Nulable(Hora), enLinea: Type.Boolean() })),
});

/**
 * An empty list is refused when creating and when editing, so an edit that sends sucursales has to
 * name at least one branch. Taking a seller out of work goes through activo instead.
 */
const Sucursales = Type.Array(Id, { minItems: 1, maxItems: 100 });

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
        body: Type.Object({
          nombreComercial: Type.Optional(Type.String({ maxLength: 200 })),
          ruc: Type.Optional(Type.String({ maxLength: 40 })),
          direccion: Type.Optional(Type.String({ maxLength: 400 })),
          ventasPorConfirmar: Type.Optional(Type.Boolean()),
        }),
        response: respuestas(Negocio),
      },
    },
    async (peticion) => {
      const { nombreComercial, ruc, direccion, ventasPorConfirmar } = peticion.body;
      // Compares with undefined and not by truthiness, because false and a blank text are real
      // changes: { ventasPorConfirmar: false } has to pass and turn the switch off.
      if (nombreComercial === undefined && ruc === undefined && direccion === undefined && ventasPorConfirmar === undefined) {
        throw datosInvalidos('Indica qué cambiar: nombreComercial, ruc, direccion o ventasPorConfirmar.');
      }
      const { negocioId, duenoId } = peticion.dueno;
      // A field that was not sent stays undefined, which is how it is told apart from one sent
      // blank. The helpers run while this object is built, so if one throws, editarNegocio is not
      // called and no field is written.
      await editarNegocio(app.base, negocioId, {
        nombreComercial: nombreComercial === undefined ? undefined : nombreDeNegocio(nombreComercial),
        ruc: ruc === undefined ? undefined : rucValido(ruc),
        direccion: direccion === undefined ? undefined : direccionValida(direccion),
        ventasPorConfirmar,
      });
      return verNegocio(app.base, negocioId, duenoId, app.ahora());
    },
  );

  app.post(
    '/vendedores',
    {
      onRequest: app.soloDueno,
      schema: {
        body: Type.Object({ nombre: Type.String({ maxLength: 200 }), sucursales: Sucursales }),
        response: respuestas(Type.Object({ id: Id })),
      },
    },
    async (peticion) => {
      const sesion = peticion.dueno;
      const nombre = nombreDePersona(peticion.body.nombre);
      // The name goes through its helper first, so a refused one does not reach unaVez. The
      // creation has to use the tx that unaVez hands over, not app.base, to stay part of the work
      // it wraps.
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
        params: Type.Object({ vendedorId: Id }),
        body: Type.Object({
          nombre: Type.Optional(Type.String({ maxLength: 200 })),
          sucursales: Type.Optional(Sucursales),
          activo: Type.Optional(Type.Boolean()),
        }),
        response: respuestas(Vacio),
      },
    },
    async (peticion) => {
      const { nombre, sucursales, activo } = peticion.body;
      // As with the business, activo: false counts as a change, so the test is for undefined.
      if (nombre === undefined && sucursales === undefined && activo === undefined) {
        throw datosInvalidos('Indica qué cambiar: nombre y sucursales, o activo.');
      }
      await editarVendedor(app.base, peticion.dueno.negocioId, peticion.params.vendedorId, {
        nombre: nombre === undefined ? undefined : nombreDePersona(nombre),
        sucursales,
        activo,
      });
      return {};
    },
  );

  // Both ids go to invitarVendedor, the business from the session and the seller from the path.
  // There is no unaVez here, so each request that passes the schema calls it.
  app.post(
    '/vendedores/:vendedorId/invitacion',
    {
      onRequest: app.soloDueno,
      schema: {
        params: Type.Object({ vendedorId: Id }),
        body: Vacio,
        response: respuestas(Type.Object({ codigo: Type.String(), token: Type.String() })),
      },
    },
    async (peticion) => invitarVendedor(app.base, peticion.dueno.negocioId, peticion.params.vendedorId, app.ahora()),
  );
};
