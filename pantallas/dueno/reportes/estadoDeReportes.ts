import type { Dispatch, SetStateAction } from 'react';
import type { PeriodoDueno, ReporteDelDueno, TablaDelReporte } from '../../../service';

/** The export dialog of an owner's own reports: the files asked of the service. */
export interface Exportacion {
  abierta: boolean;
  abrir: () => void;
  cerrar: () => void;
  exportar: (formato: 'xlsx' | 'csv', tabla?: TablaDelReporte) => void;
  ocupado: boolean;
  /** The name of the file handed over last. */
  entregado: string;
  error: string;
}

/** What the reports screen draws, from the service or from the sample business. */
export interface EstadoDeReportes {
  periodo: PeriodoDueno;
  elegirPeriodo: Dispatch<SetStateAction<PeriodoDueno>>;
  sucursalId: string | null;
  elegirSucursal: Dispatch<SetStateAction<string | null>>;
  sucursales: readonly { id: string; nombre: string }[];
  reporte: ReporteDelDueno | null;
  error: string;
  /** The sample business: its note says so. */
  ejemplo: boolean;
  /** Null where there is nothing to export: the sample's button is shown dimmed. */
  exportacion: Exportacion | null;
}
