// Small display rules shared by the register, home and sale screens.

/** "1 venta", "0 ventas", "2 ventas": singular only for exactly one. */
export function contar(n: number, singular: string, plural: string): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

export interface DiferenciaMostrada {
  texto: string;
  etiqueta: 'faltante' | 'cuadrada' | 'sobrante';
  corta: boolean;
}

/** A difference amount as the seller reads it; a shortage with the Unicode minus. */
export function mostrarDiferencia(d: string): DiferenciaMostrada {
  if (d.startsWith('-')) return { texto: `\u2212 S/ ${d.slice(1)}`, etiqueta: 'faltante', corta: true };
  if (d === '0.00') return { texto: 'S/ 0.00', etiqueta: 'cuadrada', corta: false };
  return { texto: `S/ ${d}`, etiqueta: 'sobrante', corta: false };
}
