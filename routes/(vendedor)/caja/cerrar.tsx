import { Provisional } from '../../../ui';

export default function CerrarCaja() {
  return <Provisional titulo="Cerrar caja" />;
}
