// Text drawn with a palette role reaches 4.5:1 (WCAG AA for body text) on every
// surface the screens draw that role on, in both appearances.
import { claro, oscuro, type Paleta } from './tema';

type Rol = keyof Paleta;

/** An rgba() colour laid over an opaque one, as the screen shows it. */
function sobre(color: string, fondo: string): string {
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!m) return color;
  const a = Number(m[4]);
  const abajo = [1, 3, 5].map((i) => parseInt(fondo.slice(i, i + 2), 16));
  return `#${[m[1], m[2], m[3]]
    .map((c, i) =>
      Math.round(a * Number(c) + (1 - a) * abajo[i])
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function luminancia(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lineal = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

function contraste(a: string, b: string): number {
  const [claroL, oscuroL] = [luminancia(a), luminancia(b)].sort((x, y) => y - x);
  return (claroL + 0.05) / (oscuroL + 0.05);
}

const SUPERFICIES: Rol[] = ['fondo', 'tarjeta', 'hundido', 'caja', 'panel', 'azulSuave'];

// Text role → the surfaces it is written on.
const PARES: [Rol, Rol[]][] = [
  ['texto', SUPERFICIES],
  // Also on the track of a segmented control, where unchosen options are written.
  ['textoSuave', [...SUPERFICIES, 'barraSuave']],
  ['azulTexto', SUPERFICIES],
  ['confirmado', [...SUPERFICIES, 'confirmadoFondo']],
  ['noLlego', [...SUPERFICIES, 'noLlegoFondo']],
  ['blanco', ['azul']],
  ['blancoSuave', ['azul']],
  ['blancoTenue', ['azul']],
  ['palido', ['azul']],
  ['panel', ['texto']],
  ['blanco', ['veredictoSi', 'veredictoNo', 'veredictoDuda']],
  ['veredictoSiDetalle', ['veredictoSi']],
  ['veredictoNoDetalle', ['veredictoNo']],
  ['veredictoDudaDetalle', ['veredictoDuda']],
];

// Pills laid on the accent, translucent: white text on them as composed over the accent.
const SOBRE_EL_ACENTO: Rol[] = ['veloClaro'];

describe('text contrast', () => {
  it('is measured as WCAG does', () => {
    expect(contraste('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contraste('#6B7280', '#F4F5FA')).toBeCloseTo(4.44, 2);
    expect(contraste('#FFFFFF', '#FFFFFF')).toBe(1);
  });

  it.each(SOBRE_EL_ACENTO.flatMap((rol) => (['claro', 'oscuro'] as const).map((nombre) => [nombre, rol] as const)))(
    '%s: white on %s over the accent reaches 4.5:1',
    (nombre, rol) => {
      const paleta = nombre === 'claro' ? claro : oscuro;
      expect(contraste(paleta.blanco, sobre(paleta[rol], paleta.azul))).toBeGreaterThanOrEqual(4.5);
    },
  );

  const casos = (['claro', 'oscuro'] as const).flatMap((nombre) =>
    PARES.flatMap(([texto, fondos]) => fondos.map((fondo) => [nombre, texto, fondo] as const)),
  );
  it.each(casos)('%s: %s on %s reaches 4.5:1', (nombre, texto, fondo) => {
    const paleta = nombre === 'claro' ? claro : oscuro;
    expect(paleta[texto]).toMatch(/^#[0-9A-F]{6}$/);
    expect(contraste(paleta[texto], paleta[fondo])).toBeGreaterThanOrEqual(4.5);
  });
});
