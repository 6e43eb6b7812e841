// The security code is drawn as digits in separate boxes, which a page read
// never makes out. Here the strip beside and below its label is cut out,
// reduced to black and white, the box frames and rules are dropped, and the
// digits that were inside them are set side by side on a clean line that the
// recogniser can read as one row of digits.
import sharp from 'sharp';
import type { Caja, Renglon } from '../../core';
import type { ImagenGris } from './imagen';
import { manchas, tintaMinoritaria, ventana, type Mancha, type Marco } from './manchas';

/** How many label heights below the label the boxes may reach. */
const ALTURAS_DEBAJO = 6;

const dentro = (a: Caja, b: Caja) => a !== b && a.x0 > b.x0 && a.x1 < b.x1 && a.y0 > b.y0 && a.y1 < b.y1;
const solapaEnAlto = (a: Caja, b: Caja) => Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 0.5 * Math.min(a.y1 - a.y0, b.y1 - b.y0);

/** Picks the marks that are the code's digits, left to right. */
export function elegirDigitos(lista: Mancha[], altoEtiqueta: number): Mancha[] {
  const visibles = lista.filter((m) => m.y1 - m.y0 >= altoEtiqueta * 0.4 && m.area >= altoEtiqueta);
  const marcos = visibles.filter((m) => visibles.some((o) => dentro(o, m)));
  let candidatas: Mancha[];
  if (marcos.length) {
    candidatas = visibles.filter((m) => !marcos.includes(m) && marcos.some((f) => dentro(m, f)));
  } else {
    // Digits drawn without frames: the first row of glyph-shaped marks.
    const glifos = visibles.filter((m) => m.x1 - m.x0 < 2 * (m.y1 - m.y0)).sort((a, b) => a.y0 - b.y0);
    candidatas = glifos.length ? glifos.filter((m) => solapaEnAlto(m, glifos[0])) : [];
  }
  return candidatas.sort((a, b) => a.x0 - b.x0);
}

export interface Digitos {
  /** The window's ink, each pixel labelled with the mark it belongs to (0: none). */
  etiquetas: Int32Array;
  ancho: number;
  /** Where the window lies on the picture: marks are in its pixels. */
  marco: Marco;
  marcas: Mancha[];
}

/** How far to each side of the label's middle the boxes may reach, in label widths. */
const MEDIO_ANCHO = 0.7;

/**
 * The digit marks under (or beside) the label, or null when nothing
 * digit-like is there. Only a window around the label is looked at, turned
 * with the label: the screen's edges and bands beside it are no part of the
 * code, and a turned photo's boxes stand in one row.
 */
export function digitosDelCodigo(imagen: ImagenGris, { caja, alto: altoLeido, angulo = 0 }: Renglon): Digitos | null {
  const cos = Math.cos(angulo);
  const altoEtiqueta = Math.max(8, Math.round(altoLeido));
  // The label's length along its slope, from its bounds.
  const anchoEtiqueta = Math.max(altoEtiqueta, Math.round((caja.x1 - caja.x0 - altoEtiqueta * Math.abs(Math.sin(angulo))) / cos));
  const ancho = Math.round(anchoEtiqueta * 2 * MEDIO_ANCHO);
  const alto = Math.round(altoEtiqueta * (ALTURAS_DEBAJO + 1));
  const marco: Marco = {
    cx: (caja.x0 + caja.x1) / 2,
    cy: (caja.y0 + caja.y1) / 2,
    angulo,
    u0: -ancho / 2,
    v0: -altoEtiqueta,
  };
  const { mascara } = tintaMinoritaria(ventana(imagen, marco, ancho, alto));
  // The label itself is not part of the code.
  const margen = Math.round(altoEtiqueta * 0.3);
  const u0 = Math.max(0, Math.round(ancho / 2 - anchoEtiqueta / 2) - margen);
  const u1 = Math.min(ancho, Math.round(ancho / 2 + anchoEtiqueta / 2) + margen);
  for (let v = 0; v < Math.min(alto, Math.round(altoEtiqueta * 1.5) + margen); v++) mascara.fill(0, v * ancho + u0, v * ancho + u1);
  const { etiquetas, lista } = manchas(mascara, ancho, alto);
  // A mark cut by the window's side is something beside the code.
  const enteras = lista.filter((m) => m.x0 > 0 && m.x1 < ancho - 1);
  const marcas = elegirDigitos(enteras, altoEtiqueta);
  if (!marcas.length || marcas.length > 8) return null;
  return { etiquetas, ancho, marco, marcas };
}

/**
 * The digits set black on white on one baseline, close together as in
 * running text, each `altoDigito` pixels tall: the recogniser reads such a
 * line far better than the boxed, widely spaced original.
 */
export function lineaDeDigitos({ etiquetas, ancho, marcas }: Digitos, altoDigito: number): Promise<Buffer> {
  const altoMax = Math.max(...marcas.map((d) => d.y1 - d.y0 + 1));
  const hueco = Math.round(altoMax * 0.12);
  const borde = Math.round(altoMax * 0.6);
  const salidaAncho = marcas.reduce((s, d) => s + d.x1 - d.x0 + 1, 0) + hueco * (marcas.length - 1) + 2 * borde;
  const salidaAlto = altoMax + 2 * borde;
  const salida = Buffer.alloc(salidaAncho * salidaAlto, 255);
  let x = borde;
  for (const d of marcas) {
    const arriba = borde + altoMax - (d.y1 - d.y0 + 1);
    for (let yy = d.y0; yy <= d.y1; yy++) {
      for (let xx = d.x0; xx <= d.x1; xx++) {
        if (etiquetas[yy * ancho + xx] === d.etiqueta) salida[(arriba + yy - d.y0) * salidaAncho + x + xx - d.x0] = 0;
      }
    }
    x += d.x1 - d.x0 + 1 + hueco;
  }
  const escala = altoDigito / altoMax;
  return sharp(salida, { raw: { width: salidaAncho, height: salidaAlto, channels: 1 } })
    .resize({ width: Math.max(1, Math.round(salidaAncho * escala)) })
    .png()
    .toBuffer();
}
