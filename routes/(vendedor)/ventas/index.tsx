import { Provisional } from '../../../ui';

export default function MisVentas() {
  return <Provisional titulo="Mis ventas" />;
}
