import { useState } from 'react';
import { actividadDelNegocio, resumenDelDueno, verNegocio, type PeriodoDueno } from '../../../service';
import { useLectura } from '../marco/useLectura';
import type { EstadoDelResumen } from './estadoDelResumen';
import { primerosPasos } from './primerosPasos';

/**
 * The summary on the service's data: the period and branch chosen, the
 * figures for them, what goes on now, and the business (its branches, its
 * phones, the owner's name), each read on every focus.
 */
export function useResumenReal(token: string): EstadoDelResumen {
  const [periodo, setPeriodo] = useState<PeriodoDueno>('dia');
  const [sucursalId, setSucursalId] = useState<string | null>(null);
  const resumen = useLectura(token, { periodo, sucursalId }, (t, q) => resumenDelDueno(t, q.periodo, q.sucursalId ?? undefined));
  const actividad = useLectura(token, null, (t) => actividadDelNegocio(t));
  const negocio = useLectura(token, null, (t) => verNegocio(t));
  return {
    periodo,
    elegirPeriodo: setPeriodo,
    sucursalId,
    elegirSucursal: setSucursalId,
    resumen: resumen.valor,
    actividad: actividad.valor,
    negocio: negocio.valor,
    error: resumen.error,
    pasos: primerosPasos(negocio.valor),
    deEjemplo: false,
  };
}
