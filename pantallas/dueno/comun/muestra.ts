// What the panel's sample business shares between screens.

/** The answer to any write a visitor tries on the sample business. */
export const SOLO_DE_MUESTRA = 'Es un negocio de ejemplo y no se puede cambiar. Entra con tu cuenta o crea tu negocio para hacerlo.';

/** A write of the sample business: refused with `SOLO_DE_MUESTRA`, told where the real write tells its failures. */
export function rechazarEnMuestra(): Promise<never> {
  return Promise.reject(new Error(SOLO_DE_MUESTRA));
}

/** An instant `minutos` before `ahora`, as the wire sends it: the sample's times follow the clock. */
export function hace(ahora: Date, minutos: number): string {
  return new Date(ahora.getTime() - minutos * 60_000).toISOString();
}
