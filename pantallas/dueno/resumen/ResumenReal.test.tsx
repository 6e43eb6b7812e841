/*
 * Renders the summary route against a fake network and a fake secure store, then checks the words,
 * requests and chart positions that come out. One set of fixtures feeds both the rendered screens
 * and the direct calls to the view functions, so its amounts have to agree with each other. Each
 * rendering test goes through the same opener, which stores a session and answers by route; a test
 * replaces just the summary's answer when it needs another. The window is wide unless a test
 * narrows it before opening.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { almacenSeguro, fijarAncho, instalarRed, retenida, type Enviado, type Respuesta } from '../../../service/pruebas/falsos';
import { Polyline, Text as TextoSvg } from 'react-native-svg';
import { abrirEn } from '../../pruebas/rutas';
import { cero, cifras } from '../../pruebas/cifras';
import { Resumen } from './Resumen';
import { lineasDeActividad, mediosDe, tarjetasDeCifras } from './vistaDelResumen';

// Jest hoists this call above the imports, so the factory loads the fakes itself instead of using
// the names imported above.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Builds 24 hourly buckets from 05:00 UTC, which is midnight in Peru, so the index is the local
 * hour. Each pair holds the amounts of s1 and s2: hour 10 with 100.00 and 12.00 starts at 15:00
 * UTC and totals 112.00. Hours not given are zero, and a given one counts two sales.
 */
const horas = (valores: Record<number, [string, string]>) =>
  Array.from({ length: 24 }, (_, h) => ({
    inicio: new Date(Date.parse('2026-05-14T05:00:00Z') + h * 3600_000).toISOString(),
    total: valores[h] ? (Number(valores[h][0]) + Number(valores[h][1])).toFixed(2) : '0.00',
    ventas: valores[h] ? 2 : 0,
    porSucursal: { s1: valores[h]?.[0] ?? '0.00', s2: valores[h]?.[1] ?? '0.00' },
  }));
/**
 * The day adds up to 162.00 from every side: methods 25 + 12 + 100 + 25, branches 125 + 37, hours
 * 112 + 50. Changing one amount means changing the others, and the expected texts with them.
 */
const RESUMEN = {
  periodo: 'dia',
  desde: '2026-05-14T05:00:00Z',
  hasta: '2026-05-15T05:00:00Z',
  grano: 'hora',
  actual: cifras('162.00', 4, {
    porMetodo: { YAPE: '25.00', PLIN: '12.00', EFECTIVO: '100.00', TARJETA: '25.00' },
    verificados: { cantidad: 2, total: '37.00' },
    sinVenta: { cantidad: 1, total: '7.50' },
    falsos: { cantidad: 2, total: '144.00' },
    faltantes: { cantidad: 1, total: '2.50' },
  }),
  anterior: cifras('150.00', 3),
  serie: horas({ 10: ['100.00', '12.00'], 15: ['25.00', '25.00'] }),
  sucursales: [
    { id: 's1', nombre: 'Plaza', ventas: 2, total: '125.00', recibidos: { cantidad: 1, total: '25.00' } },
    { id: 's2', nombre: 'Mercado', ventas: 2, total: '37.00', recibidos: { cantidad: 1, total: '12.00' } },
  ],
  vendedores: [
    { id: 'v1', nombre: 'Ana Quispe', sucursales: ['Plaza'], ventas: 2, total: '125.00', falsos: 2, faltantes: cero, sobrantes: cero },
    { id: 'v2', nombre: 'Beto Luna', sucursales: ['Mercado'], ventas: 2, total: '37.00', falsos: 0, faltantes: cero, sobrantes: cero },
  ],
};
/**
 * Newest first, from 21:00 to 19:00 UTC. A negative difference is money missing from the till, and
 * the claim that did not arrive carries no payer's name, which makes its title fall back to a
 * general one.
 */
const ACTIVIDAD = {
  enTurno: [{ id: 'c1', vendedor: 'Ana Quispe', sucursal: 'Plaza', abierta: '2026-05-14T13:00:00Z', vendido: '125.00' }],
  recientes: [
    { clase: 'cierre', id: 'c2', vendedor: 'Beto Luna', sucursal: 'Mercado', diferencia: '-2.50', hora: '2026-05-14T21:00:00Z' },
    {
      clase: 'verificacion',
      id: 'r1',
      tipo: 'no_llego',
      monto: '99.00',
      vendedor: 'Ana Quispe',
      sucursal: 'Plaza',
      hora: '2026-05-14T20:00:00Z',
    },
    {
      clase: 'verificacion',
      id: 'r2',
      tipo: 'confirmado',
      monto: '25.00',
      nombre: 'Olga Vega',
      vendedor: 'Ana Quispe',
      sucursal: 'Plaza',
      hora: '2026-05-14T19:00:00Z',
    },
  ],
};
/**
 * One phone per branch, one online and one not, so both wordings get drawn. The branch ids match
 * those in the summary, which is how a phone finds the payments received at its branch.
 */
const NEGOCIO = {
  negocio: { nombreComercial: 'Bodega Rosita' },
  dueno: { nombre: 'Carmen Salas', correo: 'c@b.pe' },
  sucursales: [
    { id: 's1', nombre: 'Plaza', cuentas: [{ id: 'x', metodo: 'YAPE', etiqueta: 'Yape' }] },
    { id: 's2', nombre: 'Mercado', cuentas: [] },
  ],
  vendedores: [{ id: 'v1', nombre: 'Ana Quispe', sucursales: ['s1'], activo: true, conPin: true }],
  celulares: [
    { id: 'k1', sucursalId: 's1', enlazado: '2026-05-01T00:00:00Z', ultimoLatido: '2026-05-14T21:00:00Z', enLinea: true },
    { id: 'k2', sucursalId: 's2', enlazado: '2026-05-01T00:00:00Z', ultimoLatido: '2026-05-14T15:00:00Z', enLinea: false },
  ],
};

/**
 * The summary is matched by prefix because its query changes with period and branch; the other two
 * routes are matched whole, and anything else gets an empty answer. The handler may return a
 * promise, which lets a test hold an answer back.
 */
function abrir(resumen: (p: Enviado) => Respuesta | Promise<Respuesta> = () => ({ cuerpo: RESUMEN })) {
  // The session has to be in the store before the route is opened; the requests are later expected
  // to carry this token.
  almacenSeguro().set('sesion-dueno', 'tok-1');
  const servicio = instalarRed((p) =>
    p.ruta.startsWith('dueno/resumen')
      ? resumen(p)
      : p.ruta === 'dueno/actividad'
        ? { cuerpo: ACTIVIDAD }
        : p.ruta === 'negocio'
          ? { cuerpo: NEGOCIO }
          : {},
  );
  const app = abrirEn('/resumen', { '(dueno)/resumen': Resumen });
  return { servicio, app };
}

/**
 * Keeps the order of sending, so the last entry is the latest choice made on screen.
 */
const pedidos = (servicio: ReturnType<typeof instalarRed>) =>
  servicio.enviados.filter((p) => p.ruta.startsWith('dueno/resumen')).map((p) => p.ruta);

// The store outlives a test, so it is emptied here, and the width is put back to wide after a test
// that narrowed it.
beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(1280);
});

describe("the summary of a signed-in owner's own business", () => {
  it("shows the day's real figures, and nothing of the sample", async () => {
    const { servicio } = abrir();
    await screen.findByText('S/ 162.00');
    expect(screen.getByText('2 posibles estafas evitadas hoy')).toBeOnTheScreen();
    expect(screen.getByText('S/ 144.00 en capturas que nunca llegaron al celular del negocio o que ya se habían usado.')).toBeOnTheScreen();
    expect(screen.getByText('S/ 162.00')).toBeOnTheScreen();
    // The ticket is 162.00 over 4 sales, 40.50; the change is 12.00 over the previous 150.00, 8%.
    expect(screen.getByText('4 ventas · ticket S/ 40.50 · +8% vs ayer')).toBeOnTheScreen();
    expect(screen.getByText('2 pagos confirmados · 1 llegó sin venta')).toBeOnTheScreen();
    expect(screen.getByText('Cajas: faltan S/ 2.50')).toBeOnTheScreen();
    // The spoken peak adds the branches together, 100.00 + 12.00, unlike the marker on the chart,
    // which sits on Plaza's own 100.00.
    expect(screen.getByLabelText('Ventas por hora: lo más alto a las 10 am, con S/ 112.00.')).toBeOnTheScreen();
    expect(screen.getByText('Plaza · 2 ventas · 2 no llegaron')).toBeOnTheScreen();
    expect(screen.getByText('Yape · 16%')).toBeOnTheScreen();
    // Comparing the whole list also proves that opening asks once, and without a branch.
    expect(pedidos(servicio)).toEqual(['dueno/resumen?periodo=dia']);
    expect(servicio.de('GET', 'dueno/actividad')[0].autorizacion).toBe('Bearer tok-1');
    for (const ejemplo of [/datos de ejemplo/i, 'Celular Norte sin señal hace 4 min', 'Tienda Alborada'])
      expect(screen.queryByText(ejemplo)).not.toBeOnTheScreen();
  });

  it('shows the phones with their branch’s payments and the latest activity in words', async () => {
    abrir();
    expect(await screen.findByLabelText('Celular Plaza, En línea')).toBeOnTheScreen();
    expect(screen.getByText('Recibido hoy: S/ 25.00 · 1 pago')).toBeOnTheScreen();
    expect(screen.getByLabelText(/^Celular Mercado, Sin señal desde las /)).toBeOnTheScreen();
    expect(await screen.findByText('Caja de Beto')).toBeOnTheScreen();
    expect(screen.getByText('Mercado · faltan S/ 2.50')).toBeOnTheScreen();
    expect(screen.getByText('No llegó al celular · Ana Quispe')).toBeOnTheScreen();
    expect(screen.getByText('+S/ 25.00')).toBeOnTheScreen();
  });

  it('asks again for the period and the branch chosen, and drops a late answer of the one left', async () => {
    // An answer held until it is released, so the week's figures can arrive after the owner has
    // moved on.
    const lenta = retenida();
    const { servicio } = abrir((p) =>
      p.ruta.includes('periodo=semana') ? lenta.promesa : { cuerpo: { ...RESUMEN, periodo: p.ruta.includes('mes') ? 'mes' : 'dia' } },
    );
    await screen.findByText('S/ 162.00');
    // Pressed back to back, so the week is left while its request is still pending.
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mes' }));
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/resumen?periodo=mes'));
    fireEvent.press(screen.getByRole('tab', { name: 'Mercado' }));
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/resumen?periodo=mes&sucursalId=s2'));
    // The week's late figures carry a total found nowhere else in the fixtures, so seeing it would
    // mean they replaced the month's.
    lenta.soltar({ cuerpo: { ...RESUMEN, actual: cifras('9.99', 1) } });
    await screen.findByText('Este mes · Mercado');
    expect(screen.queryByText('S/ 9.99')).not.toBeOnTheScreen();
  });

  it('"Ver cuáles" opens the payments that never arrived, of the same period', async () => {
    const { app } = abrir();
    fireEvent.press(await screen.findByRole('link', { name: 'Ver cuáles' }));
    await waitFor(() => expect(app.getPathname()).toBe('/pagos'));
    expect(app.getSearchParams()).toEqual({ filtro: 'no_llego', periodo: 'dia' });
  });

  it('says what to do while the period has no sale', async () => {
    // An all-zero series goes with the zero total, so the chart has no highest point and its
    // marker must be absent.
    abrir(() => ({ cuerpo: { ...RESUMEN, actual: cifras('0.00', 0), serie: horas({}), vendedores: [] } }));
    expect(await screen.findByText(/^Todavía no hay ventas hoy\./)).toBeOnTheScreen();
    expect(screen.getByText('Ninguna captura falsa hoy')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventas por hora: todavía no hay ventas.')).toBeOnTheScreen();
    expect(screen.queryByTestId('pico')).not.toBeOnTheScreen();
  });

  it('draws each branch to the real scale, the marker on the highest point', async () => {
    abrir();
    await screen.findByText('S/ 162.00');
    // The axis tops at S/ 100 for Plaza's peak of S/ 100 at 10 am: y runs from 170 (nothing) to 20 (the top).
    const pico = screen.getByTestId('pico');
    // The 24 points span 23 gaps from x = 50 to 660, so 10 am falls at about 315.2.
    expect([pico.props.cx, pico.props.cy]).toEqual([50 + (10 * 610) / 23, 20]);
    const mercado = screen.UNSAFE_getAllByType(Polyline).find((l) => l.props.testID === 'linea-Mercado')!;
    // Mercado's 12.00 on the same axis: 170 - 150 × 12 / 100 = 152.
    expect(mercado.props.points.split(' ')[10]).toBe(`${(50 + (10 * 610) / 23).toFixed(1)},152.0`);
    const textos = screen.UNSAFE_getAllByType(TextoSvg).map((t) => t.props.children);
    // The axis labels come first among the chart's texts, from the top down in thirds of 100.
    expect(textos.slice(0, 4)).toEqual(['100', '67', '33', '0']);
    expect(textos).toEqual(expect.arrayContaining(['12 am', '4 am', '8 am', '12 pm', '4 pm', '8 pm', 'S/ 100']));
  });

  it('on a phone greets the owner and shows the total, the comparison, who is on shift and the phones', async () => {
    // Must come before opening, since it overrides the wide window set for each test.
    fijarAncho(390);
    abrir();
    expect(await screen.findByText('Hola, Carmen · hoy')).toBeOnTheScreen();
    expect(screen.getByText('Bodega Rosita')).toBeOnTheScreen();
    expect(screen.getByText('+8% vs ayer')).toBeOnTheScreen();
    expect(screen.getByText('2 capturas falsas detectadas hoy')).toBeOnTheScreen();
    // The search is expected to fail: it keeps looking until its timeout, and the rejection
    // becomes null. A match would return an element and fail the test, so this also covers the
    // sentence showing up late.
    expect(await screen.findByText('Nadie tiene caja abierta ahora.').catch(() => null)).toBeNull();
    expect(screen.getByText(/^Plaza · desde las /)).toBeOnTheScreen();
    expect(screen.getByLabelText('Celular Plaza, En línea')).toBeOnTheScreen();
  });
});

describe('the words of the summary', () => {
  it('tells a close by its difference and a claim by its verdict', () => {
    // A fixed time keeps the result independent of the day the tests run.
    const ahora = new Date('2026-05-14T22:00:00Z');
    expect(lineasDeActividad(ACTIVIDAD as never, ahora).map((l) => [l.titulo, l.detalle, l.monto, l.tipo])).toEqual([
      ['Caja de Beto', 'Mercado · faltan S/ 2.50', '− S/ 2.50', 'noLlego'],
      ['Captura sin pago', 'No llegó al celular · Ana Quispe', 'S/ 99.00', 'noLlego'],
      ['Olga Vega', 'Plaza · verificó Ana Quispe', '+S/ 25.00', 'confirmado'],
    ]);
  });

  // Rounded one by one, the shares would be 15, 7, 62 and 15, which makes 99. The missing point is
  // expected on Yape, although Tarjeta has the same 25.00.
  it('lists only the methods used, with shares that add up to 100', () => {
    expect(mediosDe(RESUMEN as never).map((m) => [m.nombre, m.porciento])).toEqual([
      ['Yape', 16],
      ['Plin', 7],
      ['Efectivo', 62],
      ['Tarjeta', 15],
    ]);
  });

  it('draws the sales of the last buckets up to now, the highest full', () => {
    // The 112.00 of 10 am lies outside these five buckets, so full height is measured against the
    // highest bar shown, not the day's peak.
    const [ventas] = tarjetasDeCifras(RESUMEN as never, new Date('2026-05-14T21:30:00Z'));
    // Up to 4:30 pm: the buckets of noon to 4 pm, where 3 pm holds S/ 50.00.
    expect(ventas.barras).toEqual([0, 0, 0, 100, 0]);
  });
});
