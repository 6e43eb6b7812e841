import { Provisional } from '../../ui';

export default function Entrar() {
  return <Provisional titulo="Entrar" />;
}
