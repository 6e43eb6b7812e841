import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  pagosDelDueno,
  verNegocio,
  type FilaDePago,
  type FilaDeVerificacion,
  type FiltroPagos,
  type PaginaDePagos,
  type PeriodoDueno,
  mensajeDe,
} from '../../../service';
import { useEnOrden } from '../../comun/useEnOrden';
import { useEnfoqueConToken } from '../marco/useTokenDueno';

export type Fila = FilaDePago | FilaDeVerificacion;

export const FILTROS_REALES: readonly { id: FiltroPagos; nombre: string }[] = [
  { id: 'todos', nombre: 'Todos' },
  { id: 'con_venta', nombre: 'Confirmados' },
  { id: 'esperando', nombre: 'Esperando' },
  { id: 'sin_venta', nombre: 'Sin venta' },
  { id: 'no_llego', nombre: 'No llegaron' },
  { id: 'ya_usado', nombre: 'Ya usados' },
];

/** The search is asked of the service once the owner stops typing for this long. */
export const PAUSA_BUSQUEDA_MS = 350;

interface Consulta {
  periodo: PeriodoDueno;
  filtro: FiltroPagos;
  buscar: string;
  sucursalId: string | null;
}

/**
 * The payments view on the service's data: the query (period, filter,
 * search, branch) asked of the service, its pages added as the owner asks
 * for more, and the row whose detail is open. An answer to a query no longer
 * shown is dropped.
 */
export function usePagosReales(token: string, inicial: Partial<Consulta> = {}) {
  const [consulta, setConsulta] = useState<Consulta>({ periodo: 'dia', filtro: 'todos', buscar: '', sucursalId: null, ...inicial });
  const [escrito, setEscrito] = useState(inicial.buscar ?? '');
  const [pagina, setPagina] = useState<(PaginaDePagos & { consulta: Consulta }) | null>(null);
  const [sucursales, setSucursales] = useState<{ id: string; nombre: string }[]>([]);
  const [error, setError] = useState('');
  const [cargandoMas, setCargandoMas] = useState(false);
  const [elegido, setElegido] = useState<string | null>(null);
  const enOrden = useEnOrden();
  const actual = useRef(consulta);
  // The query in force for the answers that arrive; brought up to date before any effect loads.
  useLayoutEffect(() => {
    actual.current = consulta;
  });

  const cargar = useCallback(async () => {
    const c = actual.current;
    try {
      const r = await enOrden(
        pagosDelDueno(token, { periodo: c.periodo, filtro: c.filtro, buscar: c.buscar, sucursalId: c.sucursalId ?? undefined }),
      );
      if (r && actual.current === c) {
        setPagina({ ...r.valor, consulta: c });
        setError('');
      }
    } catch (e) {
      if (actual.current === c) setError(mensajeDe(e));
    }
  }, [token, enOrden]);

  // Every focus reads again; so does every change of the query.
  useEnfoqueConToken(
    token,
    useCallback(() => {
      void cargar();
      verNegocio(token).then(
        (n) => setSucursales(n.sucursales),
        () => {},
      );
    }, [cargar, token]),
  );
  const primera = useRef(true);
  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      return;
    }
    void cargar();
  }, [consulta, cargar]);

  // What is typed becomes the search after a pause.
  useEffect(() => {
    if (escrito.trim() === consulta.buscar) return;
    const reloj = setTimeout(() => setConsulta((c) => ({ ...c, buscar: escrito.trim() })), PAUSA_BUSQUEDA_MS);
    return () => clearTimeout(reloj);
  }, [escrito, consulta.buscar]);

  const cargarMas = async () => {
    const c = actual.current;
    const cursor = pagina?.consulta === c ? pagina.siguiente : null;
    if (!cursor || cargandoMas) return;
    setCargandoMas(true);
    try {
      const r = await pagosDelDueno(token, {
        periodo: c.periodo,
        filtro: c.filtro,
        buscar: c.buscar,
        sucursalId: c.sucursalId ?? undefined,
        cursor,
      });
      if (actual.current === c) setPagina((p) => (p && p.consulta === c ? { ...r, filas: [...p.filas, ...r.filas], consulta: c } : p));
    } catch (e) {
      setError(mensajeDe(e));
    } finally {
      setCargandoMas(false);
    }
  };

  const vigente = pagina?.consulta === consulta ? pagina : null;
  const filas = vigente?.filas ?? [];
  return {
    consulta,
    elegirPeriodo: (periodo: PeriodoDueno) => setConsulta((c) => ({ ...c, periodo })),
    elegirFiltro: (filtro: FiltroPagos) => setConsulta((c) => ({ ...c, filtro })),
    elegirSucursal: (sucursalId: string | null) => setConsulta((c) => ({ ...c, sucursalId })),
    escrito,
    escribir: setEscrito,
    sucursales,
    /** Null until the query's first page has arrived. */
    filas: vigente ? filas : null,
    conteo: vigente?.conteo,
    hayMas: !!vigente?.siguiente,
    cargandoMas,
    cargarMas,
    error,
    elegir: setElegido,
    cerrar: () => setElegido(null),
    // A chosen row the query hides keeps its choice, so its pane comes back when it shows again.
    detalle: filas.find((f) => f.id === elegido) ?? null,
    elegido,
  };
}
