// The amount on a Yape screen carries its "S/" small and raised, up against
// the first digit; read together, the recogniser often takes the pair for a
// different digit ("S/12" read as "s/72"). Here the line is cut out along its
// slope, the marks that stand before the digits and end above their middle
// (the raised sign) are painted over with the ground, and what is left — the
// digits, a point or comma, a minus sign — is read alone.
import type { Renglon } from '../../core';
import type { ImagenGris } from './imagen';
import { manchas, tintaMinoritaria, ventana, type Marco } from './manchas';
import type { Rectangulo } from './motor';

export interface LineaLimpia {
  imagen: ImagenGris;
  /** The whole of the cleaned line, to read. */
  linea: Rectangulo;
}

/** The rectangle a line's bounds and slope stand for. */
export function rectanguloDeRenglon({ caja, alto, angulo = 0 }: Renglon): Rectangulo {
  const cos = Math.cos(angulo);
  const largo = Math.max(alto, (caja.x1 - caja.x0 - alto * Math.abs(Math.sin(angulo))) / cos);
  return { cx: (caja.x0 + caja.x1) / 2, cy: (caja.y0 + caja.y1) / 2, a: largo / 2, b: alto / 2, angulo };
}

/** The line without its raised sign, or null when nothing raised stands before its digits. */
export function sinSignoElevado(imagen: ImagenGris, linea: Rectangulo): LineaLimpia | null {
  const ancho = Math.max(1, Math.round(2 * linea.a));
  const alto = Math.max(1, Math.round(2 * linea.b));
  const marco: Marco = { cx: linea.cx, cy: linea.cy, angulo: linea.angulo, u0: -linea.a, v0: -linea.b };
  const pixeles = ventana(imagen, marco, ancho, alto);
  const { mascara, fondo } = tintaMinoritaria(pixeles);
  const { etiquetas, lista } = manchas(mascara, ancho, alto);
  const visibles = lista.filter((m) => m.area >= 4);
  if (!visibles.length) return null;
  const mayor = Math.max(...visibles.map((m) => m.y1 - m.y0 + 1));
  const digitos = visibles.filter((m) => m.y1 - m.y0 + 1 >= mayor * 0.6);
  // Measured against the first digit, the sign's neighbour: on a photo taken
  // at a slant the row's far end stands higher or lower than its start.
  const primero = digitos.reduce((a, b) => (b.x0 < a.x0 ? b : a));
  const elevadas = visibles.filter((m) => !digitos.includes(m) && m.x0 < primero.x0 && m.y1 < primero.y0 + 0.6 * (primero.y1 - primero.y0));
  if (!elevadas.length) return null;
  const borrar = new Set(elevadas.map((m) => m.etiqueta));
  const limpia = Buffer.from(pixeles);
  // Each mark is painted over with a pixel of margin, so no edge of it is left to read.
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      let cerca = false;
      for (let dy = -1; dy <= 1 && !cerca; dy++) {
        for (let dx = -1; dx <= 1 && !cerca; dx++) {
          const yy = y + dy;
          const xx = x + dx;
          cerca = yy >= 0 && yy < alto && xx >= 0 && xx < ancho && borrar.has(etiquetas[yy * ancho + xx]);
        }
      }
      if (cerca) limpia[y * ancho + x] = fondo;
    }
  }
  return {
    imagen: { pixeles: limpia, ancho, alto },
    linea: { cx: ancho / 2, cy: alto / 2, a: ancho / 2, b: alto / 2, angulo: 0 },
  };
}
