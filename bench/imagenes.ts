// Reads corpus pictures with the service's picture reader, several at once,
// as the service does: picture → lines of text → leerPantalla.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { leerPantalla, type Captura } from '../core/index';
import { CARPETA, type Imagen } from '../corpus/casos';
import { crearLectorDeImagenes, type OpcionesLector } from '../server/ocr';

export interface Lectura<C = Imagen> {
  caso: C;
  /** Null when the reader refused the picture. */
  leido: Captura | null;
  /** Wall time of the read, and CPU time of the whole process while it ran (other reads overlap it). */
  ms: number;
}

/** `archivo` is a path under corpus/, or an absolute one (another corpus's pictures). */
export async function leerImagenes<C extends Pick<Imagen, 'archivo'>>(
  imagenes: C[],
  lectores: number,
  opciones: OpcionesLector = {},
): Promise<Lectura<C>[]> {
  const todos = Array.from({ length: Math.max(1, lectores) }, () => crearLectorDeImagenes({ limiteMs: 120_000, ...opciones }));
  const resultados: Lectura<C>[] = [];
  let siguiente = 0;
  try {
    await Promise.all(
      todos.map(async (lector) => {
        while (siguiente < imagenes.length) {
          const caso = imagenes[siguiente++];
          const datos = readFileSync(resolve(CARPETA, caso.archivo));
          const inicio = performance.now();
          const leido = await lector.leer(datos).then(leerPantalla, () => null);
          resultados.push({ caso, leido, ms: performance.now() - inicio });
        }
      }),
    );
  } finally {
    await Promise.all(todos.map((l) => l.cerrar()));
  }
  return resultados;
}

export function percentil(valores: number[], p: number): number {
  const o = [...valores].sort((a, b) => a - b);
  return o[Math.min(o.length - 1, Math.max(0, Math.ceil((p / 100) * o.length) - 1))];
}
