import { useRef, useState } from 'react';
import type { EventoEnVivo } from '../../../service';
import { useEnVivo } from '../../comun/enVivo/useEnVivo';

export interface PagoEnVivo {
  id: string;
  cuentaId: string;
  metodo: string;
  monto: string;
  nombre: string;
  hora: string;
  sucursalId: string;
  conVenta: boolean;
}

/** Rows kept in "En vivo"; the full list below holds every payment of the period. */
const EN_VIVO = 8;

/**
 * The business's payments as they arrive while the view is open, newest
 * first; a payment that a sale then ties turns "con venta" in place. Each is
 * handed to `alLlegar` too, with whether the stream tells of it for the first
 * time, so the list below takes it in without being read again.
 */
export function usePagosEnVivo(alLlegar?: (pago: PagoEnVivo, nuevo: boolean) => void) {
  const [pagos, setPagos] = useState<PagoEnVivo[]>([]);
  const vistos = useRef(new Set<string>());
  useEnVivo('dueno', (evento: EventoEnVivo) => {
    if (evento.tipo !== 'pago') return;
    const d = evento.datos;
    if (typeof d.id !== 'string' || typeof d.monto !== 'string') return;
    const pago: PagoEnVivo = {
      id: d.id,
      cuentaId: String(d.cuentaId ?? ''),
      metodo: String(d.metodo ?? ''),
      monto: d.monto,
      nombre: String(d.nombre ?? ''),
      hora: String(d.hora ?? ''),
      sucursalId: String(d.sucursalId ?? ''),
      conVenta: !!d.ventaId,
    };
    const nuevo = !vistos.current.has(pago.id);
    vistos.current.add(pago.id);
    setPagos((antes) => {
      const i = antes.findIndex((p) => p.id === pago.id);
      if (i < 0) return [pago, ...antes].slice(0, EN_VIVO);
      const copia = [...antes];
      copia[i] = { ...copia[i], conVenta: pago.conVenta };
      return copia;
    });
    alLlegar?.(pago, nuevo);
  });
  return pagos;
}
