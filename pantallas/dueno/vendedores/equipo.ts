// What the team screen makes of the business's record: the order of the
// cards, the title's note and the invitation's message.
import type { Negocio, VendedorDelNegocio } from '../../../service';

export const LARGO_NOMBRE = 80;

/** Active sellers first, then those who were deactivated; the answer's order within each. */
export function ordenarVendedores(lista: readonly VendedorDelNegocio[]): VendedorDelNegocio[] {
  return [...lista.filter((v) => v.activo), ...lista.filter((v) => !v.activo)];
}

export function notaDeEquipo(negocio: Negocio | null): string {
  if (!negocio) return 'Tu negocio';
  const n = negocio.vendedores.filter((v) => v.activo).length;
  return `${n} ${n === 1 ? 'persona' : 'personas'} en tu negocio`;
}

export function mensajeDeInvitacion(inv: { codigo: string; enlace: string }): string {
  return `Entra a Velarisa con tu código ${inv.codigo}\n${inv.enlace}`;
}
