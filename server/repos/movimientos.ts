// Cash taken out of the drawer ("retiro": a supplier, an expense, the owner
// taking some) or brought into it ("ingreso": change fetched) during a shift.
import { aCentavosConSigno, type TipoMovimiento } from '../../core';
import type { Consulta } from '../base/tipos';
import { ErrorDeDominio } from '../errores';
import { centavos, monto } from '../montos';
import type { SesionVendedor } from './sesiones';
import { cajaPara, cuentasDeCaja, yaCerrada } from './cajas';
import { escribirMensaje } from './mensajes';

export interface MovimientoEnviado {
  id: string;
  tipo: TipoMovimiento;
  monto: string;
  motivo: string;
  hora: string;
  vendedor: string;
}

/** The cash movements of these registers, oldest first. */
export async function movimientosDeCajas(tx: Consulta, cajas: readonly string[]): Promise<Map<string, MovimientoEnviado[]>> {
  const porCaja = new Map<string, MovimientoEnviado[]>(cajas.map((id) => [id, []]));
  if (cajas.length === 0) return porCaja;
  const filas = await tx.query<{
    id: string;
    caja_id: string;
    tipo: TipoMovimiento;
    monto: bigint;
    motivo: string;
    hora: Date;
    vendedor: string;
  }>(
    `SELECT m.id, m.caja_id, m.tipo, m.monto, m.motivo, m.hora, v.nombre AS vendedor
       FROM movimientos_caja m JOIN vendedores v ON v.id = m.vendedor_id
      WHERE m.caja_id = ANY($1::uuid[]) ORDER BY m.hora, m.id`,
    [cajas],
  );
  for (const f of filas) {
    porCaja
      .get(f.caja_id)
      ?.push({ id: f.id, tipo: f.tipo, monto: monto(f.monto), motivo: f.motivo, hora: f.hora.toISOString(), vendedor: f.vendedor });
  }
  return porCaja;
}

/** A short reason as typed: trimmed, blanks folded, not empty, at most 120 characters. */
export function motivoEscrito(texto: string, queFalta: string): string {
  const motivo = texto.trim().replace(/\s+/g, ' ');
  if (!motivo) throw new ErrorDeDominio('invalido', 'motivo_invalido', queFalta);
  if (motivo.length > 120) throw new ErrorDeDominio('invalido', 'motivo_invalido', 'El motivo puede tener hasta 120 caracteres.');
  return motivo;
}

const FRASE: Record<TipoMovimiento, (quien: string, s: string) => string> = {
  retiro: (quien, s) => `${quien} sacó ${s} de caja`,
  ingreso: (quien, s) => `${quien} puso ${s} en caja`,
};

/**
 * Records a cash movement in the seller's own open register; the register row
 * is locked, so a close racing it counts it or refuses it, never half. Cash
 * that is not in the drawer cannot be taken out of it.
 */
export async function registrarMovimiento(
  tx: Consulta,
  sesion: SesionVendedor,
  cajaId: string,
  datos: { tipo: TipoMovimiento; monto: string; motivo: string },
  ahora: Date,
) {
  const cents = centavos(datos.monto);
  const motivo = motivoEscrito(datos.motivo, 'Escribe para qué es el dinero.');
  const caja = await cajaPara(tx, cajaId, { vendedorId: sesion.vendedorId });
  if (caja.cerrada) throw yaCerrada();
  const antes = await cuentasDeCaja(tx, caja);
  const cajon = aCentavosConSigno(antes.esperado.enCaja);
  if (datos.tipo === 'retiro' && cents > cajon) {
    throw new ErrorDeDominio(
      'no_procesable',
      'sin_efectivo',
      `No hay tanto efectivo en caja: debería haber S/ ${monto(cajon > 0n ? cajon : 0n)}.`,
    );
  }
  const [fila] = await tx.query<{ id: string }>(
    `INSERT INTO movimientos_caja (negocio_id, caja_id, vendedor_id, tipo, monto, motivo, hora)
     VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING id`,
    [caja.negocio_id, caja.id, sesion.vendedorId, datos.tipo, cents, motivo, ahora],
  );
  await escribirMensaje(tx, {
    negocioId: caja.negocio_id,
    sucursalId: caja.sucursal_id,
    tipo: 'caja',
    texto: `${FRASE[datos.tipo](sesion.nombre, `S/ ${monto(cents)}`)}: ${motivo}`,
    hora: ahora,
  });
  const { esperado } = await cuentasDeCaja(tx, caja);
  return { id: fila.id, tipo: datos.tipo, monto: monto(cents), motivo, hora: ahora.toISOString(), vendedor: sesion.nombre, esperado };
}
