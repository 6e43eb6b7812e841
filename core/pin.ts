// Which new PINs are too easy to guess. One rule, so the app refuses the same PINs the service does.

const ASCENDENTES = '0123456789';
const DESCENDENTES = '9876543210';

/** True for a 4-digit PIN that a stranger would try first: one digit four times, a run up or down, or a year 19xx/20xx. */
export function pinFacil(pin: string): boolean {
  if (!/^\d{4}$/.test(pin)) return false;
  if (/^(\d)\1{3}$/.test(pin)) return true;
  if (ASCENDENTES.includes(pin) || DESCENDENTES.includes(pin)) return true;
  return pin.startsWith('19') || pin.startsWith('20');
}

export const MENSAJE_PIN_FACIL = 'Ese PIN es fácil de adivinar';
