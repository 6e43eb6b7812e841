import { useMemo, useState } from 'react';
import { pagos as PAGOS, type EstadoPagoEjemplo, type PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { sinAcentos } from '../../../core';

export type FiltroPagos = 'todos' | EstadoPagoEjemplo;

export const FILTROS_PAGOS: readonly { id: FiltroPagos; nombre: string }[] = [
  { id: 'todos', nombre: 'Todos' },
  { id: 'confirmado', nombre: 'Confirmados' },
  { id: 'noLlego', nombre: 'No llegaron' },
  { id: 'sinVenta', nombre: 'Sin venta' },
];

/** Lower case without accents, so "nunez" finds "Núñez". */
function comparable(texto: string): string {
  return sinAcentos(texto).toLowerCase();
}

/** The payments of the filter whose name, amount or code holds the search text, in list order. */
export function pagosVisibles(lista: readonly PagoEjemplo[], filtro: FiltroPagos, busqueda: string): PagoEjemplo[] {
  const consulta = comparable(busqueda.trim());
  return lista.filter(
    (p) => (filtro === 'todos' || p.estado === filtro) && comparable(`${p.nombre} ${p.monto} ${p.codigo}`).includes(consulta),
  );
}

/** How many payments of the whole list each filter holds; the search does not change them. */
export function conteoPorFiltro(lista: readonly PagoEjemplo[]): Record<FiltroPagos, number> {
  const conteo: Record<FiltroPagos, number> = { todos: lista.length, confirmado: 0, noLlego: 0, sinVenta: 0 };
  for (const p of lista) conteo[p.estado] += 1;
  return conteo;
}

/** The payments screen's state: filter, search and the payment whose detail is open. */
export function usePagos(lista: readonly PagoEjemplo[] = PAGOS) {
  const [filtro, setFiltro] = useState<FiltroPagos>('todos');
  const [busqueda, setBusqueda] = useState('');
  const [elegido, setElegido] = useState<string | null>(null);
  const visibles = useMemo(() => pagosVisibles(lista, filtro, busqueda), [lista, filtro, busqueda]);
  const conteo = useMemo(() => conteoPorFiltro(lista), [lista]);
  // A chosen payment that the filter or search hides keeps its choice, so the
  // pane comes back when it is visible again.
  const detalle = visibles.find((p) => p.id === elegido) ?? null;
  return {
    filtro,
    setFiltro,
    busqueda,
    setBusqueda,
    elegido,
    elegir: setElegido,
    cerrar: () => setElegido(null),
    visibles,
    conteo,
    detalle,
  };
}
