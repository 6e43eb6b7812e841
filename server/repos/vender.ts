// The sale write: a sale and its parts recorded in the seller's open register.
import { esBilletera, pagosCubren, type Metodo } from '../../core';
import type { Consulta } from '../base/tipos';
import { datosInvalidos, ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { centavos, monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { COLUMNAS_CAJA, sinCaja, yaCerrada, type FilaCaja } from './cajas';
import { cifrasEnSentencia, deltaDePagoTomado, deltaDeVenta, type Anotacion } from './cifras';
import { mensajesEnSentencia } from './mensajes';
import { aPago, type FilaPago, type PagoGuardado } from './pagos';
import { ventaEnviada } from './partes';
import { comprobarPorConfirmar } from './porConfirmar';

export interface PagoDeVenta {
  metodo: Metodo;
  monto: string;
  /** The verified payment a wallet part uses. */
  pagoId?: string;
  /** Instead, the "sin_senal" verification a wallet part is recorded "por confirmar" on. */
  verificacionId?: string;
}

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

/**
 * `n` placeholders of ids from `$desde`. A list of their own instead of one
 * array lets the database plan the statement once per connection: an array's
 * length is known only at each call, so its statement was planned every time.
 */
const listaDeIds = (n: number, desde: number) => Array.from({ length: n }, (_, i) => `$${desde + i}::uuid`).join(', ');

function repetido(valores: (string | undefined)[]): boolean {
  const vistos = valores.filter((v): v is string => !!v);
  return new Set(vistos).size !== vistos.length;
}

function textoDePartes(partes: { metodo: Metodo; cents: bigint }[]): string {
  if (partes.length === 1) return NOMBRE_METODO[partes[0].metodo];
  return partes.map((p) => `${NOMBRE_METODO[p.metodo]} S/ ${monto(p.cents)}`).join(' + ');
}

/** Where and when a sale recorded offline was made. */
export interface HechaEn {
  /** The register it was made in: if that one is no longer the seller's open register, the sale is refused. */
  cajaId?: string;
  /** When it was made, as the device says: kept within the register's shift, never later than now. */
  hora?: string;
}

/**
 * Records a sale in the seller's open register, paid by one or more parts that
 * add up exactly to its total. Each wallet part ties its payment in the same
 * transaction, and only while the payment is free, so of two sales racing for
 * one payment exactly one wins; the other gets "ya_usado". A wallet part may
 * instead be recorded "por confirmar" on a "sin_senal" verification, where the
 * owner allows it; a notice's payment is tied to it later.
 */
export async function vender(
  tx: Consulta,
  sesion: SesionVendedor,
  total: string,
  pagos: PagoDeVenta[],
  ahora: Date,
  hechaEn: HechaEn = {},
) {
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

  // The payments the sale takes: read and locked first, tied by the write.
  const tomados = partes.flatMap((p) => (p.pagoId ? [p.pagoId] : []));
  const { caja, recibidos } = await leerParaVender(tx, sesion, tomados);
  if (hechaEn.cajaId !== undefined && caja?.id !== hechaEn.cajaId) throw yaCerrada();
  if (!caja) throw sinCaja();
  const cuando = hechaEn.hora ? new Date(Math.min(Math.max(Date.parse(hechaEn.hora), caja.abierta.getTime()), ahora.getTime())) : ahora;
  if (!sesion.sucursales.includes(caja.sucursal_id)) throw noEncontrado('No tienes acceso a esa sucursal.');

  let nombre: string | null = null;
  const lugar = { negocioId: sesion.negocioId, sucursalId: caja.sucursal_id };
  const anotaciones: Anotacion[] = [
    {
      // The roll-up counts a sale on the day it was made, as the sale itself is kept (a sale kept offline arrives later).
      lugar: { ...lugar, hora: cuando, vendedorId: sesion.vendedorId },
      delta: deltaDeVenta(
        cents,
        partes.map((p) => ({ metodo: p.metodo, cents: p.cents, verificado: !!p.pagoId })),
      ),
    },
  ];
  for (const parte of partes) {
    if (parte.verificacionId) {
      await comprobarPorConfirmar(
        tx,
        sesion,
        caja,
        { metodo: parte.metodo, cents: parte.cents, verificacionId: parte.verificacionId },
        ahora,
      );
    }
    if (!parte.pagoId) continue;
    const recibido = recibidos.get(parte.pagoId);
    if (!recibido || !sesion.sucursales.includes(recibido.sucursalId)) throw noEncontrado('Ese pago no existe.');
    if (recibido.metodo !== parte.metodo) {
      throw new ErrorDeDominio(
        'no_procesable',
        'metodo_distinto',
        `Ese pago llegó por ${NOMBRE_METODO[recibido.metodo]}, no por ${NOMBRE_METODO[parte.metodo]}.`,
      );
    }
    if (recibido.monto !== monto(parte.cents)) {
      throw new ErrorDeDominio('no_procesable', 'monto_distinto', `Ese pago es de S/ ${recibido.monto}, no de S/ ${monto(parte.cents)}.`);
    }
    if (recibido.usadoEnVentaId) throw yaUsado();
    nombre ??= recibido.nombre;
    // The payment it takes, in the bucket it arrived in.
    anotaciones.push({ lugar: { ...lugar, sucursalId: recibido.sucursalId, hora: recibido.hora }, delta: deltaDePagoTomado(parte.cents) });
  }
  const porConfirmar = partes.some((p) => p.verificacionId);
  const params: unknown[] = [
    sesion.negocioId,
    caja.sucursal_id,
    caja.id,
    sesion.vendedorId,
    cents,
    cuando,
    JSON.stringify(
      partes.map((p, orden) => ({
        orden,
        metodo: p.metodo,
        monto: String(p.cents),
        pago_id: p.pagoId ?? null,
        verificacion_id: p.verificacionId ?? null,
      })),
    ),
    ...tomados,
  ];
  const sentencia = [
    `t AS (
       INSERT INTO ventas (negocio_id, sucursal_id, caja_id, vendedor_id, total, hora) VALUES ($1, $2, $3, $4, $5, $6) RETURNING id
     )`,
    `partes AS (
       INSERT INTO venta_partes (venta_id, orden, negocio_id, metodo, monto, pago_id, verificacion_id)
       SELECT t.id, x.orden, $1, x.metodo, x.monto, x.pago_id, x.verificacion_id
         FROM t, jsonb_to_recordset($7::jsonb) AS x(orden int, metodo text, monto int8, pago_id uuid, verificacion_id uuid)
     )`,
    // Only while free: of two sales racing for one payment exactly one ties it.
    ...(tomados.length
      ? [
          `atados AS (UPDATE pagos SET venta_id = (SELECT id FROM t) WHERE id IN (${listaDeIds(tomados.length, 8)}) AND venta_id IS NULL RETURNING id)`,
        ]
      : []),
    ...mensajesEnSentencia(
      [
        {
          ...lugar,
          tipo: porConfirmar ? 'alerta' : 'venta',
          texto:
            `${sesion.nombre} vendió S/ ${monto(cents)} · ${textoDePartes(partes)}${nombre ? ` · ${nombre}` : ''}` +
            (porConfirmar ? ' · por confirmar: el celular del negocio no respondía' : ''),
          hora: ahora,
        },
      ],
      params,
    ),
    ...cifrasEnSentencia(anotaciones, params),
  ];
  const [venta] = await tx.query<{ id: string; atados: number }>(
    `WITH ${sentencia.join(', ')} SELECT (SELECT id FROM t) AS id, ${tomados.length ? '(SELECT count(*)::int FROM atados)' : '0'} AS atados`,
    params,
  );
  if (Number(venta.atados) !== tomados.length) throw yaUsado();
  // The sale as every list sends it, from what this transaction read and wrote.
  return ventaEnviada(
    {
      id: venta.id,
      caja_id: caja.id,
      vendedor_id: sesion.vendedorId,
      vendedor: caja.vendedor,
      total: cents,
      hora: cuando,
      anulada: null,
      motivo_anulacion: null,
      anulada_por: null,
    },
    partes.map((p) => {
      const recibido = p.pagoId ? recibidos.get(p.pagoId) : undefined;
      return {
        venta_id: venta.id,
        metodo: p.metodo,
        monto: p.cents,
        verificacion_id: p.verificacionId ?? null,
        pago_id: p.pagoId ?? null,
        confirmada: null,
        nombre: recibido?.nombre ?? null,
        codigo: recibido?.codigo ?? null,
      };
    }),
  );
}

/**
 * What a sale reads, in one statement: the seller's open register and the
 * payments it would take, both locked against a close, a void or another sale
 * running beside it until this transaction ends.
 */
async function leerParaVender(tx: Consulta, sesion: SesionVendedor, pagoIds: string[]) {
  const filas = await tx.query<
    FilaCaja & { [K in keyof FilaPago as `pago_${K}`]: FilaPago[K] | null } & { pago_sucursal_id: string | null }
  >(
    pagoIds.length === 0
      ? `SELECT ${COLUMNAS_CAJA} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
          WHERE c.vendedor_id = $1 AND c.cerrada IS NULL FOR NO KEY UPDATE OF c`
      : `WITH caja AS (
           SELECT ${COLUMNAS_CAJA} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
            WHERE c.vendedor_id = $1 AND c.cerrada IS NULL FOR NO KEY UPDATE OF c
         ), tomar AS (
           SELECT p.id, p.cuenta_id, p.metodo, p.monto, p.nombre, p.hora, p.codigo, p.venta_id, c.etiqueta, c.sucursal_id
             FROM pagos p JOIN cuentas c ON c.id = p.cuenta_id
            WHERE p.id IN (${listaDeIds(pagoIds.length, 3)}) AND p.negocio_id = $2 FOR NO KEY UPDATE OF p
         )
         SELECT caja.*, tomar.id AS pago_id, tomar.cuenta_id AS pago_cuenta_id, tomar.metodo AS pago_metodo, tomar.monto AS pago_monto,
                tomar.nombre AS pago_nombre, tomar.hora AS pago_hora, tomar.codigo AS pago_codigo, tomar.venta_id AS pago_venta_id,
                tomar.etiqueta AS pago_etiqueta, tomar.sucursal_id AS pago_sucursal_id
           FROM caja LEFT JOIN tomar ON true`,
    pagoIds.length === 0 ? [sesion.vendedorId] : [sesion.vendedorId, sesion.negocioId, ...pagoIds],
  );
  const recibidos = new Map<string, PagoGuardado & { sucursalId: string }>();
  for (const f of filas) {
    if (!f.pago_id) continue;
    const pago = aPago({
      id: f.pago_id,
      cuenta_id: f.pago_cuenta_id!,
      metodo: f.pago_metodo!,
      monto: f.pago_monto!,
      nombre: f.pago_nombre!,
      hora: f.pago_hora!,
      codigo: f.pago_codigo,
      venta_id: f.pago_venta_id,
      etiqueta: f.pago_etiqueta!,
    });
    recibidos.set(f.pago_id, { ...pago, sucursalId: f.pago_sucursal_id! });
  }
  return { caja: filas[0] ?? null, recibidos };
}
