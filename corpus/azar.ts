// A seeded generator (mulberry32), so one seed always gives the same corpus.
export interface Azar {
  /** A number in [0, 1). */
  siguiente(): number;
  /** An integer in [desde, hasta]. */
  entero(desde: number, hasta: number): number;
  /** A number in [desde, hasta). */
  real(desde: number, hasta: number): number;
  elegir<T>(lista: readonly T[]): T;
  /** A run of digits, leading zeros kept. */
  digitos(cuantos: number): string;
  signo(): 1 | -1;
}

export function crearAzar(semilla: number): Azar {
  let estado = semilla >>> 0;
  const siguiente = () => {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const entero = (desde: number, hasta: number) => desde + Math.floor(siguiente() * (hasta - desde + 1));
  return {
    siguiente,
    entero,
    real: (desde, hasta) => desde + siguiente() * (hasta - desde),
    elegir: (lista) => lista[Math.floor(siguiente() * lista.length)],
    digitos: (cuantos) => Array.from({ length: cuantos }, () => String(entero(0, 9))).join(''),
    signo: () => (siguiente() < 0.5 ? -1 : 1),
  };
}
