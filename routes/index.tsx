import { Provisional } from '../ui';

export default function Bienvenida() {
  return <Provisional titulo="Bienvenida" />;
}
