import type { ActividadDelNegocio, Negocio, PeriodoDueno, ResumenDelDueno } from '../../../service';
import type { Paso } from './primerosPasos';

/**
 * What the summary draws, the same whether it comes from the service or from
 * the sample business: the period and branch chosen, the service's answers
 * for them (null until they come), and the first steps still to take.
 */
export interface EstadoDelResumen {
  periodo: PeriodoDueno;
  elegirPeriodo: (p: PeriodoDueno) => void;
  sucursalId: string | null;
  elegirSucursal: (id: string | null) => void;
  resumen: ResumenDelDueno | null;
  actividad: ActividadDelNegocio | null;
  negocio: Negocio | null;
  error: string;
  /** The setup a new business still lacks; null once done, or while unknown. */
  pasos: Paso[] | null;
  /** The sample business a visitor looks at: said in the headings, so nobody takes it for their own. */
  deEjemplo: boolean;
}
