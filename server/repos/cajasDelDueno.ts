// The owner's view of the registers: every register of the business with what
// it took, what it should hold, its cash movements and the changes a later void
// made to its close; and each register's own sales.
import type { Consulta } from '../base/tipos';
import { monto } from '../montos';
import { COLUMNAS_VENTA, ventasEnviadas, type FilaVenta } from './partes';
import { noEncontrado } from '../errores';
import { cuentasDeCajas, type FilaCaja } from './cajas';
import { movimientosDeCajas } from './movimientos';

/**
 * Both queries below share this list, so each must alias cajas as c, vendedores as v and
 * sucursales as s.
 */
const COLUMNAS = `c.id, c.negocio_id, c.sucursal_id, c.vendedor_id, v.nombre AS vendedor,
                  c.fondo, c.abierta, c.cerrada, c.contado, c.diferencia, c.esperado, c.nota, s.nombre AS sucursal`;

/**
 * Reads the close adjustments of all the given registers in one query, then groups them by
 * register id, oldest first within each.
 */
async function ajustesDeCajas(tx: Consulta, cajas: readonly string[]) {
  // Seeding each id with an empty list gives a register without adjustments [] and gives the loop
  // below a list to push into.
  const porCaja = new Map<
    string,
    {
      diferenciaAnterior: string;
      diferencia: string;
      esperadoAnterior: string;
      esperado: string;
      ventaId: string;
      por: string;
      hora: string;
    }[]
  >(cajas.map((id) => [id, []]));
  // With no registers there is nothing to look up, so the query is skipped.
  if (cajas.length === 0) return porCaja;
  const filas = await tx.query<{
    caja_id: string;
    venta_id: string;
    hora: Date;
    esperado_anterior: bigint;
    diferencia_anterior: bigint;
    esperado: bigint;
    diferencia: bigint;
  }>(
    `SELECT caja_id, venta_id, hora, esperado_anterior, diferencia_anterior, esperado, diferencia
       FROM ajustes_cierre WHERE caja_id = ANY($1::uuid[]) ORDER BY hora, id`,
    [cajas],
  );
  for (const f of filas) {
    porCaja.get(f.caja_id)?.push({
      diferenciaAnterior: monto(f.diferencia_anterior),
      diferencia: monto(f.diferencia),
      esperadoAnterior: monto(f.esperado_anterior),
      esperado: monto(f.esperado),
      ventaId: f.venta_id,
      por: 'El dueño',
      hora: f.hora.toISOString(),
    });
  }
  return porCaja;
}

/**
 * Shared by the list and the single-register view, so both give a register the same shape. Each
 * lookup takes the whole batch instead of running once per register.
 */
async function registrosDelDueno(tx: Consulta, filas: (FilaCaja & { sucursal: string })[]) {
  const ids = filas.map((c) => c.id);
  // The awaits inside the array literal run one after another on the same tx, not in parallel.
  const [cuentas, movimientos, ajustes] = [
    await cuentasDeCajas(tx, filas),
    await movimientosDeCajas(tx, ids),
    await ajustesDeCajas(tx, ids),
  ];
  // Keeps the order of the rows given. The null checks are explicit so that a counted amount or
  // difference of 0 is still sent as an amount, and only null stays null.
  return filas.map((c) => {
    // Relies on cuentasDeCajas returning an entry for each row; a missing one would throw at
    // suyas.total, while missing movements or adjustments fall back to [].
    const suyas = cuentas.get(c.id)!;
    return {
      id: c.id,
      vendedor: c.vendedor,
      sucursal: c.sucursal,
      abierta: c.abierta.toISOString(),
      cerrada: c.cerrada ? c.cerrada.toISOString() : null,
      vendido: suyas.total,
      fondo: monto(c.fondo),
      contado: c.contado === null ? null : monto(c.contado),
      diferencia: c.diferencia === null ? null : monto(c.diferencia),
      ventas: suyas.ventas,
      esperado: suyas.esperado,
      retiros: suyas.retiros,
      ingresos: suyas.ingresos,
      anuladas: suyas.anuladas,
      porConfirmar: suyas.porConfirmar,
      movimientos: movimientos.get(c.id) ?? [],
      nota: c.nota,
      ajustes: ajustes.get(c.id) ?? [],
    };
  });
}

/** The registers of the business for the owner: open ones first, then the newest. */
export async function cajasDelNegocio(tx: Consulta, negocioId: string) {
  // True sorts above false under DESC, so open registers lead. The limit applies after the sort:
  // with 3 open and 250 closed, the 3 open and the 197 most recently opened closed ones come back.
  const filas = await tx.query<FilaCaja & { sucursal: string }>(
    `SELECT ${COLUMNAS}
       FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.negocio_id = $1
      ORDER BY c.cerrada IS NULL DESC, c.abierta DESC
      LIMIT 200`,
    [negocioId],
  );
  return registrosDelDueno(tx, filas);
}

/** One register of the business with its sales, newest first, voided ones included. */
export async function ventasDeCajaDelDueno(tx: Consulta, negocioId: string, cajaId: string) {
  // Filtering by business as well makes another business's register answer exactly like one that
  // does not exist.
  const [fila] = await tx.query<FilaCaja & { sucursal: string }>(
    `SELECT ${COLUMNAS} FROM cajas c JOIN vendedores v ON v.id = c.vendedor_id JOIN sucursales s ON s.id = c.sucursal_id
      WHERE c.id = $1 AND c.negocio_id = $2`,
    [cajaId, negocioId],
  );
  if (!fila) throw noEncontrado('Esa caja no existe.');
  // This query filters by register alone, so it must stay after the ownership check above.
  const ventas = await tx.query<FilaVenta>(
    `SELECT ${COLUMNAS_VENTA} FROM ventas t JOIN vendedores v ON v.id = t.vendedor_id
      WHERE t.caja_id = $1 ORDER BY t.hora DESC, t.id`,
    [cajaId],
  );
  const [caja] = await registrosDelDueno(tx, [fila]);
  return { caja, ventas: await ventasEnviadas(tx, ventas) };
}
