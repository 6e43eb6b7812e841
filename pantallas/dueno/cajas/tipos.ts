// The state shapes the Cajas view draws, filled by the service or by the sample business.
import type { VentasDeCaja, CajaDelNegocio } from '../../../service';
import type { CierreDeCaja } from './useCierreDeCaja';
import type { useAnulacion } from './useAnulacion';

export interface EstadoCajas extends CierreDeCaja {
  /** Under the title: whose registers these are. */
  notaDelPanel: string;
  /** Null until the first answer. */
  cajas: CajaDelNegocio[] | null;
  error: string;
}

export interface EstadoVentas extends Omit<ReturnType<typeof useAnulacion>, 'errorAnular'> {
  /** Null until the first answer. */
  ventas: VentasDeCaja['ventas'] | null;
  error: string;
}
