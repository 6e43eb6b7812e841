/**
 * Offers a value and a type: service may import only the type.
 */
export const ESQUEMA = { type: 'object' } as const;
export type Registro = { codigo: string };
