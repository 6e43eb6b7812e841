import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import type { PeriodoDueno } from '../../../service';
import type { EstadoDeReportes } from './estadoDeReportes';
import { SUCURSALES_DE_EJEMPLO, reporteDeEjemplo } from './reportesDeEjemplo';

/**
 * The sample business's reports for a visitor: every period and branch
 * answered from the sample's own sales. Its clock is set again on every
 * focus, as an owner's report is read again, so coming back later finds it current.
 */
export function useReportesDeEjemplo(): EstadoDeReportes {
  const [periodo, elegirPeriodo] = useState<PeriodoDueno>('semana');
  const [sucursalId, elegirSucursal] = useState<string | null>(null);
  const [ahora, setAhora] = useState(() => Date.now());
  useFocusEffect(useCallback(() => setAhora(Date.now()), []));
  const reporte = useMemo(() => reporteDeEjemplo(periodo, sucursalId, new Date(ahora)), [periodo, sucursalId, ahora]);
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
