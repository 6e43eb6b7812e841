import { Provisional } from '../../ui';

export default function Venta() {
  return <Provisional titulo="Nueva venta" />;
}
