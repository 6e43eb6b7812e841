// What the owner's panel reads of the business's money: the payments and
// verifications view (later the summary and the reports).
import { conGuardia } from './dueno';
import type { ConsultaDePagos, PaginaDePagos } from './tipos';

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
