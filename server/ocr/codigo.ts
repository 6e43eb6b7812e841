// The security code is drawn as digits in separate boxes, which a page read
// never makes out. Here the strip beside and below its label is cut out,
// reduced to black and white, the box frames and rules are dropped, and the
// digits that were inside them are set side by side on a clean line that the
// recogniser can read as one row of digits.
import sharp from 'sharp';
import type { ImagenGris } from './imagen';

export interface Caja {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Mancha extends Caja {
  etiqueta: number;
  area: number;
}

/** How many label heights below the label the boxes may reach. */
const ALTURAS_DEBAJO = 6;

/** Otsu's threshold over a grey histogram. */
function umbral(pixeles: Uint8Array): number {
  const hist = new Array<number>(256).fill(0);
  for (const p of pixeles) hist[p]++;
  const total = pixeles.length;
  let suma = 0;
  for (let i = 0; i < 256; i++) suma += i * hist[i];
  let sumaFondo = 0;
  let pesoFondo = 0;
  let mejor = 0;
  let corte = 128;
  for (let t = 0; t < 256; t++) {
    pesoFondo += hist[t];
    if (pesoFondo === 0) continue;
    const pesoFrente = total - pesoFondo;
    if (pesoFrente === 0) break;
    sumaFondo += t * hist[t];
    const m1 = sumaFondo / pesoFondo;
    const m2 = (suma - sumaFondo) / pesoFrente;
    const entre = pesoFondo * pesoFrente * (m1 - m2) ** 2;
    if (entre > mejor) {
      mejor = entre;
      corte = t;
    }
  }
  return corte;
}

/** 8-connected dark regions of a black-and-white mask; labels are 1-based. */
function manchas(mascara: Uint8Array, ancho: number, alto: number): { etiquetas: Int32Array; lista: Mancha[] } {
  const etiquetas = new Int32Array(ancho * alto);
  const lista: Mancha[] = [];
  const pila: number[] = [];
  for (let inicio = 0; inicio < mascara.length; inicio++) {
    if (!mascara[inicio] || etiquetas[inicio]) continue;
    const m: Mancha = { etiqueta: lista.length + 1, area: 0, x0: ancho, y0: alto, x1: 0, y1: 0 };
    etiquetas[inicio] = m.etiqueta;
    pila.push(inicio);
    while (pila.length) {
      const i = pila.pop()!;
      const x = i % ancho;
      const y = (i - x) / ancho;
      m.area++;
      if (x < m.x0) m.x0 = x;
      if (x > m.x1) m.x1 = x;
      if (y < m.y0) m.y0 = y;
      if (y > m.y1) m.y1 = y;
      for (let dy = -1; dy <= 1; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= alto) continue;
        for (let dx = -1; dx <= 1; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= ancho) continue;
          const j = yy * ancho + xx;
          if (mascara[j] && !etiquetas[j]) {
            etiquetas[j] = m.etiqueta;
            pila.push(j);
          }
        }
      }
    }
    lista.push(m);
  }
  return { etiquetas, lista };
}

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
  /** The strip's ink, each pixel labelled with the mark it belongs to (0: none). */
  etiquetas: Int32Array;
  ancho: number;
  marcas: Mancha[];
}

/**
 * The digit marks under (or beside) the label, or null when nothing
 * digit-like is there.
 */
export function digitosDelCodigo(imagen: ImagenGris, etiqueta: Caja): Digitos | null {
  const altoEtiqueta = Math.max(8, etiqueta.y1 - etiqueta.y0);
  const y0 = Math.max(0, Math.round(etiqueta.y0 - altoEtiqueta * 0.5));
  const y1 = Math.min(imagen.alto, Math.round(etiqueta.y1 + altoEtiqueta * ALTURAS_DEBAJO));
  const ancho = imagen.ancho;
  const alto = y1 - y0;
  if (alto <= altoEtiqueta) return null;
  const tira = imagen.pixeles.subarray(y0 * ancho, y1 * ancho);
  const corte = umbral(tira);
  let oscuros = 0;
  for (const p of tira) if (p <= corte) oscuros++;
  // Ink is the minority: light digits on dark boxes are read the other way round.
  const claro = oscuros > tira.length / 2;
  const mascara = new Uint8Array(tira.length);
  for (let i = 0; i < tira.length; i++) mascara[i] = tira[i] <= corte !== claro ? 1 : 0;
  // The label itself is not part of the code.
  const margen = Math.round(altoEtiqueta * 0.3);
  for (let y = Math.max(0, etiqueta.y0 - y0 - margen); y < Math.min(alto, etiqueta.y1 - y0 + margen); y++) {
    mascara.fill(0, y * ancho + Math.max(0, etiqueta.x0 - margen), y * ancho + Math.min(ancho, etiqueta.x1 + margen));
  }
  const { etiquetas, lista } = manchas(mascara, ancho, alto);
  const marcas = elegirDigitos(lista, altoEtiqueta);
  if (!marcas.length || marcas.length > 8) return null;
  return { etiquetas, ancho, marcas };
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
