import { Provisional } from '../../ui';

export default function Grupos() {
  return <Provisional titulo="Grupos" />;
}
