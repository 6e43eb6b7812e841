import { useLocalSearchParams } from 'expo-router';
import type { FiltroPagos, PeriodoDueno } from '../../../service';
import { PERIODOS } from '../comun/periodos';
import { SegunElDueno } from '../marco/SegunElDueno';
import { FILTROS, type Consulta } from './estadoDePagos';
import { usePagosDeEjemplo } from './usePagosDeEjemplo';
import { usePagosReales } from './usePagosReales';
import { VistaDePagos } from './VistaDePagos';

const FILTROS_CONOCIDOS = new Set<string>(FILTROS.map((f) => f.id));
const PERIODOS_CONOCIDOS = new Set<string>(PERIODOS.map((p) => p.id));

/** The query another screen links here with ("Ver cuáles" on the summary): a known filter and period, others ignored. */
function useConsultaDelEnlace(): Partial<Consulta> {
  const params = useLocalSearchParams<{ filtro?: string; periodo?: string }>();
  return {
    ...(params.filtro && FILTROS_CONOCIDOS.has(params.filtro) ? { filtro: params.filtro as FiltroPagos } : {}),
    ...(params.periodo && PERIODOS_CONOCIDOS.has(params.periodo) ? { periodo: params.periodo as PeriodoDueno } : {}),
  };
}

function PagosConToken({ token }: { token: string }) {
  return <VistaDePagos estado={usePagosReales(token, useConsultaDelEnlace())} />;
}

function PagosDeMuestra() {
  return <VistaDePagos estado={usePagosDeEjemplo(useConsultaDelEnlace())} />;
}

/** "/pagos": the business's payments and verifications when an owner is signed in, the sample business's otherwise. */
export function Pagos() {
  return <SegunElDueno conToken={(token) => <PagosConToken token={token} />} deMuestra={<PagosDeMuestra />} />;
}
