import { useMemo, useState } from 'react';
import type { PeriodoDueno } from '../../../service';
import type { EstadoDeReportes } from './estadoDeReportes';
import { SUCURSALES_DE_EJEMPLO, reporteDeEjemplo } from './reportesDeEjemplo';

/** The sample business's reports for a visitor: every period and branch answered from the sample's own sales. */
export function useReportesDeEjemplo(): EstadoDeReportes {
  const [periodo, elegirPeriodo] = useState<PeriodoDueno>('semana');
  const [sucursalId, elegirSucursal] = useState<string | null>(null);
  // The sample's present is the screen's opening, so a period chosen later is summed to the same hour.
  const [ahora] = useState(() => new Date(Date.now()));
  const reporte = useMemo(() => reporteDeEjemplo(periodo, sucursalId, ahora), [periodo, sucursalId, ahora]);
  return {
    periodo,
    elegirPeriodo,
    sucursalId,
    elegirSucursal,
    sucursales: SUCURSALES_DE_EJEMPLO,
    reporte,
    error: '',
    ejemplo: true,
    exportacion: null,
  };
}
