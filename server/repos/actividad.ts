// What is going on now, for the summary's side column: the registers open
// (who, where, since when, what they sold) and the latest verifications and
// closes of the business.
import type { TipoVeredicto } from '../../core';
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';

/**
 * Limits both queries and the merged list. Each query needs the full six, because the six latest
 * events may all be of one kind.
 */
const RECIENTES = 6;

export async function actividadDelNegocio(tx: Consulta, negocioId: string) {
  const abiertas = await tx.query<{ id: string; vendedor: string; sucursal: string; abierta: Date; vendido: bigint }>(
    `SELECT c.id, v.nombre AS vendedor, s.nombre AS sucursal, c.abierta,
            (SELECT coalesce(sum(t.total), 0)::int8 FROM ventas t WHERE t.caja_id = c.id AND t.anulada IS NULL) AS vendido
       FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.negocio_id = $1 AND c.cerrada IS NULL ORDER BY c.abierta`,
    [negocioId],
  );
  const verificaciones = await tx.query<{
    id: string;
    tipo: TipoVeredicto;
    monto: bigint;
    nombre: string | null;
    vendedor: string;
    sucursal: string;
    hora: Date;
  }>(
    `SELECT r.id, r.tipo, coalesce(p.monto, r.monto) AS monto, coalesce(p.nombre, r.nombre) AS nombre, v.nombre AS vendedor,
            s.nombre AS sucursal, r.hora
       FROM verificaciones r JOIN vendedores v ON v.id = r.vendedor_id JOIN sucursales s ON s.id = r.sucursal_id
       LEFT JOIN pagos p ON p.id = r.pago_id AND r.tipo = 'confirmado'
      WHERE r.negocio_id = $1 AND r.tipo IN ('confirmado', 'no_llego', 'ya_usado')
      ORDER BY r.hora DESC, r.id DESC LIMIT ${RECIENTES}`,
    [negocioId],
  );
  const cierres = await tx.query<{ id: string; vendedor: string; sucursal: string; cerrada: Date; diferencia: bigint }>(
    `SELECT c.id, v.nombre AS vendedor, s.nombre AS sucursal, c.cerrada, c.diferencia
       FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.negocio_id = $1 AND c.cerrada IS NOT NULL ORDER BY c.cerrada DESC, c.id LIMIT ${RECIENTES}`,
    [negocioId],
  );
  const recientes = [
    ...verificaciones.map((r) => ({
      clase: 'verificacion' as const,
      id: r.id,
      tipo: r.tipo,
      monto: monto(r.monto),
      ...(r.nombre ? { nombre: r.nombre } : {}),
      vendedor: r.vendedor,
      sucursal: r.sucursal,
      hora: r.hora.toISOString(),
    })),
    ...cierres.map((c) => ({
      clase: 'cierre' as const,
      id: c.id,
      vendedor: c.vendedor,
      sucursal: c.sucursal,
      diferencia: monto(c.diferencia),
      hora: c.cerrada.toISOString(),
    })),
  ]
    .sort((a, b) => (a.hora < b.hora ? 1 : a.hora > b.hora ? -1 : 0))
    .slice(0, RECIENTES);
  return {
    enTurno: abiertas.map((c) => ({
      id: c.id,
      vendedor: c.vendedor,
      sucursal: c.sucursal,
      abierta: c.abierta.toISOString(),
      vendido: monto(c.vendido),
    })),
    recientes,
  };
}
