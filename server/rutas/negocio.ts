import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { ErrorServicio } from '../errores';
import { Billetera, CuerpoVacio, Id, respuestas, Vacio } from '../esquemas';
import { claveDeIdempotencia, unaVez } from '../repos/idempotencia';
import { verNegocio } from '../repos/negocios';
import { crearVendedor, editarVendedor, invitarVendedor } from '../repos/vendedores';
import { dueno } from '../sesiones';

const Negocio = Type.Object({
  negocio: Type.Object({ id: Id, nombreComercial: Type.String() }),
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
  if (!nombre) throw new ErrorServicio(400, 'nombre_invalido', 'Escribe el nombre del vendedor.');
  if (nombre.length > 80) throw new ErrorServicio(400, 'nombre_invalido', 'El nombre puede tener hasta 80 caracteres.');
  return nombre;
}

export function rutasNegocio(app: App, ctx: Contexto) {
  app.get('/negocio', { schema: { response: respuestas(Negocio) } }, async (peticion) => {
    const sesion = await dueno(ctx, peticion);
    return verNegocio(ctx.base, sesion.negocioId);
  });

  app.post(
    '/vendedores',
    {
      schema: {
        body: Type.Object({ nombre: Type.String({ maxLength: 200 }), sucursales: Sucursales }),
        response: respuestas(Type.Object({ id: Id })),
      },
    },
    async (peticion) => {
      const sesion = await dueno(ctx, peticion);
      const nombre = nombreDePersona(peticion.body.nombre);
      const uso = {
        clave: claveDeIdempotencia(peticion),
        credencial: `dueno:${sesion.duenoId}`,
        operacion: 'crearVendedor',
        peticion: peticion.body,
      };
      return unaVez(ctx.base, ctx.ahora(), uso, async (tx) => ({
        id: await crearVendedor(tx, sesion.negocioId, nombre, peticion.body.sucursales),
      }));
    },
  );

  app.patch(
    '/vendedores/:vendedorId',
    {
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
      const sesion = await dueno(ctx, peticion);
      const { nombre, sucursales, activo } = peticion.body;
      if (nombre === undefined && sucursales === undefined && activo === undefined) {
        throw new ErrorServicio(400, 'datos_invalidos', 'Indica qué cambiar: nombre y sucursales, o activo.');
      }
      await editarVendedor(ctx.base, sesion.negocioId, peticion.params.vendedorId, {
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
      schema: {
        params: Type.Object({ vendedorId: Id }),
        body: CuerpoVacio,
        response: respuestas(Type.Object({ codigo: Type.String(), token: Type.String() })),
      },
    },
    async (peticion) => {
      const sesion = await dueno(ctx, peticion);
      return invitarVendedor(ctx.base, sesion.negocioId, peticion.params.vendedorId, ctx.ahora());
    },
  );
}
