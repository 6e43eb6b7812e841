import { MEDIO, type MovimientoDelTurno } from '../../../service';

export type EstadoMovimiento = 'noLlego' | 'confirmado' | 'texto';

export interface MovimientoMostrado {
  nombre: string;
  /** Palette role of the amount, badge and word. */
  estado: EstadoMovimiento;
  /** Only for a payment that did not arrive or a named (verified) one. */
  insignia: 'check' | '!' | null;
  medio: string | null;
  palabra: 'confirmado' | 'no llegó' | 'por enviar' | null;
  monto: string;
  tachado: boolean;
}

/** How the home screen writes one movement of the shift. */
export function mostrarMovimiento(m: MovimientoDelTurno): MovimientoMostrado {
  const conNombre = m.nombre != null && m.nombre !== '';
  const medio = m.metodo ? (MEDIO[m.metodo] ?? m.metodo) : null;
  const nombre = conNombre ? m.nombre! : medio ? `Venta en ${medio.toLowerCase()}` : 'Cliente';
  const senalado = !m.llego || m.nombre != null;
  return {
    nombre,
    estado: !m.llego ? 'noLlego' : m.nombre != null ? 'confirmado' : 'texto',
    insignia: senalado ? (m.llego ? 'check' : '!') : null,
    medio,
    // A write still on the device says so, whatever else it is.
    palabra: m.porEnviar ? 'por enviar' : senalado ? (m.llego ? 'confirmado' : 'no llegó') : null,
    monto: m.llego ? `+${m.monto}` : m.monto,
    tachado: !m.llego,
  };
}

/** The greeting for a moment, by the hour in Lima (UTC−5 all year). */
export function saludo(ahora: Date): string {
  const h = (ahora.getUTCHours() + 19) % 24;
  if (h < 12) return 'Buenos días';
  if (h < 19) return 'Buenas tardes';
  return 'Buenas noches';
}
