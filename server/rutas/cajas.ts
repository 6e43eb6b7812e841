/*
 * Serves cash registers to two kinds of caller: sellers open one, read its state, record movements
 * and close it, while owners list the registers of their business, read one's sales and close one.
 * Who is asking comes from the session on the request, never from the body. The writes read the
 * clock once, describe themselves through usoDe and do their work in the callback of unaVez, on
 * the tx it hands over. The reads go straight to app.base.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import {
  AperturaDeCaja,
  CajaAbierta,
  CajasDelNegocio,
  CuerpoCierre,
  EstadoCaja,
  MovimientoRegistrado,
  NuevoMovimiento,
  ParamsCaja,
  RespuestaCierre,
  respuestas,
  VentasDeCaja,
} from '../../protocolo';
import { abrirCaja, cajaPara, cerrarCaja } from '../repos/cajas';
import { cajasDelNegocio, ventasDeCajaDelDueno } from '../repos/cajasDelDueno';
import { estadoDeCaja } from '../repos/estadoCaja';
import { unaVez } from '../repos/idempotencia';
import { registrarMovimiento } from '../repos/movimientos';
import { usoDe } from './idempotencia';
import { sucursalDelVendedor } from '../repos/sesiones';

export const rutasCajas: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/cajas/actual', { onRequest: app.soloVendedor, schema: { response: respuestas(EstadoCaja) } }, async (peticion) =>
    estadoDeCaja(app.base, peticion.vendedor),
  );

  app.post(
    '/cajas',
    {
      onRequest: app.soloVendedor,
      schema: { body: AperturaDeCaja, response: respuestas(CajaAbierta) },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
      // Settled before unaVez: if the branch is refused here, no register is opened under the
      // request's key.
      const sucursalId = sucursalDelVendedor(sesion, peticion.body.sucursalId);
      const ahora = app.ahora();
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
        params: ParamsCaja,
        body: NuevoMovimiento,
        response: respuestas(MovimientoRegistrado),
      },
    },
    async (peticion) => {
      const sesion = peticion.vendedor;
      const ahora = app.ahora();
      // The params count as part of what was asked, since the register's id is there and not in
      // the body: the same withdrawal sent to another register is a different request.
      const uso = usoDe(peticion, 'movimientoDeCaja', [peticion.params, peticion.body]);
      return unaVez(app.base, ahora, uso, (tx) => registrarMovimiento(tx, sesion, peticion.params.cajaId, peticion.body, ahora));
    },
  );

  /** The seller closes the own register; the owner any register of the business. */
  function rutaDeCierre(ruta: string, porDueno: boolean) {
    app.post(
      ruta,
      {
        onRequest: porDueno ? app.soloDueno : app.soloVendedor,
        schema: { params: ParamsCaja, body: CuerpoCierre, response: respuestas(RespuestaCierre) },
      },
      async (peticion) => {
        // The scope decides which registers cajaPara may find: those of the owner's business, or
        // those of this seller.
        const alcance = porDueno ? { negocioId: peticion.dueno.negocioId } : { vendedorId: peticion.vendedor.vendedorId };
        const ahora = app.ahora();
        const uso = usoDe(peticion, porDueno ? 'cerrarCajaComoDueno' : 'cerrarCaja', [peticion.params, peticion.body]);
        return unaVez(app.base, ahora, uso, async (tx) => {
          // Looked up on the same tx that closes it, so finding and closing belong to one unit of
          // work.
          const caja = await cajaPara(tx, peticion.params.cajaId, alcance);
          return cerrarCaja(tx, caja, peticion.body.contado, ahora, porDueno, peticion.body.nota);
        });
      },
    );
  }

  rutaDeCierre('/cajas/:cajaId/cerrar', false);
  rutaDeCierre('/dueno/cajas/:cajaId/cerrar', true);

  app.get('/dueno/cajas', { onRequest: app.soloDueno, schema: { response: respuestas(CajasDelNegocio) } }, async (peticion) => ({
    cajas: await cajasDelNegocio(app.base, peticion.dueno.negocioId),
  }));

  app.get(
    '/dueno/cajas/:cajaId/ventas',
    {
      onRequest: app.soloDueno,
      schema: {
        params: ParamsCaja,
        response: respuestas(VentasDeCaja),
      },
    },
    async (peticion) => ventasDeCajaDelDueno(app.base, peticion.dueno.negocioId, peticion.params.cajaId),
  );
};
