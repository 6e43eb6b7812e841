/*
 * Exposes the registers to sellers and owners: current state, opening, cash movements, closing,
 * and the owner's list and detail. The handlers stay thin: a guard in onRequest fills in the
 * session, the schema checks the shape, and the repositories do the work. Requests that write go
 * through unaVez, which gives them the transaction tx and ties them to the caller's idempotency
 * key. The time is read once per write, outside that callback, and passed to both.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  Ajuste,
  CajaAbierta,
  Cuenta,
  Esperado,
  Hora,
  Id,
  Metodo,
  MetodoDeVenta,
  Monto,
  Motivo,
  Movimiento,
  Nulable,
  Parte,
  respuestas,
  TipoMovimiento,
  Venta,
} from '../esquemas';
import { abrirCaja, cajaPara, cerrarCaja } from '../repos/cajas';
import { cajasDelNegocio, ventasDeCajaDelDueno } from '../repos/cajasDelDueno';
import { estadoDeCaja } from '../repos/estadoCaja';
import { unaVez } from '../repos/idempotencia';
import { registrarMovimiento } from '../repos/movimientos';
import { usoDe } from './idempotencia';
import { sucursalDelVendedor } from '../repos/sesiones';

/**
 * Nulable fields are present with null, while Optional ones may be missing, and clients can tell
 * the two apart. With no register open, caja is null and sinVenta and sinPago are left out; with
 * one open, ultimoCierre is left out instead.
 */
const EstadoCaja = Type.Object({
  caja: Nulable(CajaAbierta),
  vendedor: Type.String(),
  sucursal: Type.String(),
  movimientos: Type.Array(
    Type.Object({
      tipo: Type.Union([Type.Literal('venta'), Type.Literal('no_llego'), TipoMovimiento]),
      llego: Type.Boolean(),
      nombre: Nulable(Type.String()),
      metodo: Nulable(MetodoDeVenta),
      monto: Monto,
      hora: Hora,
      ventaId: Type.Optional(Id),
      partes: Type.Optional(Type.Array(Parte)),
      porConfirmar: Type.Optional(Type.Boolean()),
      anulada: Type.Optional(Type.Boolean()),
      motivo: Type.Optional(Type.String()),
    }),
  ),
  anterior: Nulable(Type.Object({ nombre: Type.String(), contado: Monto })),
  ultimoCierre: Type.Optional(Nulable(Type.Object({ cajaId: Id, cerrada: Hora, diferencia: Monto }))),
  sinVenta: Type.Optional(Cuenta),
  sinPago: Type.Optional(Cuenta),
});

/**
 * contado, diferencia and cerrada are null while the register is open, but esperado is filled in
 * from the start, so the owner can see what the drawer should hold before it is counted.
 */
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
  ventas: Type.Integer(),
  esperado: Esperado,
  retiros: Monto,
  ingresos: Monto,
  anuladas: Type.Integer(),
  porConfirmar: Cuenta,
  movimientos: Type.Array(Movimiento),
  nota: Nulable(Type.String()),
  ajustes: Type.Array(Type.Intersect([Ajuste, Type.Object({ ventaId: Id, por: Type.String(), hora: Hora })])),
});

const Pendiente = Type.Object({ id: Id, total: Monto, metodo: Metodo, hora: Hora });
const Cierre = Type.Object({ diferencia: Monto, esperado: Esperado, porConfirmar: Type.Array(Pendiente) });
/**
 * The 1000 here is an outer bound. A note of 301 characters passes it and is refused further down
 * as 'nota_invalida'.
 */
const CuerpoCierre = Type.Object({ contado: Monto, nota: Type.Optional(Type.String({ maxLength: 1000 })) });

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
      // Settles the branch before anything is written: one the seller does not work in ends the
      // request with a 404.
      const sucursalId = sucursalDelVendedor(sesion, peticion.body.sucursalId);
      const ahora = app.ahora();
      // abrirCaja must use tx and not app.base, so that the register and the record of the key
      // belong to one transaction.
      return unaVez(app.base, ahora, usoDe(peticion, 'abrirCaja', peticion.body), (tx) =>
        abrirCaja(tx, sesion, sucursalId, peticion.body.fondo, ahora),
      );
    },
  );

  app.post(
    '/cajas/:cajaId/movimientos',
    {
      onRequest: app.soloVendedor,
      schema: {
        params: Type.Object({ cajaId: Id }),
        body: Type.Object({ tipo: TipoMovimiento, monto: Monto, motivo: Motivo }),
        response: respuestas(Type.Intersect([Movimiento, Type.Object({ esperado: Esperado })])),
      },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
      const ahora = app.ahora();
      // The register id travels in the path, so params join the body in describing the request;
      // the body alone would look the same for two different registers.
      const uso = usoDe(peticion, 'movimientoDeCaja', [peticion.params, peticion.body]);
      return unaVez(app.base, ahora, uso, (tx) => registrarMovimiento(tx, sesion, peticion.params.cajaId, peticion.body, ahora));
    },
  );

  /** The seller closes the own register; the owner any register of the business. */
  function rutaDeCierre(ruta: string, porDueno: boolean) {
    // porDueno is fixed when the route is registered, not read from the request, so a caller
    // cannot choose the wider scope. It selects the guard, the scope and the operation name
    // together, and these must stay in step.
    app.post(
      ruta,
      {
        onRequest: porDueno ? app.soloDueno : app.soloVendedor,
        schema: { params: Type.Object({ cajaId: Id }), body: CuerpoCierre, response: respuestas(Cierre) },
      },
      async (peticion) => {
        // Only the session that matches the guard may be read here. An owner reaches registers by
        // business, a seller by own id.
        const alcance = porDueno ? { negocioId: peticion.dueno.negocioId } : { vendedorId: peticion.vendedor.vendedorId };
        const ahora = app.ahora();
        // Separate operation names keep a seller's key and an owner's key with the same text from
        // being taken for one request.
        const uso = usoDe(peticion, porDueno ? 'cerrarCajaComoDueno' : 'cerrarCaja', [peticion.params, peticion.body]);
        return unaVez(app.base, ahora, uso, async (tx) => {
          // The lookup carries the scope, so a register outside it fails here with 404 before
          // cerrarCaja runs. It uses tx so that reading and closing see the same transaction.
          const caja = await cajaPara(tx, peticion.params.cajaId, alcance);
          return cerrarCaja(tx, caja, peticion.body.contado, ahora, porDueno, peticion.body.nota);
        });
      },
    );
  }

  rutaDeCierre('/cajas/:cajaId/cerrar', false);
  rutaDeCierre('/dueno/cajas/:cajaId/cerrar', true);

  // The business id comes from the owner's session and is not a parameter, which confines the list
  // to that business.
  app.get(
    '/dueno/cajas',
    { onRequest: app.soloDueno, schema: { response: respuestas(Type.Object({ cajas: Type.Array(CajaDelDueno) })) } },
    async (peticion) => ({ cajas: await cajasDelNegocio(app.base, peticion.dueno.negocioId) }),
  );

  // The register id does come from the path here, so the business id goes along with it to limit
  // the lookup.
  app.get(
    '/dueno/cajas/:cajaId/ventas',
    {
      onRequest: app.soloDueno,
      schema: {
        params: Type.Object({ cajaId: Id }),
        response: respuestas(
          Type.Object({ caja: CajaDelDueno, ventas: Type.Array(Type.Intersect([Venta, Type.Object({ vendedor: Type.String() })])) }),
        ),
      },
    },
    async (peticion) => ventasDeCajaDelDueno(app.base, peticion.dueno.negocioId, peticion.params.cajaId),
  );
};
