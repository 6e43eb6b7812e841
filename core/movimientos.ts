/** Kinds of cash movement during a shift: cash taken out of the drawer, and cash brought into it. */
export const TIPOS_MOVIMIENTO = ['retiro', 'ingreso'] as const;

export type TipoMovimiento = (typeof TIPOS_MOVIMIENTO)[number];
