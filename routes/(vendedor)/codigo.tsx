import { Provisional } from '../../ui';

export default function Codigo() {
  return <Provisional titulo="Código de acceso" />;
}
