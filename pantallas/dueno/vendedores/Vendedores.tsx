import { VendedoresDeEjemplo } from './VendedoresDeEjemplo';
import { VendedoresReales } from './VendedoresReales';
import { useTokenDueno } from '../marco/useTokenDueno';

/** "/vendedores": the business's team when an owner is signed in, the sample team otherwise. */
export function Vendedores() {
  const { token } = useTokenDueno();
  return token ? <VendedoresReales key={token} token={token} /> : <VendedoresDeEjemplo />;
}
