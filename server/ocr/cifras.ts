// Finds the lines of very large type on a picture from its ink alone. The
// amount on a wallet's success screen is drawn in digits several times taller
// than any other text, often with a small raised "S/" beside them or alone
// ("S/ 7" in a movement's detail); a text detector trained on ordinary lines
// misses such a lone glyph or merges the small sign into it, which then gets
// misread. Each large glyph is found as a mark of ink much taller than the
// page's text, and the glyphs of one row make one line to read.
import type { ImagenGris } from './imagen';
import { manchas, type Mancha } from './manchas';
import type { Rectangulo } from './motor';

/** Marks are looked for on the picture halved: large type keeps its shape, and it is four times less work. */
const REDUCCION = 2;
/** How much darker (or lighter) than its surroundings a pixel must be to be ink. */
const CONTRASTE = 30;
/** Below this grey a ground is dark (a dark theme, a coloured band). */
const FONDO_OSCURO = 110;
/** A large glyph is at least this many times the height the engine gave the page's ordinary lines. */
const ALTURA_MINIMA = 1.6;
/** And at most this share of the picture's height (larger is a picture, a bezel, a band). */
const ALTURA_MAXIMA = 0.12;

interface Glifo extends Mancha {
  alto: number;
}

function reducir({ pixeles, ancho, alto }: ImagenGris): { g: Uint8Array; w: number; h: number } {
  const w = Math.floor(ancho / REDUCCION);
  const h = Math.floor(alto / REDUCCION);
  const g = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * REDUCCION * ancho + x * REDUCCION;
      g[y * w + x] = (pixeles[i] + pixeles[i + 1] + pixeles[i + ancho] + pixeles[i + ancho + 1]) >> 2;
    }
  }
  return { g, w, h };
}

/** Ink by local contrast (the mean of a square around each pixel), dark on light and light on dark apart. */
function tinta(g: Uint8Array, w: number, h: number, radio: number): [Uint8Array, Uint8Array] {
  const integral = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let fila = 0;
    for (let x = 0; x < w; x++) {
      fila += g[y * w + x];
      integral[(y + 1) * (w + 1) + x + 1] = integral[y * (w + 1) + x + 1] + fila;
    }
  }
  const media = (x: number, y: number, r: number) => {
    const ya = Math.max(0, y - r);
    const yb = Math.min(h, y + r + 1);
    const xa = Math.max(0, x - r);
    const xb = Math.min(w, x + r + 1);
    const suma = integral[yb * (w + 1) + xb] - integral[ya * (w + 1) + xb] - integral[yb * (w + 1) + xa] + integral[ya * (w + 1) + xa];
    return suma / ((yb - ya) * (xb - xa));
  };
  const oscura = new Uint8Array(w * h);
  const clara = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = g[y * w + x];
      const cerca = media(x, y, radio);
      if (p < cerca - CONTRASTE) oscura[y * w + x] = 1;
      // Light ink only on a dark ground (judged over a wider square than the
      // glyph, which lightens its own surroundings): on paper, the white
      // around dark letters is lighter than its surroundings too.
      else if (p > cerca + CONTRASTE && media(x, y, radio * 3) < FONDO_OSCURO) clara[y * w + x] = 1;
    }
  }
  return [oscura, clara];
}

function glifosGrandes(mascara: Uint8Array, w: number, h: number, minimo: number): Glifo[] {
  return manchas(mascara, w, h)
    .lista.map((m) => ({ ...m, alto: m.y1 - m.y0 + 1 }))
    .filter((m) => {
      const ancho = m.x1 - m.x0 + 1;
      const lleno = m.area / (ancho * m.alto);
      // Glyph-shaped: a "1" is narrow, no digit is much wider than tall, and
      // strokes fill only part of their box (a filled shape is an icon or a button).
      // (A bold "1" is almost a bar and fills nearly all of its narrow box.)
      const maximo = ancho < m.alto * 0.45 ? 0.97 : 0.8;
      return (
        m.alto >= minimo &&
        m.alto <= h * ALTURA_MAXIMA &&
        ancho >= m.alto * 0.08 &&
        ancho <= m.alto * 1.3 &&
        lleno >= 0.08 &&
        lleno <= maximo
      );
    });
}

const solapaEnAlto = (a: Glifo, b: Glifo) => Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 0.5 * Math.min(a.alto, b.alto);

/** Glyphs of one row, close together and of like height, make one line. */
function renglonesDeGlifos(glifos: Glifo[]): Glifo[][] {
  const filas: Glifo[][] = [];
  for (const g of [...glifos].sort((a, b) => a.x0 - b.x0)) {
    const fila = filas.find((f) => {
      const ultimo = f[f.length - 1];
      const mayor = Math.max(ultimo.alto, g.alto);
      return solapaEnAlto(ultimo, g) && g.x0 - ultimo.x1 <= 0.9 * mayor && mayor <= 1.7 * Math.min(ultimo.alto, g.alto);
    });
    if (fila) fila.push(g);
    else filas.push([g]);
  }
  return filas;
}

/** The line through a row's glyphs, in the picture's pixels, with a margin for the recogniser. */
function rectanguloDe(fila: Glifo[]): Rectangulo {
  const altos = fila.map((g) => g.alto);
  const mayor = Math.max(...altos);
  // The slope from the first to the last full-height glyph (a comma or a point hangs lower).
  const llenos = fila.filter((g) => g.alto >= mayor * 0.8);
  const [p, u] = [llenos[0], llenos[llenos.length - 1]];
  let angulo = p === u ? 0 : Math.atan2((u.y0 + u.y1 - p.y0 - p.y1) / 2, (u.x0 + u.x1 - p.x0 - p.x1) / 2);
  if (Math.abs(angulo) > 0.25) angulo = 0;
  const cos = Math.cos(angulo);
  const sin = Math.sin(angulo);
  const esquinas = fila.flatMap((g) => [
    [g.x0, g.y0],
    [g.x1 + 1, g.y0],
    [g.x0, g.y1 + 1],
    [g.x1 + 1, g.y1 + 1],
  ]);
  const us = esquinas.map(([x, y]) => x * cos + y * sin);
  const vs = esquinas.map(([x, y]) => -x * sin + y * cos);
  const [u0, u1, v0, v1] = [Math.min(...us), Math.max(...us), Math.min(...vs), Math.max(...vs)];
  const margen = (v1 - v0) * 0.15;
  const cu = (u0 + u1) / 2;
  const cv = (v0 + v1) / 2;
  return {
    cx: (cu * cos - cv * sin) * REDUCCION,
    cy: (cu * sin + cv * cos) * REDUCCION,
    a: ((u1 - u0) / 2 + margen * 2) * REDUCCION,
    b: ((v1 - v0) / 2 + margen) * REDUCCION,
    angulo,
  };
}

export interface CifraGrande {
  /** The row of large glyphs, with a margin, to read. */
  linea: Rectangulo;
  /** The left edge of its first glyph, in the picture's pixels. */
  inicio: number;
  /** A lone bar-shaped glyph: as likely an edge or a rule as a "1". */
  barra: boolean;
}

/**
 * The rows of type much larger than the page's ordinary text (`altoComun`,
 * the usual height of the engine's lines), as boxes to read.
 */
export function cifrasGrandes(imagen: ImagenGris, altoComun: number): CifraGrande[] {
  const { g, w, h } = reducir(imagen);
  const minimo = (ALTURA_MINIMA * altoComun) / REDUCCION;
  const radio = Math.max(4, Math.round(altoComun / REDUCCION));
  return tinta(g, w, h, radio)
    .flatMap((mascara) => renglonesDeGlifos(glifosGrandes(mascara, w, h, minimo)))
    .map((fila) => {
      // The digits of a figure are all of one height: a shorter mark beside
      // them (the slash of a raised "S/") is no digit of it.
      const mayor = Math.max(...fila.map((g) => g.alto));
      return fila.filter((g) => g.alto >= mayor * 0.75);
    })
    .map((fila) => ({
      linea: rectanguloDe(fila),
      inicio: fila[0].x0 * REDUCCION,
      barra: fila.length === 1 && fila[0].x1 - fila[0].x0 + 1 < fila[0].alto * 0.45,
    }));
}
