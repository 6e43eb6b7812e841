import { Provisional } from '../../ui';

export default function Comprobantes() {
  return <Provisional titulo="Comprobantes" />;
}
