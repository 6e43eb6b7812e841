import { useState } from 'react';
import { comprobantes as COMPROBANTES, type ComprobanteEjemplo } from './comprobantesDeEjemplo';

export type TipoComprobante = 'todos' | 'boleta' | 'factura' | 'nota';

export const TIPOS_COMPROBANTE: readonly { id: TipoComprobante; nombre: string }[] = [
  { id: 'todos', nombre: 'Todos' },
  { id: 'boleta', nombre: 'Boletas' },
  { id: 'factura', nombre: 'Facturas' },
  { id: 'nota', nombre: 'Notas de crédito' },
];

/** The receipts of one kind, or all of them, in list order. */
function comprobantesDe(lista: readonly ComprobanteEjemplo[], tipo: TipoComprobante): readonly ComprobanteEjemplo[] {
  return tipo === 'todos' ? lista : lista.filter((c) => c.tipo === tipo);
}

/** Voided at SUNAT: the state text begins with "Anulado" (it may name the credit note after it). */
export function esAnulado(sunat: string): boolean {
  return sunat.startsWith('Anulado');
}

/** The receipts screen's one choice, the kind listed; it starts at every kind each time. */
export function useComprobantes(lista: readonly ComprobanteEjemplo[] = COMPROBANTES) {
  const [tipo, setTipo] = useState<TipoComprobante>('todos');
  return { tipo, setTipo, lista: comprobantesDe(lista, tipo) };
}
