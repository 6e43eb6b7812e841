import { Provisional } from '../../ui';

export default function Verificar() {
  return <Provisional titulo="Verificar pago" />;
}
