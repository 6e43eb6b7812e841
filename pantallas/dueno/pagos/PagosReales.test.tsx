/*
 * Checks the payments screen for a signed-in owner against a fake network. `abrir` stores a
 * session, answers each route and opens the screen; the tests then compare both the requests sent
 * and the rows drawn. Answers held back with `retenida` are released at a chosen moment, to test
 * late replies to a query already left. The last group adds a fake event stream and checks how a
 * live payment is merged with the rows and counts the service returns.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { instalarEventos } from '../../../service/pruebas/eventosFalsos';
import { almacenSeguro, fallo, fijarAncho, instalarRed, retenida, type Enviado, type Respuesta } from '../../../service/pruebas/falsos';
import { abrirEn } from '../../pruebas/rutas';
import { filaPorResumen } from '../../pruebas/filas';
import { Pagos } from './Pagos';

jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const CONTEO = { todos: 3, con_venta: 1, esperando: 1, sin_venta: 0, no_llego: 1, ya_usado: 0 };
/**
 * 15:05 UTC is 10:05 in Lima, the hour the phone test expects on the card.
 */
const VENDIDO = {
  clase: 'pago',
  id: 'p1',
  hora: '2026-05-14T15:05:00Z',
  metodo: 'YAPE',
  monto: '25.00',
  nombre: 'Olga Vega',
  codigo: '018',
  cuenta: 'Yape ··· 482',
  sucursal: 'Plaza',
  estado: 'con_venta',
  venta: { id: 'v1', vendedor: 'Ana Quispe', hora: '2026-05-14T15:06:00Z' },
};
/**
 * The explicit `undefined` values override what the spread copied, leaving a payment with neither
 * code nor sale.
 */
const ESPERANDO = { ...VENDIDO, id: 'p2', nombre: 'Iñaki Pérez', monto: '12.50', codigo: undefined, estado: 'esperando', venta: undefined };
/**
 * A verification has no method, account or sale, and names its seller directly. `enGrupo` makes
 * the detail say it came from the branch's group.
 */
const NO_LLEGO = {
  clase: 'verificacion',
  id: 'r1',
  hora: '2026-05-14T14:00:00Z',
  monto: '45.00',
  nombre: 'Marco Paz',
  sucursal: 'Mercado',
  vendedor: 'Ana Quispe',
  estado: 'no_llego',
  enGrupo: true,
};
/**
 * The ids matter: choosing "Mercado" must send `sucursalId=s2`, and the live payments below belong
 * to `s1`, "Plaza".
 */
const NEGOCIO = {
  negocio: { nombreComercial: 'Bodega Rosita' },
  sucursales: [
    { id: 's1', nombre: 'Plaza' },
    { id: 's2', nombre: 'Mercado' },
  ],
  vendedores: [],
};

/**
 * A null `siguiente` marks the last page, and then "Cargar más" is not offered.
 */
const pagina = (filas: object[], siguiente: string | null = null) => ({ cuerpo: { filas, siguiente, conteo: CONTEO } });

function abrir(pagos: (p: Enviado) => Respuesta | Promise<Respuesta> = () => pagina([VENDIDO, ESPERANDO, NO_LLEGO]), url = '/pagos') {
  // The session has to be stored before the screen opens, so that it opens as the owner's and its
  // requests carry this token.
  almacenSeguro().set('sesion-dueno', 'tok-1');
  // Payments are matched by prefix because their query string changes with each choice; a route
  // not listed gets an empty answer.
  const servicio = instalarRed((p) => (p.ruta.startsWith('dueno/pagos') ? pagos(p) : p.ruta === 'negocio' ? { cuerpo: NEGOCIO } : {}));
  abrirEn(url, { '(dueno)/pagos': Pagos });
  return servicio;
}

/**
 * The routes in the order they were sent, so `.at(-1)` is the latest request.
 */
const pedidos = (servicio: ReturnType<typeof instalarRed>) =>
  servicio.enviados.filter((p) => p.ruta.startsWith('dueno/pagos')).map((p) => p.ruta);

// The store outlives a test, so it is emptied to keep one test's session out of the next. The wide
// window is the default; the phone test overrides it.
beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(1280);
});

describe('the payments of a signed-in owner', () => {
  it("asks the day's rows of the business and shows each with its state and the counts", async () => {
    const servicio = abrir();
    // The row lookup throws while the row is absent, which makes `waitFor` try again until the
    // answer is drawn.
    expect(await waitFor(() => filaPorResumen('Olga Vega, S/ 25.00, Confirmado'))).toBeOnTheScreen();
    expect(filaPorResumen('Iñaki Pérez, S/ 12.50, Esperando')).toBeOnTheScreen();
    expect(filaPorResumen('Marco Paz, S/ 45.00, No llegó')).toBeOnTheScreen();
    // Comparing the whole list also proves that opening the screen asks just once.
    expect(pedidos(servicio)).toEqual(['dueno/pagos?periodo=dia&filtro=todos']);
    expect(servicio.de('GET', 'dueno/pagos?periodo=dia&filtro=todos')[0].autorizacion).toBe('Bearer tok-1');
    for (const c of ['Todos · 3', 'Confirmados · 1', 'Esperando · 1', 'No llegaron · 1', 'Ya usados · 0'])
      expect(screen.getByText(c)).toBeOnTheScreen();
    const vendido = within(filaPorResumen('Olga Vega, S/ 25.00, Confirmado'));
    expect(vendido.getByText('Yape · Yape ··· 482 · Plaza')).toBeOnTheScreen();
    expect(vendido.getByText('Ana Quispe')).toBeOnTheScreen();
    // This row lacks both a code and a seller, hence two dashes.
    expect(within(filaPorResumen('Iñaki Pérez, S/ 12.50, Esperando')).getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Hoy · elige un pago para ver el detalle')).toBeOnTheScreen();
    expect(screen.queryByText(/Datos de ejemplo/)).not.toBeOnTheScreen();
  });

  // The choices build on each other: the filter keeps the week, and the branch keeps both. Going
  // back to "Todas" drops `sucursalId` from the query instead of sending it empty.
  it('asks again for each period, filter and branch chosen', async () => {
    const servicio = abrir();
    await screen.findByText('Olga Vega');
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/pagos?periodo=semana&filtro=todos'));
    fireEvent.press(screen.getByRole('button', { name: /^No llegaron/ }));
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/pagos?periodo=semana&filtro=no_llego'));
    fireEvent.press(screen.getByRole('radio', { name: 'Mercado' }));
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/pagos?periodo=semana&filtro=no_llego&sucursalId=s2'));
    fireEvent.press(screen.getByRole('radio', { name: 'Todas' }));
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/pagos?periodo=semana&filtro=no_llego'));
  });

  it('asks the search once the typing pauses, and says when it finds nothing', async () => {
    const servicio = abrir((p) => (p.ruta.includes('buscar=') ? pagina([]) : pagina([VENDIDO])));
    await screen.findByText('Olga Vega');
    // The second text replaces the first before the pause is over, so "nu" is not asked. The text
    // sent is trimmed, and its "ñ" is encoded as `%C3%B1`.
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), 'nu');
    fireEvent.changeText(screen.getByLabelText('Buscar pago'), ' nuñez ');
    expect(await screen.findByText('No hay pagos con esa búsqueda.')).toBeOnTheScreen();
    expect(pedidos(servicio)).toEqual(['dueno/pagos?periodo=dia&filtro=todos', 'dueno/pagos?periodo=dia&filtro=todos&buscar=nu%C3%B1ez']);
  });

  it('drops the answer of a query the owner has left, however late it comes', async () => {
    const lenta = retenida();
    // The day's answer stays pending while the month's comes at once, so the older request
    // finishes last.
    abrir((p) => (p.ruta.includes('periodo=dia') ? lenta.promesa : pagina([NO_LLEGO])));
    fireEvent.press(await screen.findByRole('tab', { name: 'Mes' }));
    expect(await screen.findByText('Marco Paz')).toBeOnTheScreen();
    await act(async () => lenta.soltar(pagina([VENDIDO])));
    expect(screen.queryByText('Olga Vega')).not.toBeOnTheScreen();
  });

  it('adds the next page after the rows it has', async () => {
    // The cursor holds a plus sign on purpose: unencoded in a query string it could be read as a
    // space, so the request must carry `c%2B2`.
    const servicio = abrir((p) => (p.ruta.includes('cursor=') ? pagina([NO_LLEGO]) : pagina([VENDIDO, ESPERANDO], 'c+2')));
    fireEvent.press(await screen.findByRole('button', { name: 'Cargar más' }));
    expect(await screen.findByText('Marco Paz')).toBeOnTheScreen();
    expect(screen.getByText('Olga Vega')).toBeOnTheScreen();
    expect(pedidos(servicio).at(-1)).toBe('dueno/pagos?periodo=dia&filtro=todos&cursor=c%2B2');
    expect(screen.queryByRole('button', { name: 'Cargar más' })).not.toBeOnTheScreen();
  });

  it('does not add a next page asked for a query the owner has left, though the new one ends at the same place', async () => {
    const siguiente = retenida();
    // Both first pages end at the same cursor, so comparing cursors could not tell that the held
    // page belongs to the earlier query. The screen has to tie a page to the query that asked for
    // it.
    abrir((p) =>
      p.ruta.includes('cursor=')
        ? siguiente.promesa
        : p.ruta.includes('filtro=esperando')
          ? pagina([ESPERANDO], 'c+2')
          : pagina([VENDIDO], 'c+2'),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Cargar más' }));
    fireEvent.press(screen.getByRole('button', { name: /^Esperando/ }));
    expect(await screen.findByText('Iñaki Pérez')).toBeOnTheScreen();
    await act(async () => siguiente.soltar(pagina([NO_LLEGO])));
    expect(screen.queryByText('Marco Paz')).not.toBeOnTheScreen();
    // Exactly one row: the late page was neither shown nor added under the new filter.
    expect(screen.getAllByRole('button', { name: /^S\/\s/ })).toHaveLength(1);
  });

  it('says when the next page fails, keeps the rows it has, and forgets it on another query', async () => {
    abrir((p) => (p.ruta.includes('cursor=') ? fallo('caido', 'El servicio no responde.', 503) : pagina([VENDIDO], 'c+2')));
    fireEvent.press(await screen.findByRole('button', { name: 'Cargar más' }));
    expect(await screen.findByText('El servicio no responde.')).toBeOnTheScreen();
    expect(screen.getByText('Olga Vega')).toBeOnTheScreen();
    // The button stays after a failure, so the same page can be asked for again.
    expect(screen.getByRole('button', { name: 'Cargar más' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    await waitFor(() => expect(screen.queryByText('El servicio no responde.')).not.toBeOnTheScreen());
  });

  it('says what to do when the day has nothing yet', async () => {
    abrir(() => pagina([]));
    expect(await screen.findByText(/^Todavía no hay pagos ni verificaciones hoy\./)).toBeOnTheScreen();
  });

  it.each([
    ['a sold payment', 'Olga Vega, S/ 25.00, Confirmado', ['Ana Quispe · Plaza', '018', 'Yape · Yape ··· 482', 'Detalle del pago']],
    ['a payment waiting for its sale', 'Iñaki Pérez, S/ 12.50, Esperando', ['Sin venta · Plaza', 'Sin código']],
    [
      'a screenshot that never arrived',
      'Marco Paz, S/ 45.00, No llegó',
      ['Ana Quispe · Mercado', 'El grupo de la sucursal', 'Detalle de la verificación'],
    ],
  ])('opens the detail of %s', async (_caso, fila, textos) => {
    abrir();
    // The rows come with the network's answer, so the press waits for the one it needs.
    fireEvent.press(await waitFor(() => filaPorResumen(fila)));
    const detalle = within(screen.getByTestId('detalle'));
    for (const t of textos) expect(detalle.getByText(t)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar detalle' }));
    expect(screen.queryByTestId('detalle')).not.toBeOnTheScreen();
  });

  it('opens on the filter another screen links with', async () => {
    // Passing `undefined` selects the default answer of `abrir`.
    const servicio = abrir(undefined, '/pagos?filtro=no_llego&periodo=semana');
    await screen.findByText('Olga Vega');
    // A single request means the link's filter and period are in place from the start, with no
    // earlier request for the day and all states.
    expect(pedidos(servicio)).toEqual(['dueno/pagos?periodo=semana&filtro=no_llego']);
    expect(screen.getByRole('button', { name: /^No llegaron/ }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('on a phone shows cards with the time and the seller, and no detail', async () => {
    // Set before `abrir`, so the first render already has the narrow layout.
    fijarAncho(390);
    abrir();
    // A card's label begins with the name, unlike a table row's, which begins with the amount.
    expect(await screen.findByLabelText('Olga Vega, S/ 25.00')).toBeOnTheScreen();
    expect(screen.getByText('10:05 a. m. · Ana Quispe')).toBeOnTheScreen();
    expect(screen.getByText('10:05 a. m. · Yape · Yape ··· 482 · Plaza')).toBeOnTheScreen();
    // Cards, not rows to press: no button shows an amount.
    expect(screen.queryAllByRole('button', { name: /^S\/\s/ })).toHaveLength(0);
  });
});

describe('payments that arrive live while the list is open', () => {
  // The payment has no sale yet, so it counts as waiting. Its hour is the current one, which
  // places it within the day, week or month being shown.
  const EN_VIVO = {
    id: 'p9',
    cuentaId: 'c1',
    sucursalId: 's1',
    metodo: 'YAPE',
    monto: '30.00',
    nombre: 'Rita Luna',
    hora: new Date().toISOString(),
    ventaId: null,
  };
  // The same payment as the service lists it once it has it.
  const LISTADO = { ...ESPERANDO, id: 'p9', nombre: 'Rita Luna', monto: '30.00', hora: EN_VIVO.hora };

  async function conEventos(pagos: Parameters<typeof abrir>[0]) {
    const eventos = instalarEventos();
    const servicio = abrir(pagos);
    // An event emitted before the stream is open would reach no listener, so the helper waits for
    // the connection first.
    await waitFor(() => expect(eventos.abiertos).toHaveLength(1));
    const emitir = (datos: object) =>
      act(async () => {
        // `datos` overrides fields of the base payment: `{}` sends it unchanged, and `{ ventaId:
        // 'v9' }` sends the same payment tied to a sale.
        eventos.emitir('pago', { ...EN_VIVO, ...datos });
        // The stream's reader hands the event on after a few turns of promises (this file's timers are fake).
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
    return { servicio, emitir };
  }

  // Both cases end with the same totals by different ways. In the first the answer counts 3 with 3
  // - 2 = 1 waiting, and the live payment raises them to 4 and 2. In the second the answer already
  // includes it, 4 with 4 - 2 = 2 waiting, and adding it again would give 5 and 3.
  it.each([
    ['that did not have it yet takes it in, counted', [VENDIDO, ESPERANDO, NO_LLEGO], 3, ['Todos · 4', 'Esperando · 2']],
    ['that already had it shows it once, counted once', [LISTADO, VENDIDO, ESPERANDO, NO_LLEGO], 4, ['Todos · 4', 'Esperando · 2']],
  ])('an answer asked before the payment and given after it %s', async (_caso, filas, todos, conteos) => {
    const lenta = retenida();
    const { emitir } = await conEventos(() => lenta.promesa);
    await emitir({});
    // The live strip shows the payment even though the list has no answer yet.
    expect(screen.getByLabelText('Pago en vivo de Rita Luna')).toBeOnTheScreen();
    await act(async () => lenta.soltar({ cuerpo: { filas, siguiente: null, conteo: { ...CONTEO, todos, esperando: todos - 2 } } }));
    expect(await waitFor(() => filaPorResumen('Rita Luna, S/ 30.00, Esperando'))).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^S\/\s/ })).toHaveLength(4);
    for (const c of conteos) expect(screen.getByText(c)).toBeOnTheScreen();
  });

  it('a payment that comes while another period loads joins that period once it comes', async () => {
    const semana = retenida();
    const { emitir } = await conEventos((p) => (p.ruta.includes('periodo=semana') ? semana.promesa : pagina([VENDIDO])));
    await screen.findByText('Olga Vega');
    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    // The event lands while the week is still held back, so it must be remembered and merged when
    // that answer arrives: 3 counted by the service plus 1 makes 4.
    await emitir({});
    await act(async () => semana.soltar(pagina([VENDIDO, NO_LLEGO])));
    expect(await waitFor(() => filaPorResumen('Rita Luna, S/ 30.00, Esperando'))).toBeOnTheScreen();
    expect(screen.getByText('Todos · 4')).toBeOnTheScreen();
  });

  it('a payment joins the list and its counts at once, and a sale tying it turns it confirmed there', async () => {
    const { emitir } = await conEventos(() => pagina([VENDIDO, ESPERANDO, NO_LLEGO]));
    await screen.findByText('Olga Vega');
    await emitir({});
    expect(filaPorResumen('Rita Luna, S/ 30.00, Esperando')).toBeOnTheScreen();
    for (const c of ['Todos · 4', 'Esperando · 2', 'Confirmados · 1']) expect(screen.getByText(c)).toBeOnTheScreen();
    // The same id comes again, now with a sale. The row is updated instead of repeated, so the
    // total stays at 4 while one moves from waiting (2 to 1) to confirmed (1 to 2).
    await emitir({ ventaId: 'v9' });
    expect(filaPorResumen('Rita Luna, S/ 30.00, Confirmado')).toBeOnTheScreen();
    for (const c of ['Todos · 4', 'Esperando · 1', 'Confirmados · 2']) expect(screen.getByText(c)).toBeOnTheScreen();
  });

  it('a payment of another branch than the one chosen shows only in "En vivo"', async () => {
    const { servicio, emitir } = await conEventos(() => pagina([NO_LLEGO]));
    fireEvent.press(await screen.findByRole('radio', { name: 'Mercado' }));
    // Waits until the branch's own request has gone out, so the event is judged against "Mercado"
    // and not against all branches.
    await waitFor(() => expect(pedidos(servicio).at(-1)).toBe('dueno/pagos?periodo=dia&filtro=todos&sucursalId=s2'));
    await emitir({});
    expect(screen.getByLabelText('Pago en vivo de Rita Luna')).toBeOnTheScreen();
    // The live entry is found by its label above but is not a button, so this query speaks only of
    // the table. The counts stay at 3 as well.
    expect(screen.queryByRole('button', { name: /Rita Luna/ })).not.toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^S\/\s/ })).toHaveLength(1);
    expect(screen.getByText('Todos · 3')).toBeOnTheScreen();
  });
});
