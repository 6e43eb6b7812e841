import { Provisional } from '../../ui';

export default function Reportes() {
  return <Provisional titulo="Reportes" />;
}
