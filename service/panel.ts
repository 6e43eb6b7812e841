// What the owner's panel reads of the business's money: the payments and
// verifications, the summary, the reports and their files, what goes on now.
import { conGuardia } from './dueno';
import { errorInterno } from './errores';
import type {
  ActividadDelNegocio,
  ArchivoExportado,
  ConsultaDePagos,
  PaginaDePagos,
  PeriodoDueno,
  ReporteDelDueno,
  ResumenDelDueno,
  TablaDelReporte,
} from './tipos';

/** The query text of a record: the fields given, in order, each encoded; absent and empty ones left out. */
export function consulta(campos: Record<string, string | undefined>): string {
  const partes = Object.entries(campos)
    .filter((c): c is [string, string] => c[1] !== undefined && c[1] !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`);
  return partes.length ? `?${partes.join('&')}` : '';
}

export function pagosDelDueno(token: string, c: ConsultaDePagos): Promise<PaginaDePagos> {
  const q = consulta({ periodo: c.periodo, filtro: c.filtro, buscar: c.buscar?.trim(), sucursalId: c.sucursalId, cursor: c.cursor });
  return conGuardia(`dueno/pagos${q}`, token);
}

export function resumenDelDueno(token: string, periodo: PeriodoDueno, sucursalId?: string): Promise<ResumenDelDueno> {
  return conGuardia(`dueno/resumen${consulta({ periodo, sucursalId })}`, token);
}

export function reporteDelDueno(token: string, periodo: PeriodoDueno, sucursalId?: string): Promise<ReporteDelDueno> {
  return conGuardia(`dueno/reportes${consulta({ periodo, sucursalId })}`, token);
}

/** A report as a file: the whole workbook, or one table as CSV. */
export async function archivoDelReporte(
  token: string,
  pedido: { periodo: PeriodoDueno; sucursalId?: string; formato: 'xlsx' | 'csv'; tabla?: TablaDelReporte },
): Promise<ArchivoExportado> {
  const r = await conGuardia<Partial<ArchivoExportado>>(`dueno/reportes/archivo${consulta({ ...pedido })}`, token);
  if (typeof r.nombre !== 'string' || typeof r.contenido !== 'string' || typeof r.tipo !== 'string') throw errorInterno();
  return { nombre: r.nombre, tipo: r.tipo, contenido: r.contenido };
}

export function actividadDelNegocio(token: string): Promise<ActividadDelNegocio> {
  return conGuardia('dueno/actividad', token);
}
