import { Provisional } from '../../ui';

export default function Resumen() {
  return <Provisional titulo="Resumen" />;
}
