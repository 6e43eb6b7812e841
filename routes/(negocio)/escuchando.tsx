import { Provisional } from '../../ui';

export default function Escuchando() {
  return <Provisional titulo="Escuchando" />;
}
