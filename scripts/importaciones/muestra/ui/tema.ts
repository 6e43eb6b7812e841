/**
 * Imported by core/suma.ts as a fault, and by core's test helper legitimately.
 */
export const TEMA = { texto: 'oscuro' } as const;
