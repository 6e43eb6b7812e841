import { Provisional } from '../../../ui';

export default function AbrirCaja() {
  return <Provisional titulo="Abrir caja" />;
}
