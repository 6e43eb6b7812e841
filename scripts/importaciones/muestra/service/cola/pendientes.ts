/**
 * What vendedor.ts takes from cola/, one half of its two-way tie.
 */
export const pendientes: string[] = [];
