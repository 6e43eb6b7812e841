import { useCallback, useState } from 'react';
import { anuncioDePago } from '../../../core';
import type { EventoEnVivo } from '../../../service';
import { anunciaPagos, type QuienAnuncia } from './anunciarPagos';
import type { QuienEscucha } from './canal';
import { anunciar } from './locutor';
import { useEnVivo } from './useEnVivo';

export interface PagoQueLlega {
  id: string;
  metodo: 'YAPE' | 'PLIN';
  monto: string;
  nombre: string;
  hora: string;
  sucursalId: string;
}

/** Banners shown at once; an older payment still without a sale stays in the payments list. */
const A_LA_VISTA = 3;

function pagoDe(evento: EventoEnVivo): (PagoQueLlega & { ventaId: unknown }) | null {
  const d = evento.datos;
  if (evento.tipo !== 'pago' || typeof d.id !== 'string' || (d.metodo !== 'YAPE' && d.metodo !== 'PLIN')) return null;
  if (typeof d.monto !== 'string' || typeof d.hora !== 'string' || typeof d.sucursalId !== 'string') return null;
  return {
    id: d.id,
    metodo: d.metodo,
    monto: d.monto,
    nombre: String(d.nombre ?? ''),
    hora: d.hora,
    sucursalId: d.sucursalId,
    ventaId: d.ventaId,
  };
}

/**
 * The payments that arrive at the branch while the screen is open, newest
 * first, each said aloud once when the device announces payments; a payment
 * leaves the banners when a sale ties it or when it is put away.
 */
export function usePagosQueLlegan(quien: QuienEscucha & QuienAnuncia, sucursalId: () => string | undefined) {
  const [pagos, setPagos] = useState<PagoQueLlega[]>([]);
  useEnVivo(quien, (evento) => {
    const pago = pagoDe(evento);
    if (!pago) return;
    const { ventaId, ...llegado } = pago;
    if (ventaId) {
      setPagos((antes) => antes.filter((p) => p.id !== pago.id));
      return;
    }
    const propia = sucursalId();
    if (propia && pago.sucursalId !== propia) return;
    setPagos((antes) => (antes.some((p) => p.id === pago.id) ? antes : [llegado, ...antes].slice(0, A_LA_VISTA)));
    if (anunciaPagos(quien)) anunciar(pago.id, anuncioDePago(pago));
  });
  const quitar = useCallback((id: string) => setPagos((antes) => antes.filter((p) => p.id !== id)), []);
  return { pagos, quitar };
}
