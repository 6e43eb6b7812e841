export const TEMA = { texto: '#111' } as const;
