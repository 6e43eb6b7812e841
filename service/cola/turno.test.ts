// The shift's figures with the writes not yet sent counted in.
import * as fc from 'fast-check';
import { esperadoDeCaja, formatearCentavos, type MovimientoDeCaja, type VentaDeCaja } from '../../core';
import type { EstadoCaja } from '../tipos';
import { conPendientes } from './turno';
import type { Detalle, EstadoPendiente, Pendiente } from './tipos';

/**
 * The service's side of the sums: a fund of 100.00 and one card sale of 10.00, so the total is
 * 10.00 while the drawer still holds 100.00. The tests share this one object, so conPendientes has
 * to build new figures instead of writing into it; a changed total would leak into the next case.
 */
const ESTADO: EstadoCaja = {
  vendedor: 'Ana',
  sucursal: 'Centro',
  movimientos: [{ tipo: 'venta', llego: true, nombre: null, metodo: 'TARJETA', monto: '10.00', hora: '2025-03-10T14:00:00.000Z' }],
  caja: {
    id: 'c1',
    total: '10.00',
    ventas: 1,
    billeteras: 0,
    fondo: '100.00',
    abierta: '2025-03-10T13:00:00.000Z',
    esperado: { YAPE: '0.00', PLIN: '0.00', EFECTIVO: '0.00', TARJETA: '10.00', enCaja: '100.00' },
    retiros: '0.00',
    ingresos: '0.00',
    anuladas: 0,
    porConfirmar: { cantidad: 0, total: '0.00' },
  },
  anterior: null,
};

/**
 * Never reset between tests, so ids stay unique and orden keeps rising across the whole run.
 */
let n = 0;
/**
 * A queued write of the fixture's own register, waiting to be sent. The spread of cambios comes
 * last so that a case can override cajaId or estado. The minute in hora uses n % 10 to stay one
 * digit: the 12th write gets 15:02, like the 2nd, so only orden tells their sequence.
 */
function pendiente(detalle: Detalle, cambios: { cajaId?: string; estado?: EstadoPendiente } = {}): Pendiente {
  n += 1;
  return {
    id: `p${n}`,
    orden: n,
    vendedorId: 'ana',
    cajaId: 'c1',
    hora: `2025-03-10T15:0${n % 10}:00.000Z`,
    detalle,
    estado: 'por_enviar',
    ...cambios,
  };
}
/**
 * The "as const" marks keep tipo and metodo as literals; widened to string, these objects would no
 * longer fit the Detalle union.
 */
const efectivo = (monto: string) => ({ tipo: 'venta' as const, metodo: 'EFECTIVO' as const, monto });
const tarjeta = (monto: string) => ({ tipo: 'venta' as const, metodo: 'TARJETA' as const, monto });
const retiro = (monto: string) => ({ tipo: 'movimiento' as const, clase: 'retiro' as const, monto, motivo: 'Proveedor' });
const ingreso = (monto: string) => ({ tipo: 'movimiento' as const, clase: 'ingreso' as const, monto, motivo: 'Sencillo' });

describe('conPendientes', () => {
  // Rows are built while the describe block loads, before any test runs. The amounts follow from
  // the fixture: a cash sale of 12.50 gives a total of 10.00 + 12.50 = 22.50 and a drawer of
  // 100.00 + 12.50 = 112.50, while the withdrawal and the cash brought in give 100.00 - 20.00 +
  // 5.50 = 85.50 and leave total and ventas untouched.
  it.each<[string, Pendiente[], { total: string; ventas: number; EFECTIVO: string; TARJETA: string; enCaja: string; porEnviar: number }]>([
    ['nothing queued', [], { total: '10.00', ventas: 1, EFECTIVO: '0.00', TARJETA: '10.00', enCaja: '100.00', porEnviar: 0 }],
    [
      'a cash sale',
      [pendiente(efectivo('12.50'))],
      { total: '22.50', ventas: 2, EFECTIVO: '12.50', TARJETA: '10.00', enCaja: '112.50', porEnviar: 1 },
    ],
    [
      'a card sale leaves the drawer alone',
      [pendiente(tarjeta('5.00'))],
      { total: '15.00', ventas: 2, EFECTIVO: '0.00', TARJETA: '15.00', enCaja: '100.00', porEnviar: 1 },
    ],
    [
      'a withdrawal and cash brought in change only the drawer',
      [pendiente(retiro('20.00')), pendiente(ingreso('5.50'))],
      { total: '10.00', ventas: 1, EFECTIVO: '0.00', TARJETA: '10.00', enCaja: '85.50', porEnviar: 2 },
    ],
    [
      'writes of another register, refused or given up count for nothing',
      [
        pendiente(efectivo('1.00'), { cajaId: 'c0' }),
        pendiente(efectivo('2.00'), { estado: 'rechazado' }),
        pendiente(efectivo('3.00'), { estado: 'descartado' }),
      ],
      { total: '10.00', ventas: 1, EFECTIVO: '0.00', TARJETA: '10.00', enCaja: '100.00', porEnviar: 0 },
    ],
  ])('%s', (_, lista, esperado) => {
    const t = conPendientes(ESTADO, lista, true);
    expect({
      total: t.caja!.total,
      ventas: t.caja!.ventas,
      EFECTIVO: t.caja!.esperado.EFECTIVO,
      TARJETA: t.caja!.esperado.TARJETA,
      enCaja: t.caja!.esperado.enCaja,
      porEnviar: t.porEnviar.length,
    }).toEqual(esperado);
    // Rows with nothing to count return early from conPendientes, so this checks that the flag
    // survives on that path as well.
    expect(t.sinConexion).toBe(true);
  });

  it('shows each queued sale first among the movements, marked as not yet sent', () => {
    const t = conPendientes(ESTADO, [pendiente(efectivo('1.00')), pendiente(tarjeta('2.00'))], false);
    // Each write is put in front of the one before it, so the later 2.00 precedes 1.00, and both
    // precede the service's own 10.00. That one carries no porEnviar field, hence the fallback to
    // false.
    expect(t.movimientos.map((m) => [m.monto, m.porEnviar ?? false])).toEqual([
      ['2.00', true],
      ['1.00', true],
      ['10.00', false],
    ]);
  });

  // The close turns caja into null, so the 4.00 sale shows only in porEnviar, which still holds
  // both writes. The count is passed on as recorded; 104.00 is the fund plus that sale, but
  // conPendientes does not compare them.
  it('a queued close counts the register as closed, with the count recorded', () => {
    const t = conPendientes(ESTADO, [pendiente(efectivo('4.00')), pendiente({ tipo: 'cierre', contado: '104.00' })], true);
    expect(t.caja).toBeNull();
    expect(t.cierrePorEnviar).toEqual({ cajaId: 'c1', contado: '104.00' });
    expect(t.porEnviar).toHaveLength(2);
  });

  // Without a register there is no id to match writes against, so the list comes back empty even
  // though the sale is still por_enviar.
  it('with no register open on the service, writes queued for the old one count for nothing (they will be refused)', () => {
    expect(conPendientes({ ...ESTADO, caja: null }, [pendiente(efectivo('4.00'))], false)).toMatchObject({ caja: null, porEnviar: [] });
  });
});

describe("the seller's figures and the service's", () => {
  // Amounts are drawn as whole centavos in bigint and then formatted, so no floating-point
  // rounding enters the comparison. A sale or movement is at least one centavo; the fund may be
  // zero.
  const monto = fc.bigInt({ min: 1n, max: 10n ** 9n }).map(formatearCentavos);
  const fondo = fc.bigInt({ min: 0n, max: 10n ** 9n }).map(formatearCentavos);
  const metodo = fc.constantFrom('YAPE', 'PLIN', 'EFECTIVO', 'TARJETA');
  // Sales the service already has may be split over several methods or voided, which queued ones
  // cannot be.
  const venta = fc.record({ partes: fc.array(fc.record({ metodo, monto }), { minLength: 1, maxLength: 3 }), anulada: fc.boolean() });
  const movimiento = fc.record({ tipo: fc.constantFrom<MovimientoDeCaja['tipo']>('ingreso', 'retiro'), monto });
  // A close is left out on purpose: it would make caja null, and there would be no expected
  // figures to compare.
  const escrito = fc.oneof(
    fc.record({ metodo: fc.constantFrom('EFECTIVO' as const, 'TARJETA' as const), monto }).map((v) => ({ tipo: 'venta' as const, ...v })),
    movimiento.map((m) => ({ tipo: 'movimiento' as const, clase: m.tipo, monto: m.monto, motivo: 'Caja' })),
  );

  it('with writes not yet sent, they are what the service will count once it has them', () => {
    fc.assert(
      fc.property(
        fondo,
        fc.array(venta, { maxLength: 6 }),
        fc.array(movimiento, { maxLength: 4 }),
        fc.array(escrito, { minLength: 1, maxLength: 8 }),
        (f, ventas, movimientos, escritos) => {
          // Only the fund and the expected figures are replaced. The total and ventas keep the
          // fixture's values and no longer match the generated sales, so the property compares
          // esperado alone.
          const estado: EstadoCaja = { ...ESTADO, caja: { ...ESTADO.caja!, fondo: f, esperado: esperadoDeCaja(f, ventas, movimientos) } };
          const t = conPendientes(
            estado,
            escritos.map((d) => pendiente(d)),
            true,
          );
          // The same writes reshaped as core takes them. One side adds them step by step to
          // figures already computed, the other computes everything in one go from the joined
          // lists; a difference in how either treats a method or a withdrawal breaks the equality.
          const vendidas: VentaDeCaja[] = escritos.flatMap((d) => (d.tipo === 'venta' ? [{ metodo: d.metodo, monto: d.monto }] : []));
          const movidos: MovimientoDeCaja[] = escritos.flatMap((d) => (d.tipo === 'movimiento' ? [{ tipo: d.clase, monto: d.monto }] : []));
          expect(t.caja!.esperado).toEqual(esperadoDeCaja(f, [...ventas, ...vendidas], [...movimientos, ...movidos]));
        },
      ),
    );
  });
});
