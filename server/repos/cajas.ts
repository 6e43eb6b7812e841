import { diferencia, esBilletera, esperadoDeCaja, sumar, type Esperado } from '../../core';
import type { Consulta } from '../base/tipos';
import { esViolacionUnica } from '../base/tipos';
import { ErrorDeDominio, noEncontrado } from '../errores';
import { centavos, monto } from '../montos';
import { anotarCifras, deltaDeCierre } from './cifras';
import { escribirMensaje } from './mensajes';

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
}

const COLUMNAS = `c.id, c.negocio_id, c.sucursal_id, c.vendedor_id, v.nombre AS vendedor,
                  c.fondo, c.abierta, c.cerrada, c.contado, c.diferencia`;

export const sinCaja = () => new ErrorDeDominio('conflicto', 'sin_caja', 'Abre tu caja antes de vender.');

/** The seller's open register, locked against a close or sale running beside it. */
export async function cajaAbierta(tx: Consulta, vendedorId: string, bloquear = true): Promise<FilaCaja | null> {
  const [fila] = await tx.query<FilaCaja>(
    `SELECT ${COLUMNAS} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
      WHERE c.vendedor_id = $1 AND c.cerrada IS NULL ${bloquear ? 'FOR NO KEY UPDATE OF c' : ''}`,
    [vendedorId],
  );
  return fila ?? null;
}

/** What a register took, by method, and what it should hold. */
export async function cuentasDeCaja(tx: Consulta, caja: FilaCaja) {
  const ventas = (await tx.query<{ metodo: string; total: bigint }>('SELECT metodo, total FROM ventas WHERE caja_id = $1', [caja.id])).map(
    (v) => ({ metodo: v.metodo, monto: monto(v.total) }),
  );
  const esperado: Esperado = esperadoDeCaja(monto(caja.fondo), ventas);
  return {
    total: sumar(ventas.map((v) => v.monto)),
    ventas: ventas.length,
    billeteras: ventas.filter((v) => esBilletera(v.metodo)).length,
    esperado,
  };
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
  const caja = await cajaAbierta(tx, quien.vendedorId);
  return registroDeCajaAbierta(tx, caja!);
}

/** A register of the business for its owner, or of the seller for the seller; anything else is unknown. */
export async function cajaPara(tx: Consulta, cajaId: string, duenoDe: { negocioId: string } | { vendedorId: string }) {
  const [filtro, valor] = 'negocioId' in duenoDe ? ['c.negocio_id', duenoDe.negocioId] : ['c.vendedor_id', duenoDe.vendedorId];
  const [fila] = await tx.query<FilaCaja>(
    `SELECT ${COLUMNAS} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id
      WHERE c.id = $1 AND ${filtro} = $2 FOR NO KEY UPDATE OF c`,
    [cajaId, valor],
  );
  if (!fila) throw noEncontrado('Esa caja no existe.');
  return fila;
}

/** Records the counted cash and the difference against the expected cash; tells the branch. */
export async function cerrarCaja(tx: Consulta, caja: FilaCaja, contado: string, ahora: Date, porDueno: boolean) {
  const cents = centavos(contado, { cero: true });
  if (caja.cerrada) throw new ErrorDeDominio('conflicto', 'caja_cerrada', 'Esa caja ya está cerrada.');
  const { esperado } = await cuentasDeCaja(tx, caja);
  const dif = diferencia(monto(cents), esperado.enCaja);
  const difCents = BigInt(dif.replace('.', ''));
  await tx.query('UPDATE cajas SET cerrada = $2, contado = $3, diferencia = $4, cerrada_por_dueno = $5 WHERE id = $1', [
    caja.id,
    ahora,
    cents,
    difCents,
    porDueno,
  ]);
  await anotarCifras(
    tx,
    { negocioId: caja.negocio_id, sucursalId: caja.sucursal_id, hora: ahora, vendedorId: caja.vendedor_id },
    deltaDeCierre(difCents),
  );
  const corto = dif.startsWith('-');
  const resultado = dif === '0.00' ? 'cuadró' : corto ? `faltan S/ ${dif.slice(1)}` : `sobran S/ ${dif}`;
  await escribirMensaje(tx, {
    negocioId: caja.negocio_id,
    sucursalId: caja.sucursal_id,
    tipo: corto ? 'alerta' : 'caja',
    texto: porDueno ? `El dueño cerró la caja de ${caja.vendedor}: ${resultado}` : `${caja.vendedor} cerró caja: ${resultado}`,
    hora: ahora,
  });
  return { diferencia: dif, esperado };
}

/** The registers of the business for the owner: open ones first, then the newest. */
export async function cajasDelNegocio(tx: Consulta, negocioId: string) {
  const filas = await tx.query<FilaCaja & { sucursal: string; vendido: bigint }>(
    `SELECT ${COLUMNAS}, s.nombre AS sucursal,
            (SELECT coalesce(sum(t.total), 0)::int8 FROM ventas t WHERE t.caja_id = c.id) AS vendido
       FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.negocio_id = $1
      ORDER BY c.cerrada IS NULL DESC, c.abierta DESC
      LIMIT 200`,
    [negocioId],
  );
  return filas.map((c) => ({
    id: c.id,
    vendedor: c.vendedor,
    sucursal: c.sucursal,
    abierta: c.abierta.toISOString(),
    cerrada: c.cerrada ? c.cerrada.toISOString() : null,
    vendido: monto(c.vendido),
    fondo: monto(c.fondo),
    contado: c.contado === null ? null : monto(c.contado),
    diferencia: c.diferencia === null ? null : monto(c.diferencia),
  }));
}
