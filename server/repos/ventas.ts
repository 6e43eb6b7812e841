import { esBilletera, type Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { datosInvalidos, ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { centavos, monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { inicioDePeriodo, type Periodo } from '../tiempo';
import { cajaAbierta, sinCaja } from './cajas';
import { anotarCifras, deltaDePagoTomado, deltaDeVenta } from './cifras';
import { escribirMensaje } from './mensajes';
import { pagoPorId } from './pagos';

export interface PagoDeVenta {
  metodo: Metodo;
  monto: string;
  pagoId?: string;
}

/**
 * Records a sale in the seller's open register. A wallet sale ties its payment
 * in the same transaction, and only while the payment is free, so of two sales
 * racing for one payment exactly one wins; the other gets "ya_usado".
 */
export async function vender(tx: Consulta, sesion: SesionVendedor, total: string, pagos: PagoDeVenta[], ahora: Date) {
  const cents = centavos(total);
  if (pagos.length !== 1) throw datosInvalidos('Una venta se paga con un solo pago.');
  const [pago] = pagos;
  if (centavos(pago.monto) !== cents) {
    throw new ErrorDeDominio('no_procesable', 'pago_no_cubre', 'El monto del pago debe ser igual al total de la venta.');
  }
  const billetera = esBilletera(pago.metodo);
  if (billetera && !pago.pagoId)
    throw new ErrorDeDominio('invalido', 'falta_pago', 'Una venta por Yape o Plin necesita el pago verificado.');
  if (!billetera && pago.pagoId) throw datosInvalidos('Una venta en efectivo o con tarjeta no lleva pago verificado.');

  const caja = await cajaAbierta(tx, sesion.vendedorId);
  if (!caja) throw sinCaja();
  if (!sesion.sucursales.includes(caja.sucursal_id)) throw noEncontrado('No tienes acceso a esa sucursal.');

  let nombre: string | null = null;
  let recibido: Awaited<ReturnType<typeof pagoPorId>> = null;
  if (pago.pagoId) {
    recibido = await pagoPorId(tx, sesion.negocioId, pago.pagoId, true);
    if (!recibido || !sesion.sucursales.includes(recibido.sucursalId)) throw noEncontrado('Ese pago no existe.');
    if (recibido.metodo !== pago.metodo) {
      throw new ErrorDeDominio(
        'no_procesable',
        'metodo_distinto',
        `Ese pago llegó por ${NOMBRE_METODO[recibido.metodo]}, no por ${NOMBRE_METODO[pago.metodo]}.`,
      );
    }
    if (recibido.monto !== monto(cents)) {
      throw new ErrorDeDominio('no_procesable', 'monto_distinto', `Ese pago es de S/ ${recibido.monto}, no de S/ ${monto(cents)}.`);
    }
    if (recibido.usadoEnVentaId) throw yaUsado();
    nombre = recibido.nombre;
  }
  const [venta] = await tx.query<{ id: string }>(
    `INSERT INTO ventas (negocio_id, sucursal_id, caja_id, vendedor_id, total, metodo, pago_id, hora)
     VALUES ($1, $2, $3, $4, $5, $6, $7, $8) RETURNING id`,
    [sesion.negocioId, caja.sucursal_id, caja.id, sesion.vendedorId, cents, pago.metodo, pago.pagoId ?? null, ahora],
  );
  if (pago.pagoId) {
    const atado = await tx.query('UPDATE pagos SET venta_id = $2 WHERE id = $1 AND venta_id IS NULL RETURNING id', [pago.pagoId, venta.id]);
    if (atado.length !== 1) throw yaUsado();
  }
  await anotarCifras(
    tx,
    { negocioId: sesion.negocioId, sucursalId: caja.sucursal_id, hora: ahora, vendedorId: sesion.vendedorId },
    deltaDeVenta(cents, [{ metodo: pago.metodo, cents, verificado: !!pago.pagoId }]),
  );
  if (recibido)
    await anotarCifras(tx, { negocioId: sesion.negocioId, sucursalId: recibido.sucursalId, hora: recibido.hora }, deltaDePagoTomado(cents));
  await escribirMensaje(tx, {
    negocioId: sesion.negocioId,
    sucursalId: caja.sucursal_id,
    tipo: 'venta',
    texto: `${sesion.nombre} vendió S/ ${monto(cents)} · ${NOMBRE_METODO[pago.metodo]}${nombre ? ` · ${nombre}` : ''}`,
    hora: ahora,
  });
  return { id: venta.id, total: monto(cents), metodo: pago.metodo, hora: ahora.toISOString() };
}

const yaUsado = () => new ErrorDeDominio('conflicto', 'ya_usado', 'Ese pago ya se usó en otra venta.');

export async function misVentas(tx: Consulta, sesion: SesionVendedor, periodo: Periodo, ahora: Date) {
  const filas = await tx.query<{ id: string; nombre: string | null; metodo: Metodo; hora: Date; total: bigint }>(
    `SELECT t.id, p.nombre, t.metodo, t.hora, t.total FROM ventas t LEFT JOIN pagos p ON p.id = t.pago_id
      WHERE t.vendedor_id = $1 AND t.hora >= $2 ORDER BY t.hora DESC, t.id`,
    [sesion.vendedorId, inicioDePeriodo(periodo, ahora)],
  );
  const ventas = filas.map((f) => ({ id: f.id, nombre: f.nombre, metodo: f.metodo, hora: f.hora.toISOString(), total: monto(f.total) }));
  return { total: monto(filas.reduce((s, f) => s + f.total, 0n)), ventas };
}

/** One of the seller's own sales; anyone else's is unknown. */
export async function verVenta(tx: Consulta, sesion: SesionVendedor, ventaId: string) {
  const [f] = await tx.query<{
    total: bigint;
    metodo: Metodo;
    nombre: string | null;
    hora: Date;
    codigo: string | null;
    sucursal: string;
    vendedor: string;
  }>(
    `SELECT t.total, t.metodo, p.nombre, t.hora, p.codigo, s.nombre AS sucursal, v.nombre AS vendedor
       FROM ventas t JOIN sucursales s ON s.id = t.sucursal_id JOIN vendedores v ON v.id = t.vendedor_id
       LEFT JOIN pagos p ON p.id = t.pago_id
      WHERE t.id = $1 AND t.vendedor_id = $2`,
    [ventaId, sesion.vendedorId],
  );
  if (!f) throw noEncontrado('Esa venta no existe.');
  return {
    total: monto(f.total),
    metodo: f.metodo,
    ...(f.nombre !== null ? { nombre: f.nombre } : {}),
    hora: f.hora.toISOString(),
    ...(f.codigo ? { codigo: f.codigo } : {}),
    sucursal: f.sucursal,
    vendedor: f.vendedor,
  };
}
