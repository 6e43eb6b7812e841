import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import type { PeriodoDueno } from '../../../service';
import type { EstadoDelResumen } from './estadoDelResumen';
import { actividadDeEjemplo, negocioDeEjemplo, resumenDeEjemplo } from './resumenDeEjemplo';

/**
 * The summary of the sample business a visitor sees: the same choices of
 * period and branch as an owner's, answered from the sample's own hours of
 * trade instead of the service. Its clock is set again on every focus, as an
 * owner's figures are read again, so coming back later finds the sample current.
 */
export function useResumenDeEjemplo(): EstadoDelResumen {
  const [periodo, setPeriodo] = useState<PeriodoDueno>('dia');
  const [sucursalId, setSucursalId] = useState<string | null>(null);
  const [ahora, setAhora] = useState(() => Date.now());
  useFocusEffect(useCallback(() => setAhora(Date.now()), []));
  const resumen = useMemo(() => resumenDeEjemplo(periodo, sucursalId, ahora), [periodo, sucursalId, ahora]);
  const actividad = useMemo(() => actividadDeEjemplo(ahora), [ahora]);
  const negocio = useMemo(() => negocioDeEjemplo(ahora), [ahora]);
  return {
    periodo,
    elegirPeriodo: setPeriodo,
    sucursalId,
    elegirSucursal: setSucursalId,
    resumen,
    actividad,
    negocio,
    error: '',
    pasos: null,
    deEjemplo: true,
  };
}
