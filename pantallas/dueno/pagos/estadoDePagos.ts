import type { FilaDePago, FilaDeVerificacion, FiltroPagos, PaginaDePagos, PeriodoDueno } from '../../../service';
import type { PagoEnVivo } from './usePagosEnVivo';

export type Fila = FilaDePago | FilaDeVerificacion;

/** The product's filters, in the order the chips show them. */
export const FILTROS: readonly { id: FiltroPagos; nombre: string }[] = [
  { id: 'todos', nombre: 'Todos' },
  { id: 'con_venta', nombre: 'Confirmados' },
  { id: 'esperando', nombre: 'Esperando' },
  { id: 'sin_venta', nombre: 'Sin venta' },
  { id: 'no_llego', nombre: 'No llegaron' },
  { id: 'ya_usado', nombre: 'Ya usados' },
];

/** What the owner asks to see: the period, the filter, the search (as asked, trimmed) and the branch (null: all). */
export interface Consulta {
  periodo: PeriodoDueno;
  filtro: FiltroPagos;
  buscar: string;
  sucursalId: string | null;
}

/** A page as the screen keeps it: with the query it answers and when it was asked (ms), for the live rows that join it. */
export type PaginaLeida = PaginaDePagos & { consulta: Consulta; pedida: number };

/** The one state the payments view draws, whether it comes from the service or from the sample business. */
export interface EstadoDePagos {
  consulta: Consulta;
  elegirPeriodo(periodo: PeriodoDueno): void;
  elegirFiltro(filtro: FiltroPagos): void;
  elegirSucursal(sucursalId: string | null): void;
  /** The search as typed, before it becomes the query's. */
  escrito: string;
  escribir(texto: string): void;
  sucursales: readonly { id: string; nombre: string }[];
  /** Null until the query's first page has arrived. */
  filas: readonly Fila[] | null;
  /** Absent while not known yet. */
  conteo?: Record<FiltroPagos, number>;
  hayMas: boolean;
  cargandoMas: boolean;
  cargarMas(): void;
  error: string;
  elegido: string | null;
  elegir(id: string): void;
  cerrar(): void;
  /** The chosen row, while the query shows it. */
  detalle: Fila | null;
  /** What arrived while the view is open. */
  enVivo: readonly PagoEnVivo[];
  /** The sample business, for a visitor: the title's note says so. */
  deEjemplo: boolean;
}
