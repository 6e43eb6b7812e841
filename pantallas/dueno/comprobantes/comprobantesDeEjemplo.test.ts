import { comprobantes, resumenComprobantes } from './comprobantesDeEjemplo';
import { negocio, sucursales } from '../ajustes/negocioDeEjemplo';

// The screens key their lists on these fields, so a careless edit of a sample
// would show up as duplicate keys; amounts are display texts the views print as they are.
describe('display-text samples', () => {
  it.each([
    ['comprobantes', comprobantes, 'numero'],
    ['resumenComprobantes', resumenComprobantes, 'titulo'],
    ['sucursales', sucursales, 'nombre'],
    ['negocio.datos', negocio.datos, 'etiqueta'],
  ] as [string, readonly object[], string][])('%s repeats no key', (_n, lista, campo) => {
    const vistos = lista.map((x) => (x as Record<string, unknown>)[campo]);
    expect(vistos.every((v) => typeof v === 'string' && v !== '')).toBe(true);
    expect(new Set(vistos).size).toBe(lista.length);
  });

  it('receipt totals carry thousands commas and two decimals, no currency sign', () => {
    expect(comprobantes.map((c) => c.total).filter((m) => !/^\d{1,3}(,\d{3})*\.\d{2}$/.test(m))).toEqual([]);
  });
});
