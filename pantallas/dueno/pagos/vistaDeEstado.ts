import { type Paleta } from '../../../ui';
import type { Fila } from './estadoDePagos';

export interface VistaDeEstado {
  nombre: string;
  color: string;
  fondo: string;
}

/** The names of the states that keep the neutral colours, as the service gives them. */
const NOMBRES: Readonly<Record<string, string>> = {
  esperando: 'Esperando',
  sin_venta: 'Sin venta',
  sin_senal: 'Sin señal',
  probable: 'Probable',
  ambiguo: 'Por elegir',
};

/**
 * Label and colours of a payment or verification state: a payment that took
 * its sale in the confirmed colours, one that never came or was already used
 * in the warning colours, anything else (waiting, without sale) in the neutral ones.
 */
export function vistaDeEstado(tema: Readonly<Paleta>, estado: Fila['estado']): VistaDeEstado {
  if (estado === 'con_venta' || estado === 'confirmado')
    return { nombre: 'Confirmado', color: tema.confirmado, fondo: tema.confirmadoFondo };
  if (estado === 'no_llego') return { nombre: 'No llegó', color: tema.noLlego, fondo: tema.noLlegoFondo };
  if (estado === 'ya_usado') return { nombre: 'Ya usado', color: tema.noLlego, fondo: tema.noLlegoFondo };
  return { nombre: NOMBRES[estado] ?? 'Sin venta', color: tema.azulTexto, fondo: tema.azulSuave };
}
