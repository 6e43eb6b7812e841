// Reading the fields of a seller's sign-in answers: a field that should be
// there and is not means the service answered something this app does not know.
import { errorInterno } from './errores';

export function texto(valor: unknown): string {
  if (typeof valor !== 'string' || !valor) throw errorInterno();
  return valor;
}

export function quien(valor: unknown): { id: string; nombre: string } | null {
  const v = valor as { id?: unknown; nombre?: unknown } | null | undefined;
  return typeof v?.id === 'string' && typeof v?.nombre === 'string' ? { id: v.id, nombre: v.nombre } : null;
}
