import { esBilletera, pagosCubren, type Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { datosInvalidos, ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { centavos, monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { inicioDePeriodo, type Periodo } from '../tiempo';
import { cajaAbierta, sinCaja } from './cajas';
import { COLUMNAS_VENTA, ventaEnviada, ventasEnviadas, type FilaVenta } from './partes';
import { comprobarPorConfirmar } from './porConfirmar';

export interface PagoDeVenta {
  metodo: Metodo;
  monto: string;
  /** The verified payment a wallet part uses. */
  pagoId?: string;
  /** Instead, the "sin_senal" verification a wallet part is recorded "por confirmar" on. */
  verificacionId?: string;
}

// A seller may void an own sale for this long after making it, by the service's clock.
export const PLAZO_ANULACION_MS = 10 * 60 * 1000;

const yaUsado = () => new ErrorDeDominio('conflicto', 'ya_usado', 'Ese pago ya se usó en otra venta.');

/** The shape of each part alone: what it names must fit its method. */
function revisarParte(p: PagoDeVenta) {
  const billetera = esBilletera(p.metodo);
  if (!billetera && (p.pagoId || p.verificacionId)) throw datosInvalidos('Una venta en efectivo o con tarjeta no lleva pago verificado.');
  if (billetera && p.pagoId && p.verificacionId) throw datosInvalidos('Una parte lleva el pago verificado o la verificación, no los dos.');
  if (billetera && !p.pagoId && !p.verificacionId) {
    throw new ErrorDeDominio('invalido', 'falta_pago', 'Una venta por Yape o Plin necesita el pago verificado.');
  }
}

function repetido(valores: (string | undefined)[]): boolean {
  const vistos = valores.filter((v): v is string => !!v);
  return new Set(vistos).size !== vistos.length;
}

function textoDePartes(partes: { metodo: Metodo; cents: bigint }[]): string {
  if (partes.length === 1) return NOMBRE_METODO[partes[0].metodo];
  return partes.map((p) => `${NOMBRE_METODO[p.metodo]} S/ ${monto(p.cents)}`).join(' + ');
}

/** Does this sale need a transaction of its own: a part "por confirmar", whose checks read and lock before the write? */
export const ventaConPorConfirmar = (pagos: PagoDeVenta[]) => pagos.some((p) => p.verificacionId);

interface PagoLeido {
  id: string;
  metodo: Metodo;
  monto: number;
  nombre: string;
  codigo: string | null;
  venta_id: string | null;
  sucursal_id: string;
}

/**
 * Records a sale in the seller's open register, paid by one or more parts that
 * add up exactly to its total. Each wallet part ties its payment in the same
 * statement as the sale, and only while the payment is free, so of two sales
 * racing for one payment exactly one wins; the other gets "ya_usado". A wallet
 * part may instead be recorded "por confirmar" on a "sin_senal" verification,
 * where the owner allows it; a notice's payment is tied to it later; such a
 * sale must come in a transaction (`ventaConPorConfirmar`), any other may not.
 */
export async function vender(tx: Consulta, sesion: SesionVendedor, total: string, pagos: PagoDeVenta[], ahora: Date) {
  const cents = centavos(total);
  const partes = pagos.map((p) => ({ ...p, cents: centavos(p.monto) }));
  if (
    !pagosCubren(
      monto(cents),
      partes.map((p) => ({ monto: monto(p.cents) })),
    )
  ) {
    throw new ErrorDeDominio(
      'no_procesable',
      'pago_no_cubre',
      partes.length === 1
        ? 'El monto del pago debe ser igual al total de la venta.'
        : 'Las partes del pago deben sumar exactamente el total.',
    );
  }
  partes.forEach(revisarParte);
  if (repetido(partes.map((p) => p.pagoId)) || repetido(partes.map((p) => p.verificacionId))) {
    throw datosInvalidos('Un pago o una verificación no puede cubrir dos partes.');
  }

  if (ventaConPorConfirmar(pagos)) {
    const caja = await cajaAbierta(tx, sesion.vendedorId);
    if (!caja) throw sinCaja();
    if (!sesion.sucursales.includes(caja.sucursal_id)) throw noEncontrado('No tienes acceso a esa sucursal.');
    for (const parte of partes) {
      if (!parte.verificacionId) continue;
      await comprobarPorConfirmar(
        tx,
        sesion,
        caja,
        { metodo: parte.metodo, cents: parte.cents, verificacionId: parte.verificacionId },
        ahora,
      );
    }
  }

  const porConfirmar = partes.some((p) => p.verificacionId);
  const pagoIds = partes.flatMap((p) => (p.pagoId ? [p.pagoId] : []));
  const lineas = partes.map((p, orden) => ({
    orden,
    metodo: p.metodo,
    monto: String(p.cents),
    pago_id: p.pagoId ?? null,
    verificacion_id: p.verificacionId ?? null,
  }));
  // The register is locked against a close, the payments against another sale; the sale is written only when
  // every check holds on what the locks found, and otherwise the answer tells which one failed.
  const [r] = await tx.query<{ venta_id: string | null; caja: { id: string; sucursal_id: string } | null; usados: PagoLeido[] | null }>(
    `WITH caja AS (
       SELECT id, sucursal_id FROM cajas WHERE vendedor_id = $1 AND cerrada IS NULL FOR NO KEY UPDATE
     ), usados AS (
       SELECT p.id, p.metodo, p.monto, p.nombre, p.codigo, p.venta_id, c.sucursal_id
         FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
        WHERE p.id = ANY($3::uuid[]) AND p.negocio_id = $2 FOR NO KEY UPDATE OF p
     ), partes AS (
       SELECT * FROM jsonb_to_recordset($4::jsonb) AS x(orden int, metodo text, monto bigint, pago_id uuid, verificacion_id uuid)
     ), valida AS (
       SELECT (SELECT sucursal_id FROM caja) = ANY($5::uuid[])
          AND NOT EXISTS (
                SELECT 1 FROM partes x WHERE x.pago_id IS NOT NULL AND NOT EXISTS (
                  SELECT 1 FROM usados u WHERE u.id = x.pago_id AND u.venta_id IS NULL AND u.metodo = x.metodo AND u.monto = x.monto
                     AND u.sucursal_id = ANY($5::uuid[])))
          AS ok
     ), venta AS (
       INSERT INTO ventas (negocio_id, sucursal_id, caja_id, vendedor_id, total, hora)
       SELECT $2, caja.sucursal_id, caja.id, $1, $6, $7 FROM caja WHERE (SELECT ok FROM valida)
       RETURNING id, sucursal_id
     ), lineas AS (
       INSERT INTO venta_partes (venta_id, orden, negocio_id, metodo, monto, pago_id, verificacion_id)
       SELECT venta.id, x.orden, $2, x.metodo, x.monto, x.pago_id, x.verificacion_id FROM venta, partes x
     ), atados AS (
       -- No "venta_id IS NULL" here: this statement's snapshot may predate a void that freed the payment since;
       -- the lock above read it free as it is now, and holds it.
       UPDATE pagos SET venta_id = venta.id FROM venta WHERE pagos.id = ANY($3::uuid[])
     ), mensaje AS (
       INSERT INTO mensajes (negocio_id, sucursal_id, tipo, texto, hora)
       SELECT $2, venta.sucursal_id, $8, $9 || coalesce(' · ' || (
                SELECT u.nombre FROM partes x JOIN usados u ON u.id = x.pago_id ORDER BY x.orden LIMIT 1), '') || $10, $7
         FROM venta
     )
     SELECT (SELECT id FROM venta) AS venta_id, (SELECT row_to_json(caja) FROM caja) AS caja,
            (SELECT json_agg(u) FROM usados u) AS usados`,
    [
      sesion.vendedorId,
      sesion.negocioId,
      pagoIds,
      JSON.stringify(lineas),
      sesion.sucursales,
      cents,
      ahora,
      porConfirmar ? 'alerta' : 'venta',
      `${sesion.nombre} vendió S/ ${monto(cents)} · ${textoDePartes(partes)}`,
      porConfirmar ? ' · por confirmar: el celular del negocio no respondía' : '',
    ],
  );
  const usados = new Map((r.usados ?? []).map((u) => [u.id, u]));
  if (!r.venta_id) throw porQueNo(r.caja, sesion, partes, usados);
  const venta: FilaVenta = {
    id: r.venta_id,
    caja_id: r.caja!.id,
    vendedor_id: sesion.vendedorId,
    vendedor: sesion.nombre,
    total: cents,
    hora: ahora,
    anulada: null,
    motivo_anulacion: null,
    anulada_por: null,
  };
  return ventaEnviada(
    venta,
    partes.map((p) => {
      const u = p.pagoId ? usados.get(p.pagoId) : undefined;
      return {
        venta_id: venta.id,
        metodo: p.metodo,
        monto: p.cents,
        verificacion_id: p.verificacionId ?? null,
        pago_id: p.pagoId ?? null,
        confirmada: null,
        nombre: u?.nombre ?? null,
        codigo: u?.codigo ?? null,
      };
    }),
  );
}

/** Why a sale was not written, from what its statement found under its locks. */
function porQueNo(
  caja: { sucursal_id: string } | null,
  sesion: SesionVendedor,
  partes: (PagoDeVenta & { cents: bigint })[],
  usados: Map<string, PagoLeido>,
): ErrorDeDominio {
  if (!caja) return sinCaja();
  if (!sesion.sucursales.includes(caja.sucursal_id)) return noEncontrado('No tienes acceso a esa sucursal.');
  for (const parte of partes) {
    if (!parte.pagoId) continue;
    const recibido = usados.get(parte.pagoId);
    if (!recibido || !sesion.sucursales.includes(recibido.sucursal_id)) return noEncontrado('Ese pago no existe.');
    if (recibido.metodo !== parte.metodo) {
      return new ErrorDeDominio(
        'no_procesable',
        'metodo_distinto',
        `Ese pago llegó por ${NOMBRE_METODO[recibido.metodo]}, no por ${NOMBRE_METODO[parte.metodo]}.`,
      );
    }
    if (BigInt(recibido.monto) !== parte.cents) {
      return new ErrorDeDominio(
        'no_procesable',
        'monto_distinto',
        `Ese pago es de S/ ${monto(BigInt(recibido.monto))}, no de S/ ${monto(parte.cents)}.`,
      );
    }
    if (recibido.venta_id) return yaUsado();
  }
  throw new Error('La venta no se guardó y ninguna comprobación falló.');
}

/** Sales with their seller and who voided them, by a condition on `ventas t`. */
export function filasDeVentas(tx: Consulta, donde: string, params: unknown[], resto = '') {
  return tx.query<FilaVenta & { sucursal: string; caja_cerrada: Date | null }>(
    `SELECT ${COLUMNAS_VENTA}, s.nombre AS sucursal, c.cerrada AS caja_cerrada
       FROM ventas t JOIN vendedores v ON v.id = t.vendedor_id JOIN sucursales s ON s.id = t.sucursal_id JOIN cajas c ON c.id = t.caja_id
      WHERE ${donde} ${resto}`,
    params,
  );
}

/** The seller's own sales of the period, newest first; the total leaves voided sales out. */
export async function misVentas(tx: Consulta, sesion: SesionVendedor, periodo: Periodo, ahora: Date) {
  const filas = await filasDeVentas(
    tx,
    't.vendedor_id = $1 AND t.hora >= $2',
    [sesion.vendedorId, inicioDePeriodo(periodo, ahora)],
    'ORDER BY t.hora DESC, t.id',
  );
  const ventas = await ventasEnviadas(tx, filas);
  return { total: monto(filas.filter((f) => !f.anulada).reduce((s, f) => s + BigInt(f.total), 0n)), ventas };
}

/** One of the seller's own sales, and whether the seller may still void it; anyone else's is unknown. */
export async function verVenta(tx: Consulta, sesion: SesionVendedor, ventaId: string, ahora: Date) {
  const [f] = await filasDeVentas(tx, 't.id = $1 AND t.vendedor_id = $2', [ventaId, sesion.vendedorId]);
  if (!f) throw noEncontrado('Esa venta no existe.');
  const [v] = await ventasEnviadas(tx, [f]);
  const hasta = new Date(f.hora.getTime() + PLAZO_ANULACION_MS);
  return {
    id: v.id,
    total: v.total,
    metodo: v.metodo,
    ...(v.nombre !== null ? { nombre: v.nombre } : {}),
    hora: v.hora,
    ...(v.codigo ? { codigo: v.codigo } : {}),
    sucursal: f.sucursal,
    vendedor: v.vendedor,
    partes: v.partes,
    porConfirmar: v.porConfirmar,
    anulada: v.anulada,
    anulable: !f.anulada && !f.caja_cerrada && ahora < hasta,
    anulableHasta: hasta.toISOString(),
  };
}
