// The two fixed palettes and the three font roles. Every screen draws with
// colours taken by role from the palette in force, never with literals (a test
// fails on a colour written anywhere else). The roles after `barraSuave` draw
// what sits on the accent, charts, veils and verdicts; all but `barraPalida`
// look the same in both appearances.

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
  /** Text, icons and thumbs on the accent, and the white badge; white in both appearances. */
  blanco: string;
  /** Secondary text on the accent cards. */
  blancoSuave: string;
  /** Secondary text on the welcome screen's accent. */
  blancoTenue: string;
  /** A pill or disc laid on the accent: a shade darker, so white on it stays readable (a light one gave 2.84:1). */
  veloClaro: string;
  /** The welcome screen's faint rings. */
  aroClaro: string;
  /** The rings and disc drawn into accent cards. */
  aro: string;
  /** Pale text on the accent. */
  palido: string;
  /** The logo's back square and the second series of a chart. */
  azulPastel: string;
  /** The days of a bar chart a step back from the accent: pale blue by day, the deep blue by night (pale glares on a dark card). */
  barraPalida: string;
  /** The third series of a chart. */
  serieGris: string;
  /** The veil behind a dialog. */
  velo: string;
  /** The shadow of raised cards. */
  sombra: string;
  /** The dot of an unread notice. */
  aviso: string;
  /** The dot of a live connection. */
  enVivo: string;
  /** The verdict banner of a payment that arrived (banner colours are fixed by kind), with its rings, edge and detail text. */
  veredictoSi: string;
  veredictoSiAro: string;
  veredictoSiCierre: string;
  veredictoSiDetalle: string;
  /** The banner of a payment that did not arrive. */
  veredictoNo: string;
  veredictoNoAro: string;
  veredictoNoCierre: string;
  veredictoNoDetalle: string;
  /** The banner of an answer to look at again. */
  veredictoDuda: string;
  veredictoDudaAro: string;
  veredictoDudaCierre: string;
  veredictoDudaDetalle: string;
}

// Text reaches 4.5:1 on every surface it is drawn on (ui/contraste.test.ts).
// Four light roles were darkened the least that passes, same hue and
// saturation: textoSuave #6B7280 → #656B78 (4.44 → 4.91 on fondo, 4.09 →
// 4.52 on the segment track barraSuave), azulTexto #4A6FD8 → #3E65D5 (4.23 → 4.79 on fondo; azul
// itself stays, white on it is 4.61), confirmado #2E7D57 → #2D7A55 (4.40 →
// 4.57 on hundido), noLlego #C2602F → #AB5429 (3.85 → 4.78 on fondo). On the
// accent only white passes (4.61), so the secondary texts drawn there
// (blancoSuave, blancoTenue, palido; 80 % white was 3.56) are white too.
// The verdict banners carry white and their detail colour: veredictoSi
// #2E7D57 → #2D7A55 (detail 4.35 → 4.53), veredictoNo #C2602F → #A45128
// (white 4.19 → 5.55, detail 3.41 → 4.52).
// Frozen so that a screen can cache what it builds from a palette by identity.
export const claro: Readonly<Paleta> = Object.freeze({
  fondo: '#F4F5FA',
  tarjeta: '#FFFFFF',
  hundido: '#EEF0F4',
  texto: '#0F172A',
  textoSuave: '#656B78',
  azul: '#4A6FD8',
  azulTexto: '#3E65D5',
  confirmado: '#2D7A55',
  confirmadoFondo: '#ECFDF3',
  noLlego: '#AB5429',
  noLlegoFondo: '#FFF4EC',
  azulSuave: '#EAEFFC',
  panel: '#FFFFFF',
  caja: '#F7F8FA',
  barraSuave: '#E9ECF4',
  blanco: '#FFFFFF',
  blancoSuave: '#FFFFFF',
  blancoTenue: '#FFFFFF',
  veloClaro: 'rgba(15, 23, 42, 0.15)',
  aroClaro: 'rgba(255,255,255,0.08)',
  aro: '#5D80DE',
  palido: '#FFFFFF',
  azulPastel: '#B4C5F0',
  barraPalida: '#C7D3FF',
  serieGris: '#94A3B8',
  velo: 'rgba(15, 23, 42, 0.55)',
  sombra: '#0F172A',
  aviso: '#E5484D',
  enVivo: '#16A34A',
  veredictoSi: '#2D7A55',
  veredictoSiAro: '#3A8A64',
  veredictoSiCierre: '#256846',
  veredictoSiDetalle: '#DCF5E5',
  veredictoNo: '#A45128',
  veredictoNoAro: '#CD6F40',
  veredictoNoCierre: '#A44F25',
  veredictoNoDetalle: '#FDE3D3',
  veredictoDuda: '#334155',
  veredictoDudaAro: '#3F4E65',
  veredictoDudaCierre: '#1E293B',
  veredictoDudaDetalle: '#E2E8F0',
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
  blanco: '#FFFFFF',
  blancoSuave: '#FFFFFF',
  blancoTenue: '#FFFFFF',
  veloClaro: 'rgba(15, 23, 42, 0.15)',
  aroClaro: 'rgba(255,255,255,0.08)',
  aro: '#5D80DE',
  palido: '#FFFFFF',
  azulPastel: '#B4C5F0',
  barraPalida: '#222F52',
  serieGris: '#94A3B8',
  velo: 'rgba(15, 23, 42, 0.55)',
  sombra: '#0F172A',
  aviso: '#E5484D',
  enVivo: '#16A34A',
  veredictoSi: '#2D7A55',
  veredictoSiAro: '#3A8A64',
  veredictoSiCierre: '#256846',
  veredictoSiDetalle: '#DCF5E5',
  veredictoNo: '#A45128',
  veredictoNoAro: '#CD6F40',
  veredictoNoCierre: '#A44F25',
  veredictoNoDetalle: '#FDE3D3',
  veredictoDuda: '#334155',
  veredictoDudaAro: '#3F4E65',
  veredictoDudaCierre: '#1E293B',
  veredictoDudaDetalle: '#E2E8F0',
});

export type RolFuente = 'normal' | 'media' | 'fuerte';

/** Family names exactly as the root layout registers the font files. */
export const fuentes: Readonly<Record<RolFuente, string>> = Object.freeze({
  normal: 'Manrope_400Regular',
  media: 'Manrope_600SemiBold',
  fuerte: 'Manrope_800ExtraBold',
});
