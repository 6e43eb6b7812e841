import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { ErrorServicio } from '../errores';
import { CuerpoVacio, respuestas, Sucursal, Vacio } from '../esquemas';
import { canjearInvitacion, cambiarPin, comprobarPin, sucursalesDelVendedor } from '../repos/acceso';
import { firmarAcceso } from '../seguridad/acceso';
import { dispositivo } from '../sesiones';

const Pin = Type.String({ maxLength: 20 });

function pinValido(pin: string): string {
  if (!/^\d{4}$/.test(pin)) throw new ErrorServicio(400, 'pin_invalido', 'El PIN debe tener 4 dígitos.');
  return pin;
}

export function rutasAuthVendedor(app: App, ctx: Contexto) {
  app.post(
    '/auth/invitacion/:codigo',
    {
      schema: {
        params: Type.Object({ codigo: Type.String({ minLength: 1, maxLength: 200 }) }),
        body: CuerpoVacio,
        response: respuestas(Type.Object({ refresh: Type.String() })),
      },
    },
    async (peticion) => ({ refresh: await canjearInvitacion(ctx.base, peticion.params.codigo, ctx.ahora()) }),
  );

  app.post(
    '/auth/pin',
    {
      schema: {
        body: Type.Object({ pin: Pin }),
        response: respuestas(Type.Object({ token: Type.String(), sucursales: Type.Array(Sucursal) })),
      },
    },
    async (peticion) => {
      const disp = await dispositivo(ctx, peticion);
      const pin = pinValido(peticion.body.pin);
      const ahora = ctx.ahora();
      await comprobarPin(ctx.base, disp, pin, ahora, true);
      const sucursales = await sucursalesDelVendedor(ctx.base, disp.vendedorId);
      const token = await firmarAcceso(
        { vendedorId: disp.vendedorId, dispositivoId: disp.dispositivoId, sucursales: sucursales.map((s) => s.id) },
        ctx.secreto,
        ahora,
      );
      return { token, sucursales };
    },
  );

  app.post(
    '/auth/pin/cambiar',
    { schema: { body: Type.Object({ actual: Pin, nuevo: Pin }), response: respuestas(Vacio) } },
    async (peticion) => {
      const disp = await dispositivo(ctx, peticion);
      const actual = pinValido(peticion.body.actual);
      const nuevo = pinValido(peticion.body.nuevo);
      await cambiarPin(ctx.base, disp, actual, nuevo, ctx.ahora());
      return {};
    },
  );
}
