/*
 * This type-only import closes the cycle with eventos.ts, and still counts.
 */
import type { Abrir } from './eventos';

export const abrir: Abrir = (url) => url;
