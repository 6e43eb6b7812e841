import type { Metodo } from '../core';

/** How the service's sentences (group messages, refusals) and new accounts name each method. */
export const NOMBRE_METODO: Record<Metodo, string> = { YAPE: 'Yape', PLIN: 'Plin', EFECTIVO: 'efectivo', TARJETA: 'tarjeta' };
