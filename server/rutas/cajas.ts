import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CajaAbierta, Esperado, Hora, Id, Monto, Nulable, respuestas } from '../esquemas';
import { abrirCaja, cajaPara, cajasDelNegocio, cerrarCaja } from '../repos/cajas';
import { estadoDeCaja } from '../repos/estadoCaja';
import { unaVez } from '../repos/idempotencia';
import { claveDeIdempotencia } from './idempotencia';
import { sucursalDelVendedor } from '../repos/sesiones';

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

export const rutasCajas: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/cajas/actual', { onRequest: app.soloVendedor, schema: { response: respuestas(EstadoCaja) } }, async (peticion) =>
    estadoDeCaja(app.base, peticion.vendedor),
  );

  app.post(
    '/cajas',
    {
      onRequest: app.soloVendedor,
      schema: { body: Type.Object({ fondo: Monto, sucursalId: Type.Optional(Id) }), response: respuestas(CajaAbierta) },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
      const sucursalId = sucursalDelVendedor(sesion, peticion.body.sucursalId);
      const ahora = app.ahora();
      const uso = {
        clave: claveDeIdempotencia(peticion),
        credencial: `vendedor:${sesion.vendedorId}`,
        operacion: 'abrirCaja',
        peticion: peticion.body,
      };
      return unaVez(app.base, ahora, uso, (tx) => abrirCaja(tx, sesion, sucursalId, peticion.body.fondo, ahora));
    },
  );

  /** The seller closes the own register; the owner any register of the business. */
  function rutaDeCierre(ruta: string, porDueno: boolean) {
    app.post(
      ruta,
      {
        onRequest: porDueno ? app.soloDueno : app.soloVendedor,
        schema: { params: Type.Object({ cajaId: Id }), body: CuerpoCierre, response: respuestas(Cierre) },
      },
      async (peticion) => {
        const { credencial, alcance } = porDueno
          ? { credencial: `dueno:${peticion.dueno.duenoId}`, alcance: { negocioId: peticion.dueno.negocioId } }
          : { credencial: `vendedor:${peticion.vendedor.vendedorId}`, alcance: { vendedorId: peticion.vendedor.vendedorId } };
        const ahora = app.ahora();
        const operacion = porDueno ? 'cerrarCajaComoDueno' : 'cerrarCaja';
        const uso = { clave: claveDeIdempotencia(peticion), credencial, operacion, peticion: [peticion.params, peticion.body] };
        return unaVez(app.base, ahora, uso, async (tx) => {
          const caja = await cajaPara(tx, peticion.params.cajaId, alcance);
          return cerrarCaja(tx, caja, peticion.body.contado, ahora, porDueno);
        });
      },
    );
  }

  rutaDeCierre('/cajas/:cajaId/cerrar', false);
  rutaDeCierre('/dueno/cajas/:cajaId/cerrar', true);

  app.get(
    '/dueno/cajas',
    { onRequest: app.soloDueno, schema: { response: respuestas(Type.Object({ cajas: Type.Array(CajaDelDueno) })) } },
    async (peticion) => ({ cajas: await cajasDelNegocio(app.base, peticion.dueno.negocioId) }),
  );
};
