/*
 * Tests the "/grupos" screen end to end, from the stored token to the painted bubbles, against a
 * fake network, a fake secure store and fake live events. Without a token the sample walls must
 * appear and nothing may be asked; with one, the real walls are loaded, polled, refreshed by
 * events and written to. Most real-wall tests set up `servicioDeMuro`, open the screen with
 * `abrir`, wait for a text that proves the first load is over, and only then count requests or
 * act. The store and the width are reset before each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { almacenSeguro, fallo, fijarAncho, instalarRed, retenida, type Enviado, type Respuesta } from '../../../service/pruebas/falsos';
import { horaLima, type MensajeDeGrupo } from '../../../service';
import { instalarEventos } from '../../../service/pruebas/eventosFalsos';
import { claro } from '../../../ui';
import { SOLO_DE_MUESTRA } from '../comun/muestra';
import { Grupos } from './Grupos';
import { abrirEn } from '../../pruebas/rutas';

// Jest lifts this call above the imports, so the factory fetches the fakes itself with
// `requireActual` instead of using the names imported above.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * 10:30 in the morning in Lima, which is five hours behind UTC.
 */
const HORA = '2026-05-14T15:30:00Z';
/**
 * The defaults are another person's ordinary message, which matches none of the colour rules;
 * `extra` is spread last, so a test names only the fields it is about.
 */
const msj = (id: string, texto: string, extra: Partial<MensajeDeGrupo> = {}): MensajeDeGrupo => ({
  id,
  tipo: 'texto',
  texto,
  hora: HORA,
  autor: 'Lucía',
  mio: false,
  confirmado: false,
  ...extra,
});

type Muros = Record<string, MensajeDeGrupo[]>;

/**
 * A service that remembers: `muros` holds the messages by branch id, and a POST adds to the same
 * object the test passed in. `otro` sees each request first, and its null lets the request fall
 * through to the ordinary answers, so a test can hold or fail one route and keep the rest.
 */
function servicioDeMuro(
  sucursales: { id: string; nombre: string }[],
  muros: Muros,
  otro: (p: Enviado) => Respuesta | Promise<Respuesta> | null = () => null,
) {
  return instalarRed((p) => {
    const propio = otro(p);
    if (propio) return propio;
    if (p.ruta === 'negocio') return { cuerpo: { negocio: { nombreComercial: 'Bodega Lucero' }, sucursales, vendedores: [] } };
    // 'grupo/c/mensajes' gives the id 'c'. `\w` takes no hyphen, so a request for a sample branch
    // such as 'muestra-centro' would end in the 404 below.
    const m = /^grupo\/(\w+)\/mensajes$/.exec(p.ruta);
    if (m && p.metodo === 'GET') return { cuerpo: { mensajes: muros[m[1]] ?? [] } };
    if (m && p.metodo === 'POST') {
      // The branch may have no wall yet, so one is created; the next GET of that branch then
      // includes the sent text.
      (muros[m[1]] ??= []).push(msj(`n${Date.now()}`, p.cuerpo.texto, { autor: 'Tú', mio: true }));
      return { cuerpo: {} };
    }
    return fallo('no_existe', 'No existe.', 404);
  });
}

const DOS = [
  { id: 'c', nombre: 'Centro' },
  { id: 'n', nombre: 'Norte' },
];

async function abrir() {
  // Must be stored before the screen is opened, since the token is read when the screen comes into
  // view; without it the sample would appear.
  almacenSeguro().set('sesion-dueno', 'tok-1');
  const r = abrirEn('/grupos', { '(dueno)/grupos': Grupos });
  // Not even while the stored token is being read: a draft would go to the sample's wall.
  expect(screen.queryByLabelText('Mensaje')).not.toBeOnTheScreen();
  // The writing field shows before any message has loaded, so tests that need the wall wait for
  // one of its texts as well.
  await screen.findByLabelText('Mensaje');
  return r;
}

/** The nearest style up from a text that sets this property: the bubble's colour, its row's placement. */
function estiloArriba(texto: string, prop: 'backgroundColor' | 'alignItems'): unknown {
  for (let n = screen.getByText(texto).parent; n; n = n.parent) {
    const valor = StyleSheet.flatten(n.props.style)?.[prop];
    if (valor !== undefined) return valor;
  }
  return undefined;
}

// A token left by an earlier test would turn the sample variant into the real one. 390 is the
// narrow layout, and tests of other widths set their own before opening.
beforeEach(() => {
  almacenSeguro().clear();
  fijarAncho(390);
});
afterEach(() => jest.useRealTimers());

describe('Grupos picks its variant', () => {
  it('without an owner shows the sample walls by branch; a send is refused with the sample message and nothing is asked', async () => {
    // Fixed at 15:00 in Lima so that the day headings are certain: the sample's line of 1250
    // minutes ago falls at 18:10 the day before, the one of 420 minutes ago at 8:00 today. Soon
    // after midnight the split would be different.
    jest.useFakeTimers({ now: new Date('2026-05-14T20:00:00Z') });
    const servicio = servicioDeMuro(DOS, {});
    abrirEn('/grupos', { '(dueno)/grupos': Grupos });
    expect(await screen.findByText('Datos de ejemplo')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Centro' }).props.accessibilityState.selected).toBe(true);
    // The title, then yesterday's close and today's messages under their day headings.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Muro', 'Ayer', 'Hoy']);
    expect(screen.getByText('Decía Luis V., pero la hora de la captura era de ayer.')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Velarisa · /).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Norte' }));
    expect(screen.getByText(/^El celular del negocio lleva 12 minutos sin señal/)).toBeOnTheScreen();
    expect(screen.queryByText('Decía Luis V., pero la hora de la captura era de ayer.')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Hola Rosa');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(await screen.findByText(SOLO_DE_MUESTRA)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mensaje').props.value).toBe('Hola Rosa');
    // A field's value is not matched by text, so this looks only for a bubble: the refused message
    // stays in the draft and never reaches the wall.
    expect(screen.queryByText('Hola Rosa')).not.toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(0);
  });

  it("paints the sample's messages by the owner's rules", async () => {
    servicioDeMuro(DOS, {});
    abrirEn('/grupos', { '(dueno)/grupos': Grupos });
    await screen.findByText('Datos de ejemplo');
    // Text, background and side of one message for each colour rule.
    const tabla: [string, string, string][] = [
      ['Un cliente me mostró un Yape de S/ 38.00 que no llegó al celular. No le entregué nada.', claro.noLlegoFondo, 'flex-start'],
      ['Yape de Ana Q. por S/ 25.00 verificado ✓', claro.confirmadoFondo, 'flex-start'],
      ['Bien hecho, Diego. ¿Viste a nombre de quién salía la captura?', claro.azul, 'flex-end'],
      ['Decía Luis V., pero la hora de la captura era de ayer.', claro.tarjeta, 'flex-start'],
    ];
    // Builds the same table from what was painted and compares it whole, so a failure shows all
    // the rows that differ at once.
    expect(tabla.map(([t]) => [t, estiloArriba(t, 'backgroundColor'), estiloArriba(t, 'alignItems')])).toEqual(tabla);
  });

  it('coming back without a token shows the sample and stops asking', async () => {
    const servicio = servicioDeMuro(DOS, { c: [msj('1', 'Hola')] });
    await abrir();
    await screen.findByText('Hola');
    act(() => router.push('/ajustes'));
    await screen.findByText('pantalla (dueno)/ajustes');
    // Removed while another screen is in front, so only the fresh read on return can notice it;
    // the total taken next proves that the return sent nothing with the old token.
    almacenSeguro().delete('sesion-dueno');
    const antes = servicio.enviados.length;
    act(() => router.back());
    expect(await screen.findByText('Datos de ejemplo')).toBeOnTheScreen();
    expect(servicio.enviados).toHaveLength(antes);
  });
});

describe('MuroReal', () => {
  it("loads the branches and then the first one's messages; the note is its name", async () => {
    // The wide layout writes the branch's name twice, in its tab and in the header's note, hence
    // more than one 'Centro' below.
    fijarAncho(1280);
    const servicio = servicioDeMuro([{ id: 'c', nombre: 'Centro' }], { c: [msj('1', 'Buenos días')] });
    await abrir();
    expect(await screen.findByText('Buenos días')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getAllByText('Centro').length).toBeGreaterThan(1);
    // Compares the whole list, so a second load or a request for another branch would fail too.
    expect(servicio.enviados.filter((p) => p.ruta.startsWith('grupo/')).map((p) => p.ruta)).toEqual(['grupo/c/mensajes']);
  });

  it('on an upright tablet the title and the tabs line up with the centred conversation', async () => {
    fijarAncho(820);
    servicioDeMuro(DOS, { c: [msj('1', 'Hola')] });
    await abrir();
    // The nearest width limit up from each: the same one, or the header starts where the bubbles do not.
    const limite = (n: ReturnType<typeof screen.getByText> | null) => {
      for (; n; n = n.parent) {
        const e = StyleSheet.flatten(n.props.style);
        if (e?.maxWidth !== undefined) return { maxWidth: e.maxWidth, alignSelf: e.alignSelf };
      }
      return undefined;
    };
    const escribir = limite(screen.getByLabelText('Mensaje'));
    // Without this, two missing limits would compare as equal and the test would prove nothing.
    expect(escribir).toBeDefined();
    expect(limite(screen.getByText('Muro'))).toEqual(escribir);
  });

  it('a branch with no messages says so only once the answer arrives', async () => {
    // The answer stays pending until `soltar`, which gives the test a moment when the wall is
    // loading but not known to be empty.
    const espera = retenida();
    servicioDeMuro(DOS, {}, (p) => (p.ruta === 'grupo/c/mensajes' ? espera.promesa : null));
    await abrir();
    await screen.findByRole('tab', { name: 'Centro' });
    expect(screen.queryByText('Todavía no hay mensajes en esta sucursal.')).not.toBeOnTheScreen();
    await act(async () => espera.soltar({ cuerpo: { mensajes: [] } }));
    expect(await screen.findByText('Todavía no hay mensajes en esta sucursal.')).toBeOnTheScreen();
  });

  it('paints each message by the first rule that applies', async () => {
    // Messages 2 and 3 match two rules each, so they fix the order: alert and confirmation both
    // win over the owner's own colour.
    servicioDeMuro(DOS, {
      c: [
        msj('1', 'Sistema sin autor', { autor: null, tipo: 'caja' }),
        msj('2', 'Alerta mía', { tipo: 'alerta', mio: true }),
        msj('3', 'Confirmado mío', { confirmado: true, mio: true }),
        msj('4', 'Solo mío', { mio: true, autor: 'Tú' }),
        msj('5', 'De otro'),
      ],
    });
    await abrir();
    await screen.findByText('De otro');
    expect(screen.getByText(`Velarisa · ${horaLima(HORA)}`)).toBeOnTheScreen();
    const tabla: [string, string][] = [
      ['Alerta mía', claro.noLlegoFondo],
      ['Confirmado mío', claro.confirmadoFondo],
      ['Solo mío', claro.azul],
      ['De otro', claro.tarjeta],
    ];
    expect(tabla.map(([t]) => [t, estiloArriba(t, 'backgroundColor')])).toEqual(tabla);
    // The side follows `mio` and not the colour: a confirmed message of the owner has the
    // confirmation background and still sits on the right.
    expect(['Confirmado mío', 'De otro'].map((t) => estiloArriba(t, 'alignItems'))).toEqual(['flex-end', 'flex-start']);
  });

  it("a late answer for the previous branch is dropped and the new one's arrives", async () => {
    const tarde = retenida();
    const norte = retenida();
    // Both first loads are held, so the test decides the order: Centro's answer is let go only
    // after Norte has been chosen.
    servicioDeMuro(DOS, { n: [msj('2', 'Del norte')] }, (p) =>
      p.ruta === 'grupo/c/mensajes' ? tarde.promesa : p.ruta === 'grupo/n/mensajes' && p.metodo === 'GET' ? norte.promesa : null,
    );
    await abrir();
    await screen.findByRole('tab', { name: 'Norte' });
    fireEvent.press(screen.getByRole('tab', { name: 'Norte' }));
    await act(async () => tarde.soltar({ cuerpo: { mensajes: [msj('9', 'Centro tardío')] } }));
    expect(screen.queryByText('Centro tardío')).not.toBeOnTheScreen();
    // Norte is still waiting here, so the dropped answer must not leave the wall looking empty
    // either.
    expect(screen.queryByText('Todavía no hay mensajes en esta sucursal.')).not.toBeOnTheScreen();
    await act(async () => norte.soltar({ cuerpo: { mensajes: [msj('2', 'Del norte')] } }));
    expect(await screen.findByText('Del norte')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Norte' }).props.accessibilityState.selected).toBe(true);
  });

  it("switching to another branch hides the previous one's messages", async () => {
    // Never released: the old messages must go because the branch changed, not because new ones
    // replaced them.
    const norte = retenida();
    servicioDeMuro(DOS, { c: [msj('1', 'Del centro')] }, (p) => (p.ruta === 'grupo/n/mensajes' ? norte.promesa : null));
    await abrir();
    await screen.findByText('Del centro');
    fireEvent.press(screen.getByRole('tab', { name: 'Norte' }));
    expect(screen.queryByText('Del centro')).not.toBeOnTheScreen();
  });

  it('reloads every five seconds while in view, stops on leaving and loads at once on return', async () => {
    // Faked before the screen opens, so that its five-second timer is created on the clock the
    // test moves.
    jest.useFakeTimers();
    const servicio = servicioDeMuro(DOS, { c: [msj('1', 'Hola')] });
    await abrir();
    await screen.findByText('Hola');
    const mensajes = () => servicio.de('GET', 'grupo/c/mensajes').length;
    // Opening already loads the wall, so the later counts are relative to this one.
    const inicio = mensajes();
    await act(async () => jest.advanceTimersByTime(4999));
    expect(mensajes()).toBe(inicio);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(mensajes()).toBe(inicio + 1));
    act(() => router.push('/ajustes'));
    await act(async () => jest.advanceTimersByTime(20000));
    const fuera = mensajes();
    // Twenty seconds would have added four more loads had the timer kept running out of view.
    expect(fuera).toBe(inicio + 1);
    act(() => router.back());
    await waitFor(() => expect(mensajes()).toBe(fuera + 1));
  });

  // Label, branch id of the event and extra loads expected while Centro is in view.
  it.each([
    ['the branch in view', 'c', 1],
    ['another branch', 'n', 0],
  ])('a live message of %s (%s) reloads the wall %i more times', async (_quien, sucursalId, mas) => {
    // Installed before the screen opens, so its event connection reaches the fake.
    const eventos = instalarEventos();
    const servicio = servicioDeMuro(DOS, { c: [msj('1', 'Hola')] });
    await abrir();
    await screen.findByText('Hola');
    // The 20 ms wait below needs a clock that runs by itself.
    jest.useRealTimers();
    // An event emitted before the connection is open would reach nobody.
    await waitFor(() => expect(eventos.abiertos).toHaveLength(1));
    expect(Object.values(eventos.abiertos[0])).toContain('Bearer tok-1');
    const antes = servicio.de('GET', 'grupo/c/mensajes').length;
    await act(async () => {
      eventos.emitir('mensaje', { sucursalId, texto: 'Nuevo' });
      // Gives an unwanted reload time to happen; without the wait, the row that expects 0 would
      // pass too early.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(servicio.de('GET', 'grupo/c/mensajes').length).toBe(antes + mas);
    expect(servicio.de('GET', 'grupo/n/mensajes')).toHaveLength(0);
  });

  // A draft of blanks sends nothing; any other is sent exactly as typed, outer spaces included.
  it.each([
    ['   ', null],
    ['  hola equipo  ', '  hola equipo  '],
  ])('the draft %j sends %j (null: nothing)', async (borrador, enviado) => {
    const servicio = servicioDeMuro(DOS, { c: [] });
    await abrir();
    await screen.findByText('Todavía no hay mensajes en esta sucursal.');
    fireEvent.changeText(screen.getByLabelText('Mensaje'), borrador);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    if (enviado === null) {
      // Lets pending promises run first, so a send that started late would still be counted.
      await act(async () => {});
      expect(servicio.de('POST', 'grupo/c/mensajes')).toHaveLength(0);
      return;
    }
    // Text queries trim the text on screen before comparing, so the expected string has to be
    // trimmed too.
    expect(await screen.findByText(enviado.trim())).toBeOnTheScreen();
    expect(servicio.de('POST', 'grupo/c/mensajes')[0].cuerpo).toEqual({ texto: enviado });
    expect(screen.getByLabelText('Mensaje').props.value).toBe('');
  });

  it('a failed send shows the message and keeps the draft', async () => {
    // Only the POST fails; the loads fall through to the ordinary answers.
    servicioDeMuro(DOS, { c: [] }, (p) => (p.metodo === 'POST' ? fallo('sin_conexion', 'Sin conexión. Revisa tu internet.') : null));
    await abrir();
    await screen.findByText('Todavía no hay mensajes en esta sucursal.');
    fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Llego a las 5');
    // Sends with the keyboard's key instead of the button, so both ways of sending are covered.
    fireEvent(screen.getByLabelText('Mensaje'), 'submitEditing');
    expect(await screen.findByText('Sin conexión. Revisa tu internet.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mensaje').props.value).toBe('Llego a las 5');
  });
});
