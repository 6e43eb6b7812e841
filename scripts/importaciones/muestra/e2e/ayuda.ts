/**
 * Target of the forbidden import from scripts/herramienta.ts into the journeys.
 */
export const ayuda = () => 'ayuda';
