import { Provisional } from '../../ui';

export default function Inicio() {
  return <Provisional titulo="Inicio" />;
}
