import { useCallback, useState } from 'react';
import type { FiltroPagos, PeriodoDueno } from '../../../service';
import type { Consulta } from './estadoDePagos';

/** What the owner chooses on the payments view, whatever answers it: the query, the search as typed, the row whose detail is open. */
export function useConsultaDePagos(inicial: Partial<Consulta>) {
  const [consulta, setConsulta] = useState<Consulta>({ periodo: 'dia', filtro: 'todos', buscar: '', sucursalId: null, ...inicial });
  const [escrito, escribir] = useState(inicial.buscar ?? '');
  const [elegido, elegir] = useState<string | null>(null);
  const cambiar = useCallback((cambio: Partial<Consulta>) => setConsulta((c) => ({ ...c, ...cambio })), []);
  return {
    consulta,
    /** The search asked from now on. */
    buscar: useCallback((buscar: string) => cambiar({ buscar }), [cambiar]),
    elegirPeriodo: (periodo: PeriodoDueno) => cambiar({ periodo }),
    elegirFiltro: (filtro: FiltroPagos) => cambiar({ filtro }),
    elegirSucursal: (sucursalId: string | null) => cambiar({ sucursalId }),
    escrito,
    escribir,
    elegido,
    elegir,
    cerrar: () => elegir(null),
  };
}
