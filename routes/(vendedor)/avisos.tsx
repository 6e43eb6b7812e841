import { Provisional } from '../../ui';

export default function Avisos() {
  return <Provisional titulo="Avisos" />;
}
