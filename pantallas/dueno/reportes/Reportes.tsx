import { useTokenDueno } from '../marco/useTokenDueno';
import { VistaDeReportes } from './VistaDeReportes';
import { useReportesDeEjemplo } from './useReportesDeEjemplo';
import { useReportesReales } from './useReportesReales';

/** "/reportes": the business's own reports when an owner is signed in, the sample business's otherwise. */
export function Reportes() {
  const { leido, token } = useTokenDueno();
  // Nothing until the token is read: an owner never glimpses (or types into) the sample business first.
  if (!leido) return null;
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <ReportesConToken key={token} token={token} /> : <ReportesDeMuestra />;
}

function ReportesConToken({ token }: { token: string }) {
  return <VistaDeReportes r={useReportesReales(token)} />;
}

function ReportesDeMuestra() {
  return <VistaDeReportes r={useReportesDeEjemplo()} />;
}
