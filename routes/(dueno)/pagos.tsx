import { Provisional } from '../../ui';

export default function Pagos() {
  return <Provisional titulo="Pagos" />;
}
