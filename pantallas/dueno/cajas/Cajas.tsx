import { CajasDeEjemplo } from './CajasDeEjemplo';
import { CajasReales } from './CajasReales';
import { useTokenDueno } from '../marco/useTokenDueno';

/** "/cajas": the business's registers when an owner is signed in, the sample ones otherwise. */
export function Cajas() {
  const { token } = useTokenDueno();
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <CajasReales key={token} token={token} /> : <CajasDeEjemplo />;
}
