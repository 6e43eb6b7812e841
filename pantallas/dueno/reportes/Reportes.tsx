import { SegunElDueno } from '../marco/SegunElDueno';
import { VistaDeReportes } from './VistaDeReportes';
import { useReportesDeEjemplo } from './useReportesDeEjemplo';
import { useReportesReales } from './useReportesReales';

/** "/reportes": the business's own reports when an owner is signed in, the sample business's otherwise. */
export function Reportes() {
  return <SegunElDueno conToken={(token) => <ReportesConToken token={token} />} deMuestra={<ReportesDeMuestra />} />;
}

function ReportesConToken({ token }: { token: string }) {
  return <VistaDeReportes r={useReportesReales(token)} />;
}

function ReportesDeMuestra() {
  return <VistaDeReportes r={useReportesDeEjemplo()} />;
}
