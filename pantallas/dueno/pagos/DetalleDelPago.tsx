// The detail pane of one payment, beside the list on a wide screen.
import type { NombreIcono } from '../../../ui';
import type { PagoEjemplo } from '../ejemplo/datosDeEjemplo';
import { Detalle } from './DetalleDeFila';

/** The lines of the detail pane, in order: icon, label, value. */
function lineasDeDetalle(p: PagoEjemplo): [NombreIcono, string, string][] {
  return [
    ['persona', 'Pagó', p.nombre],
    ['equipo', 'Vendedor', `${p.vendedor ?? 'Sin vendedor'} · ${p.sucursal}`],
    ['escudo', 'Código de seguridad', p.codigo],
    ['celular', p.estado === 'noLlego' ? 'Verificado' : 'Llegó al celular', p.hora],
    ['recibo', 'Comprobante', p.comprobante ?? 'Sin comprobante'],
  ];
}

export function DetalleDelPago({ pago, alCerrar }: { pago: PagoEjemplo; alCerrar: () => void }) {
  return (
    <Detalle
      titulo="Detalle del pago"
      monto={pago.monto}
      estado={pago.estado}
      alerta={pago.estado === 'noLlego'}
      lineas={lineasDeDetalle(pago)}
      alCerrar={alCerrar}
    />
  );
}
