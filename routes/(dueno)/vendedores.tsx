import { Provisional } from '../../ui';

export default function Vendedores() {
  return <Provisional titulo="Vendedores" />;
}
