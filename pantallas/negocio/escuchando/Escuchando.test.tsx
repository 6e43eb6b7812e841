// The listener screen against a stand-in module: what it shows for each state
// of the module, what it asks of it and when, the export, and the feed's part.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Share, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { almacenSeguro, fallo, instalarRed, type Enviado, type Respuesta } from '../../../service/pruebas/falsos';
import { alimentadorDe } from '../avisos/alimentador';
import { Escuchando } from './Escuchando';
import type { EstadoListener } from '../avisos/listener';
import { aviso, moduloFalso, type ModuloFalso } from '../pruebas/moduloFalso';
import { abrirEn } from '../../pruebas/rutas';
import * as Speech from 'expo-speech';
import { instalarEventos } from '../../../service/pruebas/eventosFalsos';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fake itself.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

const PIDE_PERMISO = 'Activa la lectura de avisos para que Velarisa vea los pagos que llegan.';

/**
 * The handlers the screen gives to AppState, kept so that volverAlFrente can call them.
 */
let alPrimerPlano: ((s: AppStateStatus) => void)[] = [];
/**
 * How many AppState subscriptions were removed; the unmount test reads it.
 */
let quitados = 0;
/**
 * Each module opened in a test, so that its feed can be stopped afterwards.
 */
let modulos: ModuloFalso[] = [];

// Both stores must start empty. A leftover queue would change the counts, and a leftover
// credential would open the next test already linked, with no code form.
beforeEach(async () => {
  await AsyncStorage.clear();
  almacenSeguro().clear();
  alPrimerPlano = [];
  quitados = 0;
  // Removal only adds to the counter; the handler stays in alPrimerPlano until the next test
  // empties the list.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, f) => {
    alPrimerPlano.push(f as (s: AppStateStatus) => void);
    return { remove: () => void (quitados += 1) } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // Any request gets an empty answer by default. Tests that depend on the service install their
  // own network before opening the screen.
  instalarRed(() => ({ cuerpo: {} }));
});

// Feeds are stopped before real timers return, because a timer created on the fake clock has to be
// cleared through that same clock.
afterEach(() => {
  modulos.forEach((m) => alimentadorDe(m).detener());
  modulos = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * SafeAreaProvider holds back its children until it has measurements, and no native side sends
 * them in a test, so they are given at the start.
 */
function abrir(modulo: ModuloFalso | null) {
  if (modulo) modulos.push(modulo);
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Escuchando modulo={modulo} />
    </SafeAreaProvider>,
  );
}

/**
 * Stands for returning from the settings pages: every captured handler hears 'active'.
 */
function volverAlFrente() {
  act(() => alPrimerPlano.forEach((f) => f('active')));
}

/**
 * Finds a switch by its accessibility label, the same text as the setting's visible name.
 */
const interruptor = (nombre: string) => screen.getByLabelText(nombre);

describe('without the native module', () => {
  it('shows the header and the fixed line, and nothing else', () => {
    abrir(null);
    expect(screen.getByRole('header')).toHaveTextContent('Este celular');
    expect(screen.getByText('Velarisa · celular del negocio')).toBeOnTheScreen();
    expect(screen.getByText('Esta prueba solo funciona en la app instalada en Android.')).toBeOnTheScreen();
    for (const ausente of ['Revisando…', 'Avisos recibidos', 'Exportar muestras', 'Enlace con el negocio']) {
      expect(screen.queryByText(ausente)).not.toBeOnTheScreen();
    }
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });
});

describe('the way back', () => {
  it('"Volver" leaves the phone screen, home when it was opened straight', async () => {
    // Opened with nothing behind it, so there is no earlier screen to go back to and "Volver" has
    // to land on the index.
    abrirEn('/escuchando', { '(negocio)/escuchando': () => <Escuchando modulo={null} /> });
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('pantalla index')).toBeOnTheScreen();
  });
});

describe('listener state', () => {
  it('before the first answer: checking, the plea to turn reading on, both switches off', async () => {
    const m = moduloFalso();
    // A promise that stays pending holds the screen in the moment before the first answer.
    m.fijarEstado(() => new Promise(() => undefined));
    abrir(m);
    expect(screen.getByText('Revisando…')).toBeOnTheScreen();
    expect(screen.getByText(PIDE_PERMISO)).toBeOnTheScreen();
    expect(interruptor('Leer avisos de Yape y Plin')).toHaveProp('value', false);
    expect(interruptor('Sin ahorro de batería')).toHaveProp('value', false);
    // The order counts here: the array must match PAQUETES_DE_PRUEBA item by item.
    expect(m.llamadas.configurarPaquetes).toHaveBeenCalledWith([
      'com.bcp.innovacxion.yapeapp',
      'pe.com.interbank.mobilebanking',
      'com.bbva.nxt_peru',
      'pe.com.scotiabank.blpm.android.client',
      'com.bcp.bancadigital',
    ]);
    expect(m.llamadas.ultimosAvisos).toHaveBeenCalledWith(200);
    // The link card appears while estado is still pending, so the feed does not wait for the
    // module's state. The text match is on the whole string, so the card's own "Revisando el
    // enlace…" would not satisfy the next check.
    expect(await screen.findByText('Enlace con el negocio')).toBeOnTheScreen();
    expect(screen.getByText('Revisando…')).toBeOnTheScreen();
  });

  // Only the boolean true counts as on: the text "true", the number 1 and a missing field all
  // leave the switch off. The columns are the module's answer, the heading, then the permission
  // and battery switches.
  it.each<[string, EstadoListener, string, boolean, boolean]>([
    ['both on', { permiso: true, bateriaSinRestriccion: true }, 'Escuchando pagos', true, true],
    ['permission off', { permiso: false, bateriaSinRestriccion: true }, 'Falta un permiso', false, true],
    ['permission as the text "true"', { permiso: 'true' }, 'Falta un permiso', false, false],
    ['permission as 1', { permiso: 1, bateriaSinRestriccion: 1 }, 'Falta un permiso', false, false],
    ['fields missing', {}, 'Falta un permiso', false, false],
  ])('%s', async (_n, estado, titulo, permiso, bateria) => {
    abrir(moduloFalso(estado));
    expect(await screen.findByText(titulo)).toBeOnTheScreen();
    expect(interruptor('Leer avisos de Yape y Plin')).toHaveProp('value', permiso);
    expect(interruptor('Sin ahorro de batería')).toHaveProp('value', bateria);
  });

  it('a switch opens the settings page and moves only when the state is read on coming back', async () => {
    const m = moduloFalso({ permiso: false, bateriaSinRestriccion: false });
    abrir(m);
    await screen.findByText('Falta un permiso');
    // The event asks for true, yet Ajuste drops that value and just calls alTocar, so the switch
    // stays where the last read put it.
    fireEvent(interruptor('Leer avisos de Yape y Plin'), 'valueChange', true);
    fireEvent(interruptor('Sin ahorro de batería'), 'valueChange', true);
    expect(m.llamadas.abrirAjustesPermiso).toHaveBeenCalledTimes(1);
    expect(m.llamadas.abrirAjustesBateria).toHaveBeenCalledTimes(1);
    expect(interruptor('Leer avisos de Yape y Plin')).toHaveProp('value', false);

    // Battery stays off on purpose: the heading turns to "Escuchando pagos" with the permission
    // alone.
    m.fijarEstado({ permiso: true, bateriaSinRestriccion: false });
    volverAlFrente();
    expect(await screen.findByText('Escuchando pagos')).toBeOnTheScreen();
    expect(interruptor('Leer avisos de Yape y Plin')).toHaveProp('value', true);
    expect(interruptor('Sin ahorro de batería')).toHaveProp('value', false);
  });

  it('a failed read keeps what was shown; the next notice asks again', async () => {
    const m = moduloFalso({ permiso: true });
    abrir(m);
    await screen.findByText('Escuchando pagos');
    m.fijarEstado(() => Promise.reject(new Error('módulo ocupado')));
    act(() => m.emitir());
    // Lets the rejection reach the screen first. Without this wait the next check would pass
    // merely because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByText('Escuchando pagos')).toBeOnTheScreen();
    m.fijarEstado({ permiso: false });
    act(() => m.emitir());
    expect(await screen.findByText('Falta un permiso')).toBeOnTheScreen();
  });
});

describe('notices', () => {
  it('with none: count 0, the empty line, and the export cannot be pressed', async () => {
    // With no arguments the fake has the permission granted and no notices.
    abrir(moduloFalso());
    await screen.findByText('Escuchando pagos');
    expect(screen.getByText('Todavía no llega ningún aviso.')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    const exportar = screen.getByRole('button', { name: 'Exportar muestras' });
    expect(exportar).toBeDisabled();
    // Pressed despite being disabled, to show that the handler is not reached either.
    fireEvent.press(exportar);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('shows the expanded text when there is one, else the text, with package and time', async () => {
    // An empty textoLargo counts as none, so this one falls back to texto, while the next shows
    // its expanded text in place of "Nuevo plin".
    const corto = aviso('Ana Q. te yapeó S/ 25.00', { titulo: 'Yape', textoLargo: '' });
    const largo = aviso('Nuevo plin', {
      titulo: 'Interbank',
      textoLargo: 'Recibiste un plin de S/ 8.50 de Luis P.',
      paquete: 'pe.com.interbank.mobilebanking',
    });
    abrir(moduloFalso({ permiso: true }, [largo, corto]));
    expect(await screen.findByText('Ana Q. te yapeó S/ 25.00')).toBeOnTheScreen();
    expect(screen.getByText('Recibiste un plin de S/ 8.50 de Luis P.')).toBeOnTheScreen();
    expect(screen.queryByText('Nuevo plin')).not.toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    // The expected time is built with the same call and locale, so the check holds in whatever
    // time zone the tests run.
    expect(screen.getByText(`com.bcp.innovacxion.yapeapp · ${new Date(corto.hora).toLocaleString('es-PE')}`)).toBeOnTheScreen();
  });

  it('each notice event replaces the list whole', async () => {
    const m = moduloFalso({ permiso: true }, [aviso('primero')]);
    abrir(m);
    await screen.findByText('primero');
    // Changes what the module will answer without telling anyone; the event that follows is what
    // makes the screen read again.
    m.fijarAvisos([aviso('segundo')]);
    act(() => m.emitir());
    expect(await screen.findByText('segundo')).toBeOnTheScreen();
    expect(screen.queryByText('primero')).not.toBeOnTheScreen();
  });

  it('exports every record as the module gave it, as indented JSON, in the order shown', async () => {
    // The records carry what an export could easily lose: an extra field (canal), an empty title
    // and a null textoLargo. The first is one second later than the second, so sorting by time,
    // oldest first, would swap them.
    const registros = [
      {
        clave: 'b',
        hora: 1741618802000,
        titulo: 'Yape',
        texto: 'dos',
        textoLargo: '',
        paquete: 'com.bcp.innovacxion.yapeapp',
        canal: 'pagos',
      },
      { clave: 'a', hora: 1741618801000, titulo: '', texto: 'uno', textoLargo: null, paquete: 'com.bbva.nxt_peru' },
    ];
    abrir(moduloFalso({ permiso: true }, registros));
    await screen.findByText('dos');
    fireEvent.press(screen.getByRole('button', { name: 'Exportar muestras' }));
    // The text is compared character by character: two-space indentation and the fields in their
    // original order. Re-indenting this template would break the test.
    expect(Share.share).toHaveBeenCalledWith({
      message: `[
  {
    "clave": "b",
    "hora": 1741618802000,
    "titulo": "Yape",
    "texto": "dos",
    "textoLargo": "",
    "paquete": "com.bcp.innovacxion.yapeapp",
    "canal": "pagos"
  },
  {
    "clave": "a",
    "hora": 1741618801000,
    "titulo": "",
    "texto": "uno",
    "textoLargo": null,
    "paquete": "com.bbva.nxt_peru"
  }
]`,
    });
  });

  it('a cancelled or failed share changes nothing', async () => {
    // The share sheet's promise rejects, so the screen has to catch it and leave the list and the
    // button as they were.
    jest.mocked(Share.share).mockRejectedValue(new Error('cancelado'));
    abrir(moduloFalso({ permiso: true }, [aviso('uno')]));
    await screen.findByText('uno');
    fireEvent.press(screen.getByRole('button', { name: 'Exportar muestras' }));
    await act(async () => undefined);
    expect(screen.getByText('uno')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Exportar muestras' })).toBeEnabled();
  });

  it('leaving the screen removes its subscriptions', async () => {
    const m = moduloFalso({ permiso: true });
    const { unmount } = abrir(m);
    await screen.findByText('Enlace con el negocio');
    // One listener on the module before leaving and none after. Together with the single AppState
    // removal, this shows that nothing keeps calling a screen that is gone.
    expect(m.oyentes()).toBe(1);
    unmount();
    expect(m.oyentes()).toBe(0);
    expect(quitados).toBe(1);
  });
});

describe('the link with the branch', () => {
  it('takes the code, keeps the credential and shows the link', async () => {
    // Only the link route hands out a token; the rest, heartbeat included, get an empty body.
    const servicio = instalarRed((p) => (p.ruta.startsWith('celular/enlazar/') ? { cuerpo: { token: 'cel-1' } } : { cuerpo: {} }));
    abrir(moduloFalso({ permiso: true }));
    const enlazar = await screen.findByRole('button', { name: 'Enlazar' });
    expect(enlazar).toBeDisabled();
    // Typed in lower case with a space, the code is sent as K7P2Q-X9M4R, as the request check
    // below shows.
    fireEvent.changeText(screen.getByLabelText('Código de enlace'), 'k7p2q x9m4r');
    fireEvent.press(screen.getByRole('button', { name: 'Enlazar' }));
    expect(await screen.findByText('Enlazado')).toBeOnTheScreen();
    expect(almacenSeguro().get('sesion-celular')).toBe('cel-1');
    expect(servicio.de('POST', 'celular/enlazar/K7P2Q-X9M4R')).toHaveLength(1);
    // The heartbeat may go out after the label has changed, so it is waited for rather than read
    // at once.
    await waitFor(() => expect(servicio.de('POST', 'celular/latido')).toHaveLength(1));
    expect(screen.queryByLabelText('Código de enlace')).not.toBeOnTheScreen();
  });

  it("shows the service's refusal and keeps the form", async () => {
    instalarRed(() => fallo('codigo_invalido', 'El código no existe o ya venció.'));
    abrir(moduloFalso({ permiso: true }));
    // A full-length code, since a shorter one would leave the button inactive and no request would
    // be made.
    fireEvent.changeText(await screen.findByLabelText('Código de enlace'), 'VIEJO23456');
    fireEvent.press(screen.getByRole('button', { name: 'Enlazar' }));
    expect(await screen.findByText('El código no existe o ya venció.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Código de enlace')).toBeOnTheScreen();
    // A refused link must leave no credential behind, or the next launch would take the phone for
    // linked.
    expect(almacenSeguro().has('sesion-celular')).toBe(false);
  });

  it('keeps notices across a failed and a restored connection, then sends them in order, once', async () => {
    // The fake clock goes in before the screen opens, so that the feed's timers are created on it
    // and the heartbeat's time is known.
    jest.useFakeTimers({ now: new Date('2025-03-10T15:00:00Z') });
    // With a stored credential the screen opens linked, without the form, even though the network
    // is down.
    almacenSeguro().set('sesion-celular', 'cel-1');
    let enLinea = false;
    const enviados: unknown[] = [];
    instalarRed((p: Enviado): Respuesta => {
      // Throwing stands for a request that gets no answer, unlike fallo, which is an answer
      // refusing it.
      if (!enLinea) throw new Error('sin red');
      // Batches are flattened into one list, so the check below covers order and repeats however
      // the notices were grouped.
      if (p.ruta === 'celular/avisos') enviados.push(...p.cuerpo.avisos.map((a: { texto: string }) => a.texto));
      return { cuerpo: p.ruta === 'celular/avisos' ? { recibidos: p.cuerpo.avisos.length, pagos: 0 } : {} };
    });
    const m = moduloFalso({ permiso: true });
    abrir(m);
    expect(await screen.findByText('Enlazado')).toBeOnTheScreen();
    // The feed's error and the retry sentence that EnlaceCelular adds are one text on screen, so
    // they are matched together.
    expect(await screen.findByText('Sin conexión. Revisa tu internet. Se intenta otra vez cada minuto.')).toBeOnTheScreen();
    expect(screen.getByText('Todavía no')).toBeOnTheScreen();

    // Each notice arrives with its own event while offline, so both have to wait in the queue.
    act(() => m.recibir(aviso('Ana Q. te yapeó S/ 25.00')));
    act(() => m.recibir(aviso('Luis P. te yapeó S/ 8.00')));
    expect(await screen.findByText('2 avisos')).toBeOnTheScreen();

    enLinea = true;
    // The async version also runs pending promises between timers, which sending needs because it
    // awaits storage and network. One minute reaches the next retry and puts the clock at 15:01
    // UTC.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(await screen.findByText('Nada, todo enviado')).toBeOnTheScreen();
    expect(enviados).toEqual(['Ana Q. te yapeó S/ 25.00', 'Luis P. te yapeó S/ 8.00']);
    expect(screen.queryByText(/Sin conexión/)).not.toBeOnTheScreen();
    // 15:01 UTC is 10:01 in Lima.
    expect(screen.getByText(/^10:01/)).toBeOnTheScreen();

    // The same notices read again go nowhere.
    act(() => m.emitir());
    // A further minute gives the feed a chance to send again. The module still hands back both
    // notices, but their identities are among those already taken, so the count stays at 2.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(enviados).toHaveLength(2);
  });
});

describe('payments that reach the branch', () => {
  it("shows each one as a banner and says it aloud, the phone's switch being on by default", async () => {
    almacenSeguro().set('sesion-celular', 'cel-1');
    // Installed before the screen opens, so that the event stream is opened against the fake.
    const eventos = instalarEventos();
    // Drops calls left from earlier tests, because the last check compares the whole list of
    // spoken texts.
    (Speech.speak as jest.Mock).mockClear();
    abrir(moduloFalso({ permiso: true }));
    expect(interruptor('Anunciar pagos en voz alta')).toHaveProp('value', true);
    await waitFor(() => expect(eventos.abiertos).toHaveLength(1));
    // The stream is opened with the phone's stored credential, not an owner's or a seller's
    // session.
    expect(eventos.abiertos[0].authorization).toBe('Bearer cel-1');
    // The zero-delay timer lets the promises started by the event finish inside act, so the banner
    // and the speech are ready when checked.
    await act(async () => {
      eventos.emitir('pago', {
        id: 'p-cel',
        sucursalId: 's1',
        metodo: 'PLIN',
        monto: '40.10',
        nombre: 'Rosa T.',
        hora: new Date().toISOString(),
        ventaId: null,
      });
      await new Promise((r) => setTimeout(r, 0));
    });
    // The payment's time is the present moment, so its age is matched as a single digit of
    // seconds.
    expect(screen.getByText(/^Plin recibido · S\/ 40\.10 · Rosa T\. · hace \d s$/)).toBeOnTheScreen();
    // The same 40.10 is shown as digits in the banner and spoken in words. Comparing the whole
    // list also proves it was said once.
    expect((Speech.speak as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['Plin, cuarenta soles con diez céntimos, de Rosa T.']);
  });
});
