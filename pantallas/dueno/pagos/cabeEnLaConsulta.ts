// The query's rules applied to rows already at hand (the sample business's,
// a live payment), the way the service applies them to its own.
import { sinAcentos } from '../../../core';
import type { FiltroPagos } from '../../../service';
import type { Consulta, Fila } from './estadoDePagos';
import { enElPeriodo } from './inicioDelPeriodo';

/** Whether the filter holds the row; "todos" leaves out only verifications that found their payment (it has its own row). */
export function cabeEnFiltro(f: Fila, filtro: FiltroPagos): boolean {
  if (filtro === 'todos') return f.clase === 'pago' || f.estado !== 'confirmado';
  return f.estado === filtro;
}

const plegar = (t: string) => sinAcentos(t).toLowerCase();

/** Whether the search finds the row: in its name or code, or in its amount with or without the thousands comma. */
export function cabeEnBusqueda(f: Fila, buscar: string): boolean {
  const q = plegar(buscar.trim());
  if (!q) return true;
  return plegar(f.nombre ?? '').includes(q) || (f.codigo ?? '').includes(q) || f.monto.replace(/,/g, '').includes(q.replace(/,/g, ''));
}

/** Whether the row is of the query's period and branch: what the counts count, whatever the filter and search. */
export function cabeEnElAlcance(f: Fila, c: Consulta, sucursal: string | null, ahora: number): boolean {
  return enElPeriodo(c.periodo, Date.parse(String(f.hora)), ahora) && (c.sucursalId === null || f.sucursal === sucursal);
}

/** How many rows each filter holds. */
export function conteoDe(filas: readonly Fila[]): Record<FiltroPagos, number> {
  const conteo: Record<FiltroPagos, number> = { todos: 0, con_venta: 0, esperando: 0, sin_venta: 0, no_llego: 0, ya_usado: 0 };
  for (const f of filas) {
    if (cabeEnFiltro(f, 'todos')) conteo.todos += 1;
    if (Object.hasOwn(conteo, f.estado)) conteo[f.estado as FiltroPagos] += 1;
  }
  return conteo;
}
