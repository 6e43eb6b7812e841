// The two fixed palettes and the three font roles. Every screen draws with
// colours taken by role from the palette in force, never with literals.

export interface Paleta {
  fondo: string;
  tarjeta: string;
  hundido: string;
  texto: string;
  textoSuave: string;
  azul: string;
  azulTexto: string;
  confirmado: string;
  confirmadoFondo: string;
  noLlego: string;
  noLlegoFondo: string;
  azulSuave: string;
  panel: string;
  caja: string;
  barraSuave: string;
}

// Frozen so that a screen can cache what it builds from a palette by identity.
export const claro: Readonly<Paleta> = Object.freeze({
  fondo: '#F4F5FA',
  tarjeta: '#FFFFFF',
  hundido: '#EEF0F4',
  texto: '#0F172A',
  textoSuave: '#6B7280',
  azul: '#4A6FD8',
  azulTexto: '#4A6FD8',
  confirmado: '#2E7D57',
  confirmadoFondo: '#ECFDF3',
  noLlego: '#C2602F',
  noLlegoFondo: '#FFF4EC',
  azulSuave: '#EAEFFC',
  panel: '#FFFFFF',
  caja: '#F7F8FA',
  barraSuave: '#E9ECF4',
});

export const oscuro: Readonly<Paleta> = Object.freeze({
  fondo: '#0B1120',
  tarjeta: '#151C2C',
  hundido: '#1E2638',
  texto: '#E5E7EB',
  textoSuave: '#94A3B8',
  azul: '#4A6FD8',
  azulTexto: '#9FB4EC',
  confirmado: '#6FCF97',
  confirmadoFondo: '#0F2E1F',
  noLlego: '#EFA06A',
  noLlegoFondo: '#3A1D0C',
  azulSuave: '#222F52',
  panel: '#151C2C',
  caja: '#111827',
  barraSuave: '#1E2638',
});

export type RolFuente = 'normal' | 'media' | 'fuerte';

/** Family names exactly as the root layout registers the font files. */
export const fuentes: Readonly<Record<RolFuente, string>> = Object.freeze({
  normal: 'Manrope_400Regular',
  media: 'Manrope_600SemiBold',
  fuerte: 'Manrope_800ExtraBold',
});
