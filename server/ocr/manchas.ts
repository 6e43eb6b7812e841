// Ink on a grey picture: a threshold that splits ink from paper, the marks
// (connected regions) of a black-and-white mask, and windows cut out of the
// picture along a slanted line, so a photo turned a few degrees is read as
// if it stood straight.
import type { Caja } from '../../core';
import type { ImagenGris } from './imagen';

export interface Mancha extends Caja {
  etiqueta: number;
  area: number;
}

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
export function manchas(mascara: Uint8Array, ancho: number, alto: number): { etiquetas: Int32Array; lista: Mancha[] } {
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

/**
 * The ink of a window as a black-and-white mask (1: ink), by Otsu's
 * threshold, ink being the minority (light digits on dark boxes are read the
 * other way round); and the mean grey of what is not ink, the ground.
 */
export function tintaMinoritaria(pixeles: Uint8Array): { mascara: Uint8Array; fondo: number } {
  const corte = umbral(pixeles);
  let oscuros = 0;
  for (const p of pixeles) if (p <= corte) oscuros++;
  const claro = oscuros > pixeles.length / 2;
  const mascara = new Uint8Array(pixeles.length);
  let fondo = 0;
  let nFondo = 0;
  for (let i = 0; i < pixeles.length; i++) {
    const tinta = pixeles[i] <= corte !== claro;
    mascara[i] = tinta ? 1 : 0;
    if (!tinta) {
      fondo += pixeles[i];
      nFondo++;
    }
  }
  return { mascara, fondo: Math.round(fondo / Math.max(1, nFondo)) };
}

/** Where a window lies on the picture: its axes turned by `angulo` about (cx, cy), its first pixel at (u0, v0) on them. */
export interface Marco {
  cx: number;
  cy: number;
  angulo: number;
  u0: number;
  v0: number;
}

/** The picture's point under the window's pixel (u, v). */
export function aLaImagen(m: Marco, u: number, v: number): { x: number; y: number } {
  const cos = Math.cos(m.angulo);
  const sin = Math.sin(m.angulo);
  const du = m.u0 + u;
  const dv = m.v0 + v;
  return { x: m.cx + du * cos - dv * sin, y: m.cy + du * sin + dv * cos };
}

/** The bounds on the picture of a box given in the window's pixels. */
export function cajaEnLaImagen(m: Marco, c: Caja): Caja {
  const puntos = [aLaImagen(m, c.x0, c.y0), aLaImagen(m, c.x1 + 1, c.y0), aLaImagen(m, c.x0, c.y1 + 1), aLaImagen(m, c.x1 + 1, c.y1 + 1)];
  return {
    x0: Math.min(...puntos.map((p) => p.x)),
    y0: Math.min(...puntos.map((p) => p.y)),
    x1: Math.max(...puntos.map((p) => p.x)),
    y1: Math.max(...puntos.map((p) => p.y)),
  };
}

/** A window of the picture, `ancho` × `alto` pixels, sampled along the frame's axes (bilinear, the edges repeated). */
export function ventana(imagen: ImagenGris, m: Marco, ancho: number, alto: number): Uint8Array {
  const { pixeles, ancho: W, alto: H } = imagen;
  const salida = new Uint8Array(ancho * alto);
  const px = (x: number, y: number) => pixeles[Math.min(H - 1, Math.max(0, y)) * W + Math.min(W - 1, Math.max(0, x))];
  for (let v = 0; v < alto; v++) {
    for (let u = 0; u < ancho; u++) {
      const { x, y } = aLaImagen(m, u + 0.5, v + 0.5);
      const x0 = Math.floor(x - 0.5);
      const y0 = Math.floor(y - 0.5);
      const fx = x - 0.5 - x0;
      const fy = y - 0.5 - y0;
      salida[v * ancho + u] = Math.round(
        (px(x0, y0) * (1 - fx) + px(x0 + 1, y0) * fx) * (1 - fy) + (px(x0, y0 + 1) * (1 - fx) + px(x0 + 1, y0 + 1) * fx) * fy,
      );
    }
  }
  return salida;
}
