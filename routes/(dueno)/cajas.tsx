import { Provisional } from '../../ui';

export default function Cajas() {
  return <Provisional titulo="Cajas" />;
}
