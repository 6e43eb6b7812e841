import { Provisional } from '../../ui';

export default function Perfil() {
  return <Provisional titulo="Perfil" />;
}
