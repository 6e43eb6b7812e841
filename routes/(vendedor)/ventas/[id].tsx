import { Provisional } from '../../../ui';

export default function DetalleVenta() {
  return <Provisional titulo="Detalle de venta" />;
}
