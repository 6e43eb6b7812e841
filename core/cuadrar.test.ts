/*
 * Checks how `cuadrar` decides whether a claimed payment arrived. Each case starts from a claim
 * and payments that agree, changes the few fields it is about, and compares the verdict in a short
 * written form. The cases follow the order of the decision: account and amount first, then the
 * security code, then time window and name, and the heartbeats only when no payment matched. The
 * remaining tests cover what the short form cannot show: record identity, errors on bad amounts,
 * and which amounts are read.
 */
import { cuadrar } from './cuadrar';
import type { Latido, OpcionesCuadre, Pago, Reclamo, Veredicto } from './tipos';

/**
 * Stands both for the time of the claim and for the present, so the limits can be tested to the
 * millisecond without the real clock.
 */
const AHORA = Date.parse('2026-03-01T15:00:00.000Z');
const MIN = 60_000;

/**
 * `id` and `metodo` are extra fields here; the verdict is generic in the payment type, so they
 * survive and `resumen` can read the `id`.
 */
type PagoDePrueba = Pago & { id: string; metodo: string };

/**
 * By default it matches the default claim in account, time and amount ("25.00" against "25") and
 * is free, so a case needs to state only what differs.
 */
function pago(id: string, cambios: Partial<PagoDePrueba> = {}): PagoDePrueba {
  return { id, metodo: 'YAPE', cuentaId: 'c1', monto: '25.00', hora: AHORA, nombre: 'Olga Vega', ...cambios };
}

/**
 * Has neither code nor name, so unless a case adds them the decision rests on amount, account and
 * time, and a single free match is "probable", not "confirmado".
 */
function reclamo(cambios: Partial<Reclamo> = {}): Reclamo {
  return { monto: '25', cuentas: ['c1'], hora: AHORA, ...cambios };
}

/**
 * Only c1 reports, one minute ago. A claim that also names c2 therefore ends in "sin_senal [c2]"
 * when nothing matches.
 */
const vivos: Latido[] = [{ cuentaId: 'c1', ultimo: AHORA - MIN }];

// A verdict written short: its kind and the ids (or accounts) it carries.
function resumen(v: Veredicto<PagoDePrueba>): string {
  switch (v.tipo) {
    case 'confirmado':
    case 'probable':
      return `${v.tipo} ${v.pago.id}`;
    case 'ya_usado':
      return `ya_usado ${v.pago.id} ${v.ventaId}`;
    case 'ambiguo':
      return `ambiguo ${v.candidatos.map((p) => p.id).join(',')}`;
    case 'sin_senal':
      return `sin_senal [${v.cuentas.join(',')}]`;
    case 'no_llego':
      return 'no_llego';
  }
}

/**
 * `da` is the verdict as `resumen` writes it. Without `latidos` a case runs with `vivos`, and
 * without `opciones` with the default limits of ten minutes.
 */
interface Caso {
  reclamo: Partial<Reclamo>;
  pagos: PagoDePrueba[];
  latidos?: Latido[];
  opciones?: OpcionesCuadre;
  da: string;
}

/**
 * A full code is tried before the window, so a payment 120 minutes away still confirms. When it
 * finds nothing, payments showing another code are barred from the window: claim "123" against
 * "456" gives "no_llego". The claim "12" is no code at all, so nothing is barred and the payment
 * showing "123" is "probable". Both limits are inclusive: 600,000 ms away passes and 600,001 does
 * not. Used payments are named only when no free one matches.
 */
const casos: Record<string, Caso> = {
  'a code match confirms however far away in time': {
    reclamo: { codigo: '123' },
    pagos: [pago('p', { codigo: '123', hora: AHORA - 120 * MIN, nombre: 'Otro Nombre' })],
    da: 'confirmado p',
  },
  'two free code matches are ambiguous': {
    reclamo: { codigo: '123' },
    pagos: [pago('a', { codigo: '123' }), pago('b', { codigo: '123' })],
    da: 'ambiguo a,b',
  },
  'one free and one used code match confirm the free one': {
    reclamo: { codigo: '123' },
    pagos: [pago('a', { codigo: '123', usadoEnVentaId: 'v1' }), pago('b', { codigo: '123' })],
    da: 'confirmado b',
  },
  'only used code matches give the first with its sale': {
    reclamo: { codigo: '123' },
    pagos: [pago('a', { codigo: '123', usadoEnVentaId: 'v1' }), pago('b', { codigo: '123', usadoEnVentaId: 'v2' })],
    da: 'ya_usado a v1',
  },
  'a payment with another code is kept out of the window': {
    reclamo: { codigo: '123' },
    pagos: [pago('p', { codigo: '456' })],
    da: 'no_llego',
  },
  'after no code match, a payment without code may still be probable': {
    reclamo: { codigo: '123' },
    pagos: [pago('a', { codigo: '456' }), pago('b', { hora: AHORA + 5 * MIN })],
    da: 'probable b',
  },
  'exactly the window away is probable': {
    reclamo: {},
    pagos: [pago('p', { hora: AHORA - 600_000 })],
    da: 'probable p',
  },
  'one millisecond past the window is no match': {
    reclamo: {},
    pagos: [pago('p', { hora: AHORA + 600_001 })],
    da: 'no_llego',
  },
  'a name of another person is no match': {
    reclamo: { nombre: 'Hugo Ibarra' },
    pagos: [pago('p', { nombre: 'Hugo Campos' })],
    da: 'no_llego',
  },
  'without a name in the claim the same payment is probable': {
    reclamo: {},
    pagos: [pago('p', { nombre: 'Hugo Campos' })],
    da: 'probable p',
  },
  'a masked payer name matches the full name told': {
    reclamo: { nombre: 'Alejandra Castillo' },
    pagos: [pago('p', { nombre: 'Ale* Cas*' })],
    da: 'probable p',
  },
  'a payment without a name never has a similar name': {
    reclamo: { nombre: 'Olga' },
    pagos: [pago('p', { nombre: null })],
    da: 'no_llego',
  },
  'several free window matches are ambiguous, used ones left out': {
    reclamo: {},
    pagos: [pago('a'), pago('b', { usadoEnVentaId: 'v9' }), pago('c', { hora: AHORA + MIN })],
    da: 'ambiguo a,c',
  },
  'only used window matches give the first with its sale': {
    reclamo: {},
    pagos: [pago('a', { usadoEnVentaId: 'v1' }), pago('b', { usadoEnVentaId: 'v2' })],
    da: 'ya_usado a v1',
  },
  'an empty sale id counts as free': {
    reclamo: {},
    pagos: [pago('a', { usadoEnVentaId: '' })],
    da: 'probable a',
  },
  'a payment into an account not claimed never matches': {
    reclamo: { codigo: '123' },
    pagos: [pago('p', { cuentaId: 'otra', codigo: '123' })],
    da: 'no_llego',
  },
  'the amount must match to the cent': {
    reclamo: { monto: '25.01' },
    pagos: [pago('p')],
    da: 'no_llego',
  },
  'amounts compare in any written form': {
    reclamo: { monto: 'S/ 1,250.5' },
    pagos: [pago('p', { monto: '1250.50' })],
    da: 'probable p',
  },
  'heartbeats exactly the limit old are alive': {
    reclamo: { cuentas: ['c1', 'c2'] },
    pagos: [],
    latidos: [
      { cuentaId: 'c1', ultimo: AHORA - 600_000 },
      { cuentaId: 'c2', ultimo: AHORA - 600_000 },
    ],
    da: 'no_llego',
  },
  'one heartbeat a millisecond too old lists that account only': {
    reclamo: { cuentas: ['c1', 'c2'] },
    pagos: [],
    latidos: [
      { cuentaId: 'c1', ultimo: AHORA - 600_000 },
      { cuentaId: 'c2', ultimo: AHORA - 600_001 },
    ],
    da: 'sin_senal [c2]',
  },
  'an account with no heartbeat has no signal': {
    reclamo: { cuentas: ['c1', 'c2'] },
    pagos: [],
    da: 'sin_senal [c2]',
  },
  'the first heartbeat of an account is the one read': {
    reclamo: {},
    pagos: [],
    latidos: [
      { cuentaId: 'c1', ultimo: AHORA - 3_600_000 },
      { cuentaId: 'c1', ultimo: AHORA },
    ],
    da: 'sin_senal [c1]',
  },
  'a heartbeat whose time cannot be read proves nothing': {
    reclamo: {},
    pagos: [],
    latidos: [{ cuentaId: 'c1', ultimo: 'ayer' }],
    da: 'sin_senal [c1]',
  },
  'a claim with no accounts has no signal, whatever the payments': {
    reclamo: { cuentas: [], codigo: '123' },
    pagos: [pago('p', { codigo: '123' })],
    da: 'sin_senal []',
  },
  'a zero window only takes payments at the very same time': {
    reclamo: {},
    pagos: [pago('a', { hora: AHORA + 1 }), pago('b', { hora: new Date(AHORA).toISOString() })],
    opciones: { ventanaMs: 0 },
    da: 'probable b',
  },
  'a zero heartbeat limit leaves only heartbeats of this instant alive': {
    reclamo: {},
    pagos: [],
    opciones: { latidoMaxMs: 0 },
    da: 'sin_senal [c1]',
  },
  'options given as nothing take their defaults': {
    reclamo: {},
    pagos: [pago('p', { hora: AHORA + 9 * MIN })],
    opciones: { ventanaMs: null, latidoMaxMs: undefined },
    da: 'probable p',
  },
  // A seller who could not read the third digit types one or two.
  'a partial code counts as no code': {
    reclamo: { codigo: '12' },
    pagos: [pago('p', { codigo: '123' })],
    da: 'probable p',
  },
  'a code of four digits counts as no code': {
    reclamo: { codigo: '1234' },
    pagos: [pago('p', { codigo: '123' })],
    da: 'probable p',
  },
  'an empty code is no code': {
    reclamo: { codigo: '' },
    pagos: [pago('p', { codigo: '999' })],
    da: 'probable p',
  },
};

describe('cuadrar', () => {
  it.each(Object.entries(casos))('%s', (_nombre, caso) => {
    // The present is passed in as an argument, and a case that gives an empty heartbeat list would
    // keep it, since `??` replaces only a missing one.
    const v = cuadrar(reclamo(caso.reclamo), caso.pagos, caso.latidos ?? vivos, AHORA, caso.opciones);
    expect(resumen(v)).toBe(caso.da);
  });

  it('hands back the payment records themselves, extra fields included', () => {
    const p = pago('p', { codigo: '123' });
    const v = cuadrar(reclamo({ codigo: '123' }), [p], vivos, AHORA);
    expect(v).toEqual({ tipo: 'confirmado', pago: p });
    // `toEqual` would accept a copy, so identity is checked apart. The test on `tipo` narrows the
    // type, and with any other verdict the expression is `false` and the check fails.
    expect(v.tipo === 'confirmado' && v.pago).toBe(p);
  });

  // An unreadable amount throws and never passes as "no_llego", which would report a payment as
  // missing when it could not be compared.
  it.each([
    ['the claim', reclamo({ monto: '2.5.5' }), [pago('p')], 'Monto no válido: 2.5.5'],
    ['a payment of a claimed account', reclamo(), [pago('p', { monto: 'S/.25' })], 'Monto no válido: S/.25'],
  ])('fails on an invalid amount on %s', (_caso, r, pagos, mensaje) => {
    expect(() => cuadrar(r, pagos, vivos, AHORA)).toThrow(mensaje);
  });

  it('never reads the amount of a payment into another account', () => {
    // The account is checked before the amount is parsed. In the other order "ilegible" would
    // throw and one bad record of another account would block this claim.
    const ajeno = pago('x', { cuentaId: 'otra', monto: 'ilegible' });
    expect(resumen(cuadrar(reclamo(), [ajeno, pago('p')], vivos, AHORA))).toBe('probable p');
  });
});
