/*
 * Opens a seller's cash register, works out what it took and should hold, and closes it against
 * the counted cash. Rows keep money as bigint cents, while the sums are done on decimal text, so
 * values are converted on the way in and out. A close expects a row read with its lock by
 * cajaAbierta or cajaPara, recomputes the accounts from sales and movements, stores the result,
 * and then books the figures and writes the message. Everything runs on the caller's tx, so these
 * steps stand or fall together when that is a transaction.
 */
import {
  aCentavosConSigno,
  diferenciaDeCaja,
  esBilletera,
  esperadoDeCaja,
  sumar,
  type Esperado,
  type Metodo,
  type TipoMovimiento,
} from '../../core';
import type { Consulta } from '../base/tipos';
import { esViolacionUnica } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { NOMBRE_METODO } from '../metodos';
import { centavos, monto } from '../montos';
import { anotarCifras, deltaDeCierre } from './cifras';
import { escribirMensaje } from './mensajes';

/**
 * A register with its seller's name joined in. While cerrada is null the register is open;
 * cerrarCaja fills contado, diferencia and esperado in the same update. Voiding a sale afterwards
 * may rewrite esperado and diferencia, but not contado.
 */
export interface FilaCaja {
  id: string;
  negocio_id: string;
  sucursal_id: string;
  vendedor_id: string;
  vendedor: string;
  fondo: bigint;
  abierta: Date;
  cerrada: Date | null;
  contado: bigint | null;
  diferencia: bigint | null;
  esperado: bigint | null;
  nota: string | null;
}

/**
 * Any query using this list must alias cajas as c and vendedores as v, and its columns must stay
 * in step with FilaCaja.
 */
const COLUMNAS = `c.id, c.negocio_id, c.sucursal_id, c.vendedor_id, v.nombre AS vendedor,
                  c.fondo, c.abierta, c.cerrada, c.contado, c.diferencia, c.esperado, c.nota`;

export const sinCaja = () => new ErrorDeDominio('conflicto', 'sin_caja', 'Abre tu caja antes de vender.');
export const yaCerrada = () => new ErrorDeDominio('conflicto', 'caja_cerrada', 'Esa caja ya está cerrada.');

/** The seller's open register, locked against a close or sale running beside it. */
export async function cajaAbierta(tx: Consulta, vendedorId: string, bloquear = true): Promise<FilaCaja | null> {
  // The lock covers only the register row, not the joined seller, and its NO KEY strength lets
  // other transactions still insert rows that reference the register. With bloquear false the row
  // is read without waiting, so it may change right after.
  const [fila] = await tx.query<FilaCaja>(
    `SELECT ${COLUMNAS} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
      WHERE c.vendedor_id = $1 AND c.cerrada IS NULL ${bloquear ? 'FOR NO KEY UPDATE OF c' : ''}`,
    [vendedorId],
  );
  return fila ?? null;
}

/**
 * Amounts are decimal text, ready to send. Except for anuladas and esperado, the sales figures
 * leave voided sales out.
 */
export interface CuentasDeCaja {
  /** What the sales that stand took, all methods. */
  total: string;
  ventas: number;
  /** Wallet parts among them. */
  billeteras: number;
  esperado: Esperado;
  retiros: string;
  ingresos: string;
  anuladas: number;
  /** Sales with a wallet part that no payment answers yet. */
  porConfirmar: { cantidad: number; total: string };
}

/**
 * What each register took, by method, and what it should hold, for many
 * registers in three queries: the sales with their parts, and the movements.
 */
export async function cuentasDeCajas(tx: Consulta, cajas: readonly Pick<FilaCaja, 'id' | 'fondo'>[]): Promise<Map<string, CuentasDeCaja>> {
  const ids = cajas.map((c) => c.id);
  // One row comes back per part, so a sale's total repeats on each of its rows. With no registers
  // asked for, neither query runs.
  const partes = ids.length
    ? await tx.query<{
        venta_id: string;
        caja_id: string;
        total: bigint;
        anulada: boolean;
        metodo: Metodo;
        monto: bigint;
        pendiente: boolean;
      }>(
        `SELECT t.id AS venta_id, t.caja_id, t.total, t.anulada IS NOT NULL AS anulada, vp.metodo, vp.monto,
                (vp.verificacion_id IS NOT NULL AND vp.pago_id IS NULL) AS pendiente
           FROM ventas t JOIN venta_partes vp ON vp.venta_id = t.id
          WHERE t.caja_id = ANY($1::uuid[]) ORDER BY t.hora, t.id, vp.orden`,
        [ids],
      )
    : [];
  const movimientos = ids.length
    ? await tx.query<{ caja_id: string; tipo: TipoMovimiento; monto: bigint }>(
        'SELECT caja_id, tipo, monto FROM movimientos_caja WHERE caja_id = ANY($1::uuid[])',
        [ids],
      )
    : [];
  const resultado = new Map<string, CuentasDeCaja>();
  for (const caja of cajas) {
    // Grouping by sale makes each total count once. A sale of 30.00 paid with 10.00 in cash and
    // 20.00 by wallet arrives as two rows that both say 30.00; summing rows would give 60.00.
    const ventas = new Map<string, { total: string; anulada: boolean; pendiente: boolean; partes: { metodo: Metodo; monto: string }[] }>();
    for (const p of partes) {
      if (p.caja_id !== caja.id) continue;
      const v = ventas.get(p.venta_id) ?? { total: monto(p.total), anulada: p.anulada, pendiente: false, partes: [] };
      v.partes.push({ metodo: p.metodo, monto: monto(p.monto) });
      // One unanswered wallet part makes the whole sale pending, and porConfirmar then adds its
      // full total, not just that part.
      v.pendiente ||= p.pendiente;
      ventas.set(p.venta_id, v);
    }
    const todas = [...ventas.values()];
    // The totals and counts use the standing sales, whereas esperadoDeCaja is handed all of them
    // with their anulada mark.
    const enPie = todas.filter((v) => !v.anulada);
    const suyos = movimientos.filter((m) => m.caja_id === caja.id).map((m) => ({ tipo: m.tipo, monto: monto(m.monto) }));
    const pendientes = enPie.filter((v) => v.pendiente);
    const de = (tipo: TipoMovimiento) => sumar(suyos.filter((m) => m.tipo === tipo).map((m) => m.monto));
    resultado.set(caja.id, {
      total: sumar(enPie.map((v) => v.total)),
      ventas: enPie.length,
      billeteras: enPie.flatMap((v) => v.partes).filter((p) => esBilletera(p.metodo)).length,
      esperado: esperadoDeCaja(monto(caja.fondo), todas, suyos),
      retiros: de('retiro'),
      ingresos: de('ingreso'),
      anuladas: todas.length - enPie.length,
      porConfirmar: { cantidad: pendientes.length, total: sumar(pendientes.map((v) => v.total)) },
    });
  }
  return resultado;
}

export async function cuentasDeCaja(tx: Consulta, caja: Pick<FilaCaja, 'id' | 'fondo'>): Promise<CuentasDeCaja> {
  // The entry is there even for a register without sales, since cuentasDeCajas sets one for each
  // register it is given.
  return (await cuentasDeCajas(tx, [caja])).get(caja.id)!;
}

export async function registroDeCajaAbierta(tx: Consulta, caja: FilaCaja) {
  return { id: caja.id, ...(await cuentasDeCaja(tx, caja)), fondo: monto(caja.fondo), abierta: caja.abierta.toISOString() };
}

export async function abrirCaja(
  tx: Consulta,
  quien: { negocioId: string; vendedorId: string; nombre: string },
  sucursalId: string,
  fondo: string,
  ahora: Date,
) {
  const cents = centavos(fondo, { cero: true });
  try {
    // The unique constraint decides whether a register is already open, so two openings at once
    // cannot both succeed, as they could with a check beforehand. A failed insert aborts a
    // PostgreSQL transaction, so the catch only throws and runs no further query.
    await tx.query(`INSERT INTO cajas (negocio_id, sucursal_id, vendedor_id, fondo, abierta) VALUES ($1, $2, $3, $4, $5) RETURNING id`, [
      quien.negocioId,
      sucursalId,
      quien.vendedorId,
      cents,
      ahora,
    ]);
  } catch (e) {
    if (esViolacionUnica(e, 'cajas_una_abierta')) {
      throw new ErrorDeDominio('conflicto', 'caja_abierta', 'Ya tienes una caja abierta. Ciérrala antes de abrir otra.');
    }
    throw e;
  }
  await escribirMensaje(tx, {
    negocioId: quien.negocioId,
    sucursalId,
    tipo: 'caja',
    texto: `${quien.nombre} abrió caja con S/ ${monto(cents)}`,
    hora: ahora,
  });
  // Read back in the same tx to get the joined row; the insert above guarantees it is found.
  const caja = await cajaAbierta(tx, quien.vendedorId);
  return registroDeCajaAbierta(tx, caja!);
}

/** A register of the business for its owner, or of the seller for the seller; anything else is unknown. */
export async function cajaPara(tx: Consulta, cajaId: string, duenoDe: { negocioId: string } | { vendedorId: string }) {
  // The column name is one of two literals written here; the ids themselves travel as parameters.
  const [filtro, valor] = 'negocioId' in duenoDe ? ['c.negocio_id', duenoDe.negocioId] : ['c.vendedor_id', duenoDe.vendedorId];
  // Closed registers are returned too, so callers must check cerrada themselves. The row lock
  // makes a void and a close of the same register wait for each other.
  const [fila] = await tx.query<FilaCaja>(
    `SELECT ${COLUMNAS} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
      WHERE c.id = $1 AND ${filtro} = $2 FOR NO KEY UPDATE OF c`,
    [cajaId, valor],
  );
  if (!fila) throw noEncontrado('Esa caja no existe.');
  return fila;
}

/** "cuadró", "faltan S/ 2.50" or "sobran S/ 3.00", as the wall writes a difference. */
export function resultadoDeCierre(dif: string): string {
  // Expects text with two decimals: only the exact "0.00" counts as balanced, and the sign alone
  // tells short from over.
  return dif === '0.00' ? 'cuadró' : dif.startsWith('-') ? `faltan S/ ${dif.slice(1)}` : `sobran S/ ${dif}`;
}

/** The sales of a register still "por confirmar", oldest first. */
export async function pendientesDeCaja(tx: Consulta, cajaId: string) {
  const filas = await tx.query<{ id: string; total: bigint; hora: Date; metodo: Metodo }>(
    `SELECT t.id, t.total, t.hora, vp.metodo FROM ventas t JOIN venta_partes vp ON vp.venta_id = t.id
      WHERE t.caja_id = $1 AND t.anulada IS NULL AND vp.verificacion_id IS NOT NULL AND vp.pago_id IS NULL
      ORDER BY t.hora, t.id`,
    [cajaId],
  );
  return filas.map((f) => ({ id: f.id, total: monto(f.total), metodo: f.metodo, hora: f.hora.toISOString() }));
}

function notaEscrita(texto: string | undefined): string | null {
  const nota = (texto ?? '').trim().replace(/\s+/g, ' ');
  // The length is measured after blanks are collapsed, and a note of nothing but blanks is stored
  // as null.
  if (nota.length > 300) throw new ErrorDeDominio('invalido', 'nota_invalida', 'La nota puede tener hasta 300 caracteres.');
  return nota || null;
}

/**
 * Records the counted cash, the drawer's expected cash and the difference, and
 * the seller's note on it; tells the branch, and flags the sales left "por
 * confirmar" to the owner.
 */
export async function cerrarCaja(tx: Consulta, caja: FilaCaja, contado: string, ahora: Date, porDueno: boolean, notaTexto?: string) {
  const cents = centavos(contado, { cero: true });
  const nota = notaEscrita(notaTexto);
  // This trusts the row passed in and does not read it again, so the caller must hold its lock, or
  // two closes could both get past here.
  if (caja.cerrada) throw yaCerrada();
  const { esperado } = await cuentasDeCaja(tx, caja);
  // Counted minus expected: 117.50 counted against 120.00 expected gives "-2.50", which the
  // message words as "faltan S/ 2.50".
  const dif = diferenciaDeCaja(monto(cents), esperado.enCaja);
  // The expected cash is stored and not left to be derived, because a later void compares its
  // recomputed value with this one to decide whether the close needs an adjustment.
  await tx.query(
    'UPDATE cajas SET cerrada = $2, contado = $3, diferencia = $4, cerrada_por_dueno = $5, esperado = $6, nota = $7 WHERE id = $1',
    [caja.id, ahora, cents, aCentavosConSigno(dif), porDueno, aCentavosConSigno(esperado.enCaja), nota],
  );
  // Booked at the closing time, the same hour a later void uses when it swaps the old difference
  // for the new one.
  await anotarCifras(
    tx,
    { negocioId: caja.negocio_id, sucursalId: caja.sucursal_id, hora: ahora, vendedorId: caja.vendedor_id },
    deltaDeCierre(aCentavosConSigno(dif)),
  );
  const corto = dif.startsWith('-');
  const resultado = resultadoDeCierre(dif);
  // Unconfirmed sales do not stop the close; they are listed in the message and returned to the
  // caller.
  const porConfirmar = await pendientesDeCaja(tx, caja.id);
  const pendientes =
    porConfirmar.length === 0
      ? ''
      : `. ${porConfirmar.length === 1 ? 'Queda 1 venta' : `Quedan ${porConfirmar.length} ventas`} por confirmar: ${porConfirmar
          .map((v) => `S/ ${v.total} ${NOMBRE_METODO[v.metodo]}`)
          .join(', ')}`;
  // Missing cash or unconfirmed sales raise an "alerta"; a surplus alone stays an ordinary "caja"
  // message.
  await escribirMensaje(tx, {
    negocioId: caja.negocio_id,
    sucursalId: caja.sucursal_id,
    tipo: corto || porConfirmar.length > 0 ? 'alerta' : 'caja',
    texto: `${porDueno ? `El dueño cerró la caja de ${caja.vendedor}` : `${caja.vendedor} cerró caja`}: ${resultado}${nota ? ` («${nota}»)` : ''}${pendientes}`,
    hora: ahora,
  });
  return { diferencia: dif, esperado, porConfirmar };
}
