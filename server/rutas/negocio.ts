import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { datosInvalidos, ErrorDeDominio } from '../errores';
import { Billetera, Id, respuestas, Vacio } from '../esquemas';
import { unaVez } from '../repos/idempotencia';
import { usoDe } from './idempotencia';
import { ajustarNegocio, verNegocio } from '../repos/negocios';
import { crearVendedor, editarVendedor, invitarVendedor } from '../repos/vendedores';

const Negocio = Type.Object({
  negocio: Type.Object({ id: Id, nombreComercial: Type.String(), ventasPorConfirmar: Type.Boolean() }),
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
});

const Sucursales = Type.Array(Id, { minItems: 1, maxItems: 100 });

/** A person's name as typed: trimmed, not blank, at most 80 characters. */
export function nombreDePersona(texto: string): string {
  const nombre = texto.trim().replace(/\s+/g, ' ');
  if (!nombre) throw new ErrorDeDominio('invalido', 'nombre_invalido', 'Escribe el nombre del vendedor.');
  if (nombre.length > 80) throw new ErrorDeDominio('invalido', 'nombre_invalido', 'El nombre puede tener hasta 80 caracteres.');
  return nombre;
}

export const rutasNegocio: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/negocio', { onRequest: app.soloDueno, schema: { response: respuestas(Negocio) } }, async (peticion) =>
    verNegocio(app.base, peticion.dueno.negocioId),
  );

  // The owner's settings; each field is optional, and a body that changes nothing is refused.
  app.patch(
    '/negocio',
    {
      onRequest: app.soloDueno,
      schema: { body: Type.Object({ ventasPorConfirmar: Type.Optional(Type.Boolean()) }), response: respuestas(Negocio) },
    },
    async (peticion) => {
      if (Object.keys(peticion.body).length === 0) throw datosInvalidos('Indica qué ajuste cambiar.');
      await ajustarNegocio(app.base, peticion.dueno.negocioId, peticion.body);
      return verNegocio(app.base, peticion.dueno.negocioId);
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
