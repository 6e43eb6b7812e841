import { type Paleta } from '../../../ui';
import type { EstadoPagoEjemplo } from '../ejemplo/datosDeEjemplo';

export interface VistaDeEstado {
  nombre: string;
  color: string;
  fondo: string;
}

/** Label and colours of a payment state; anything unknown reads as "Sin venta". */
export function vistaDeEstado(tema: Readonly<Paleta>, estado: EstadoPagoEjemplo | string): VistaDeEstado {
  if (estado === 'confirmado') return { nombre: 'Confirmado', color: tema.confirmado, fondo: tema.confirmadoFondo };
  if (estado === 'noLlego') return { nombre: 'No llegó', color: tema.noLlego, fondo: tema.noLlegoFondo };
  return { nombre: 'Sin venta', color: tema.azulTexto, fondo: tema.azulSuave };
}
