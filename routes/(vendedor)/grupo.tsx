import { Provisional } from '../../ui';

export default function Grupo() {
  return <Provisional titulo="Grupo" />;
}
