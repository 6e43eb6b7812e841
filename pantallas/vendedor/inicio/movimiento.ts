import { MIXTO } from '../../../core';
import { MEDIO, type MovimientoDelTurno } from '../../../service';

/** Palette role of a movement's amount, badge and word. */
export type EstadoMovimiento = 'noLlego' | 'confirmado' | 'texto' | 'textoSuave' | 'azulTexto';

export interface MovimientoMostrado {
  nombre: string;
  estado: EstadoMovimiento;
  /** Only for a payment that did not arrive or a named (verified) one. */
  insignia: 'check' | '!' | null;
  medio: string | null;
  palabra: 'confirmado' | 'no llegó' | 'anulada' | 'por confirmar' | 'por enviar' | null;
  monto: string;
  tachado: boolean;
  /** Cash taken out or brought in: drawn with the note icon instead of initials. */
  efectivo: boolean;
}

const MENOS = '\u2212';

/** How the home screen writes one movement of the shift; one still on the device says so. */
export function mostrarMovimiento(m: MovimientoDelTurno): MovimientoMostrado {
  const mostrado = mostrarEnviado(m);
  return m.porEnviar ? { ...mostrado, palabra: 'por enviar' } : mostrado;
}

function mostrarEnviado(m: MovimientoDelTurno): MovimientoMostrado {
  const medio = m.metodo ? (MEDIO[m.metodo] ?? m.metodo) : null;
  if (m.tipo === 'retiro' || m.tipo === 'ingreso') {
    const sale = m.tipo === 'retiro';
    return {
      nombre: `${sale ? 'Retiro' : 'Ingreso'}${m.motivo ? `: ${m.motivo}` : ''}`,
      estado: 'texto',
      insignia: null,
      medio,
      palabra: null,
      monto: `${sale ? MENOS : '+'}${m.monto}`,
      tachado: false,
      efectivo: true,
    };
  }
  const conNombre = m.nombre != null && m.nombre !== '';
  const enPartes = m.metodo === MIXTO;
  const nombre = conNombre ? m.nombre! : enPartes ? 'Venta mixta' : medio ? `Venta en ${medio.toLowerCase()}` : 'Cliente';
  if (m.anulada) {
    return { nombre, estado: 'textoSuave', insignia: null, medio, palabra: 'anulada', monto: m.monto, tachado: true, efectivo: false };
  }
  if (m.porConfirmar) {
    return {
      nombre,
      estado: 'azulTexto',
      insignia: '!',
      medio,
      palabra: 'por confirmar',
      monto: `+${m.monto}`,
      tachado: false,
      efectivo: false,
    };
  }
  const senalado = !m.llego || m.nombre != null;
  return {
    nombre,
    estado: !m.llego ? 'noLlego' : m.nombre != null ? 'confirmado' : 'texto',
    insignia: senalado ? (m.llego ? 'check' : '!') : null,
    medio,
    palabra: senalado ? (m.llego ? 'confirmado' : 'no llegó') : null,
    monto: m.llego ? `+${m.monto}` : m.monto,
    tachado: !m.llego,
    efectivo: false,
  };
}

/** The greeting for a moment, by the hour in Lima (UTC−5 all year). */
export function saludo(ahora: Date): string {
  const h = (ahora.getUTCHours() + 19) % 24;
  if (h < 12) return 'Buenos días';
  if (h < 19) return 'Buenas tardes';
  return 'Buenas noches';
}
