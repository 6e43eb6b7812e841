import { Provisional } from '../../ui';

export default function Ajustes() {
  return <Provisional titulo="Ajustes" />;
}
