import { useTokenDueno } from '../marco/useTokenDueno';
import { PagosDeEjemplo } from './PagosDeEjemplo';
import { PagosReales } from './PagosReales';

/** "/pagos": the business's payments and verifications when an owner is signed in, the sample ones otherwise. */
export function Pagos() {
  const { token } = useTokenDueno();
  // Keyed by the token, so another owner signing in starts with a fresh screen.
  return token ? <PagosReales key={token} token={token} /> : <PagosDeEjemplo />;
}
