import { Type } from '@fastify/type-provider-typebox';
import type { App, Contexto } from '../contexto';
import { CajaAbierta, Esperado, Hora, Id, Monto, Nulable, respuestas } from '../esquemas';
import { abrirCaja, cajaPara, cajasDelNegocio, cerrarCaja } from '../repos/cajas';
import { estadoDeCaja } from '../repos/estadoCaja';
import { claveDeIdempotencia, unaVez } from '../repos/idempotencia';
import { dueno, sucursalDelVendedor, vendedor } from '../sesiones';

const Cuenta = Type.Object({ cantidad: Type.Integer(), total: Monto });

const EstadoCaja = Type.Object({
  caja: Nulable(CajaAbierta),
  vendedor: Type.String(),
  sucursal: Type.String(),
  movimientos: Type.Array(
    Type.Object({ llego: Type.Boolean(), nombre: Nulable(Type.String()), metodo: Nulable(Type.String()), monto: Monto, hora: Hora }),
  ),
  anterior: Nulable(Type.Object({ nombre: Type.String(), contado: Monto })),
  sinVenta: Type.Optional(Cuenta),
  sinPago: Type.Optional(Cuenta),
});

const CajaDelDueno = Type.Object({
  id: Id,
  vendedor: Type.String(),
  sucursal: Type.String(),
  abierta: Hora,
  cerrada: Nulable(Hora),
  vendido: Monto,
  fondo: Monto,
  contado: Nulable(Monto),
  diferencia: Nulable(Monto),
});

const Cierre = Type.Object({ diferencia: Monto, esperado: Esperado });
const CuerpoCierre = Type.Object({ contado: Monto });

export function rutasCajas(app: App, ctx: Contexto) {
  app.get('/cajas/actual', { schema: { response: respuestas(EstadoCaja) } }, async (peticion) => {
    const sesion = await vendedor(ctx, peticion);
    return estadoDeCaja(ctx.base, sesion);
  });

  app.post(
    '/cajas',
    { schema: { body: Type.Object({ fondo: Monto, sucursalId: Type.Optional(Id) }), response: respuestas(CajaAbierta) } },
    async (peticion) => {
      const sesion = await vendedor(ctx, peticion);
      const sucursalId = sucursalDelVendedor(sesion, peticion.body.sucursalId);
      const ahora = ctx.ahora();
      const uso = {
        clave: claveDeIdempotencia(peticion),
        credencial: `vendedor:${sesion.vendedorId}`,
        operacion: 'abrirCaja',
        peticion: peticion.body,
      };
      return unaVez(ctx.base, ahora, uso, (tx) => abrirCaja(tx, sesion, sucursalId, peticion.body.fondo, ahora));
    },
  );

  /** The seller closes the own register; the owner any register of the business. */
  function rutaDeCierre(ruta: string, porDueno: boolean) {
    app.post(
      ruta,
      { schema: { params: Type.Object({ cajaId: Id }), body: CuerpoCierre, response: respuestas(Cierre) } },
      async (peticion) => {
        const quien = porDueno ? await dueno(ctx, peticion) : await vendedor(ctx, peticion);
        const credencial = 'duenoId' in quien ? `dueno:${quien.duenoId}` : `vendedor:${quien.vendedorId}`;
        const alcance = 'duenoId' in quien ? { negocioId: quien.negocioId } : { vendedorId: quien.vendedorId };
        const ahora = ctx.ahora();
        const operacion = porDueno ? 'cerrarCajaComoDueno' : 'cerrarCaja';
        const uso = { clave: claveDeIdempotencia(peticion), credencial, operacion, peticion: [peticion.params, peticion.body] };
        return unaVez(ctx.base, ahora, uso, async (tx) => {
          const caja = await cajaPara(tx, peticion.params.cajaId, alcance);
          return cerrarCaja(tx, caja, peticion.body.contado, ahora, porDueno);
        });
      },
    );
  }

  rutaDeCierre('/cajas/:cajaId/cerrar', false);
  rutaDeCierre('/dueno/cajas/:cajaId/cerrar', true);

  app.get('/dueno/cajas', { schema: { response: respuestas(Type.Object({ cajas: Type.Array(CajaDelDueno) })) } }, async (peticion) => {
    const sesion = await dueno(ctx, peticion);
    return { cajas: await cajasDelNegocio(ctx.base, sesion.negocioId) };
  });
}
