// Voiding a sale: the seller an own sale within minutes, the owner any sale of
// the business, also after its register closed. The sale stays, marked; its
// wallet payments become free for another sale; a closed register's figures
// are recomputed, the previous ones kept with who changed them and when.
import { diferenciaDeCaja, aCentavosConSigno, type Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { monto } from '../montos';
import type { SesionDueno, SesionVendedor } from './sesiones';
import { cajaPara, cuentasDeCaja, resultadoDeCierre } from './cajas';
import { anotarCifras, deltaDeCierre, deltaDePagoTomado, deltaDeVenta, opuesto, sumarDeltas } from './cifras';
import { escribirMensaje } from './mensajes';
import { motivoEscrito } from './movimientos';
import { ventasEnviadas } from './partes';
import { filasDeVentas, PLAZO_ANULACION_MS } from './listaDeVentas';

export type QuienAnula = { vendedor: SesionVendedor } | { dueno: SesionDueno };

/**
 * The register is locked before the sale, the order a sale and a close take,
 * so a void racing a close either lands before it (the close counts without
 * the sale) or after it (the seller is refused; the owner's void adjusts the
 * close). A second void of the same sale finds it voided.
 */
export async function anularVenta(tx: Consulta, quien: QuienAnula, ventaId: string, motivoTexto: string, ahora: Date) {
  const motivo = motivoEscrito(motivoTexto, 'Escribe por qué anulas la venta.');
  const negocioId = 'vendedor' in quien ? quien.vendedor.negocioId : quien.dueno.negocioId;
  const [venta] = await tx.query<{ caja_id: string; vendedor_id: string; sucursal_id: string }>(
    'SELECT caja_id, vendedor_id, sucursal_id FROM ventas WHERE id = $1 AND negocio_id = $2',
    [ventaId, negocioId],
  );
  const ajena =
    'vendedor' in quien &&
    (!venta || venta.vendedor_id !== quien.vendedor.vendedorId || !quien.vendedor.sucursales.includes(venta.sucursal_id));
  if (!venta || ajena) throw noEncontrado('Esa venta no existe.');
  const caja = await cajaPara(tx, venta.caja_id, { negocioId });
  const [fila] = await tx.query<{ anulada: Date | null; hora: Date; total: bigint }>(
    'SELECT anulada, hora, total FROM ventas WHERE id = $1 FOR UPDATE',
    [ventaId],
  );
  if (fila.anulada) throw new ErrorDeDominio('conflicto', 'venta_anulada', 'Esa venta ya está anulada.');
  if ('vendedor' in quien) {
    if (caja.cerrada) {
      throw new ErrorDeDominio('conflicto', 'caja_cerrada', 'Tu caja ya se cerró: solo el dueño puede anular esta venta.');
    }
    if (ahora.getTime() - fila.hora.getTime() > PLAZO_ANULACION_MS) {
      throw new ErrorDeDominio('prohibido', 'anulacion_vencida', 'Pasaron más de 10 minutos: solo el dueño puede anular esta venta.');
    }
  }
  await tx.query(`UPDATE ventas SET anulada = $2, motivo_anulacion = $3, anulada_por_vendedor = $4, anulada_por_dueno = $5 WHERE id = $1`, [
    ventaId,
    ahora,
    motivo,
    'vendedor' in quien ? quien.vendedor.vendedorId : null,
    'dueno' in quien ? quien.dueno.duenoId : null,
  ]);
  // The figures drop the sale where it was counted, and its payments are without sale again where they arrived.
  const partes = await tx.query<{
    metodo: Metodo;
    monto: bigint;
    pago_id: string | null;
    pago_hora: Date | null;
    pago_sucursal: string | null;
  }>(
    `SELECT vp.metodo, vp.monto, vp.pago_id, p.hora AS pago_hora, cu.sucursal_id AS pago_sucursal
       FROM venta_partes vp LEFT JOIN pagos p ON p.id = vp.pago_id LEFT JOIN cuentas cu ON cu.id = p.cuenta_id
      WHERE vp.venta_id = $1 ORDER BY vp.orden`,
    [ventaId],
  );
  await anotarCifras(
    tx,
    { negocioId, sucursalId: venta.sucursal_id, hora: fila.hora, vendedorId: venta.vendedor_id },
    opuesto(
      deltaDeVenta(
        fila.total,
        partes.map((p) => ({ metodo: p.metodo, cents: p.monto, verificado: p.pago_id !== null })),
      ),
    ),
  );
  for (const p of partes) {
    if (p.pago_hora && p.pago_sucursal) {
      await anotarCifras(tx, { negocioId, sucursalId: p.pago_sucursal, hora: p.pago_hora }, opuesto(deltaDePagoTomado(p.monto)));
    }
  }
  await tx.query('UPDATE pagos SET venta_id = NULL WHERE venta_id = $1', [ventaId]);

  let ajuste: { diferenciaAnterior: string; diferencia: string; esperadoAnterior: string; esperado: string } | null = null;
  if (caja.cerrada && caja.contado !== null && caja.diferencia !== null && caja.esperado !== null && 'dueno' in quien) {
    const { esperado } = await cuentasDeCaja(tx, caja);
    const nuevo = { esperado: esperado.enCaja, diferencia: diferenciaDeCaja(monto(caja.contado), esperado.enCaja) };
    const anterior = { esperado: monto(caja.esperado), diferencia: monto(caja.diferencia) };
    if (nuevo.esperado !== anterior.esperado) {
      await tx.query('UPDATE cajas SET esperado = $2, diferencia = $3 WHERE id = $1', [
        caja.id,
        aCentavosConSigno(nuevo.esperado),
        aCentavosConSigno(nuevo.diferencia),
      ]);
      await tx.query(
        `INSERT INTO ajustes_cierre (caja_id, venta_id, dueno_id, hora, esperado_anterior, diferencia_anterior, esperado, diferencia)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8)`,
        [
          caja.id,
          ventaId,
          quien.dueno.duenoId,
          ahora,
          aCentavosConSigno(anterior.esperado),
          aCentavosConSigno(anterior.diferencia),
          aCentavosConSigno(nuevo.esperado),
          aCentavosConSigno(nuevo.diferencia),
        ],
      );
      // The close stays counted where it happened, now short or over by its new difference.
      await anotarCifras(
        tx,
        { negocioId, sucursalId: caja.sucursal_id, hora: caja.cerrada, vendedorId: caja.vendedor_id },
        sumarDeltas(deltaDeCierre(aCentavosConSigno(nuevo.diferencia)), opuesto(deltaDeCierre(aCentavosConSigno(anterior.diferencia)))),
      );
      ajuste = {
        diferenciaAnterior: anterior.diferencia,
        diferencia: nuevo.diferencia,
        esperadoAnterior: anterior.esperado,
        esperado: nuevo.esperado,
      };
    }
  }
  const [registro] = await ventasEnviadas(tx, await filasDeVentas(tx, 't.id = $1', [ventaId]));
  const como = registro.partes.map((p) => NOMBRE_METODO[p.metodo]).join(' + ');
  const quienAnulo = 'vendedor' in quien ? `${quien.vendedor.nombre} anuló una venta` : `El dueño anuló una venta de ${caja.vendedor}`;
  const cierre = ajuste
    ? `. La caja cerrada ahora: ${resultadoDeCierre(ajuste.diferencia)} (antes: ${resultadoDeCierre(ajuste.diferenciaAnterior)})`
    : '';
  await escribirMensaje(tx, {
    negocioId,
    sucursalId: venta.sucursal_id,
    tipo: 'alerta',
    texto: `${quienAnulo} de S/ ${registro.total} (${como}): ${motivo}${cierre}`,
    hora: ahora,
  });
  return { venta: registro, ajuste };
}
