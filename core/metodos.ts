/** Payment method codes, in the order every total and list shows them. */
export const METODOS = ['YAPE', 'PLIN', 'EFECTIVO', 'TARJETA'] as const;

/** The wallets among them: a sale by one of these ties a received payment. */
export const METODOS_BILLETERA = ['YAPE', 'PLIN'] as const;

export type Metodo = (typeof METODOS)[number];
export type MetodoBilletera = (typeof METODOS_BILLETERA)[number];

export function esBilletera(metodo: string): metodo is MetodoBilletera {
  return (METODOS_BILLETERA as readonly string[]).includes(metodo);
}

/** How a sale paid by several methods is named where one method would stand (lists, filters, details). */
export const MIXTO = 'MIXTO';
