// How a register's difference reads, for the seller's close and the owner's registers.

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
