import { useTokenDueno } from '../marco/useTokenDueno';
import { ReportesDeEjemplo } from './ReportesDeEjemplo';
import { ReportesReales } from './ReportesReales';

/** "/reportes": the business's own reports when an owner is signed in, the sample week otherwise. */
export function Reportes() {
  const { token } = useTokenDueno();
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <ReportesReales key={token} token={token} /> : <ReportesDeEjemplo />;
}
