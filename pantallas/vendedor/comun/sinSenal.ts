// "sin_senal" answers the verification screen got in this run, on which the
// owner allows a sale "por confirmar". Like a confirmed payment, the sale
// screen trusts a verification id only when it is recorded here.

export interface SinSenal {
  verificacionId: string;
  monto: string;
}

const respuestas = new Map<string, SinSenal>();

/** Called by the verification screen when the seller chooses to sell "por confirmar". */
export function recordarSinSenal(r: SinSenal): void {
  respuestas.set(r.verificacionId, { verificacionId: r.verificacionId, monto: r.monto });
}

export function sinSenalDe(verificacionId: string | undefined | null): SinSenal | null {
  if (!verificacionId) return null;
  return respuestas.get(verificacionId) ?? null;
}

/** One sale per answer. */
export function olvidarSinSenal(verificacionId: string): void {
  respuestas.delete(verificacionId);
}
