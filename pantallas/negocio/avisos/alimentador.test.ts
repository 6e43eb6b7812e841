// The feed on its own: what reaches the service, in what order and how often,
// what survives a restart, and what a lost link or a refused notice does.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { almacenSeguro, fallo, instalarRed, retenida, type Manejador, type Enviado } from '../../../service/pruebas/falsos';
import { crearAlimentador, type Alimentador } from './alimentador';
import { CLAVE_COLA } from './cola';
import type { AvisoDelModulo, EstadoListener } from './listener';
import { aviso, moduloFalso, type ModuloFalso } from '../pruebas/moduloFalso';
import { MENSAJE_ERROR_INTERNO } from '../../../service';

// babel-jest hoists this call above the imports, so the factory loads the fake itself instead of
// using an imported name that would not be ready yet.
jest.mock('expo-secure-store', () => jest.requireActual('../../../service/pruebas/falsos').secureStoreFalso);

/**
 * Holds the feeds a test starts, so that afterEach can stop them and no interval or listener runs
 * on into the next test.
 */
let abiertos: Alimentador[] = [];
/**
 * The network installed last. Calling responder again replaces it, and its record of requests
 * starts empty.
 */
let servicio: ReturnType<typeof instalarRed>;

// The clock is faked before any feed exists, because the feed's interval and its heartbeat time
// both come from it. The stored credential makes feeds start linked; tests of an unlinked phone
// clear it. The AppState stub never fires, so pulses come only from activation and the minute
// timer.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2025-03-10T15:00:00Z') });
  await AsyncStorage.clear();
  almacenSeguro().clear();
  almacenSeguro().set('sesion-celular', 'cel-1');
  jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => undefined } as ReturnType<typeof AppState.addEventListener>);
  responder(() => ({ cuerpo: {} }));
});

// Feeds stop while the fake clock is still installed, so clearInterval reaches the clock that
// created their intervals.
afterEach(() => {
  abiertos.forEach((a) => a.detener());
  abiertos = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function responder(manejador: Manejador) {
  servicio = instalarRed(manejador);
}

function alimentar(m: ModuloFalso): Alimentador {
  const a = crearAlimentador(m);
  abiertos.push(a);
  return a;
}

/** Lets every pending answer (store, network, module) arrive. */
const asentar = () => jest.advanceTimersByTimeAsync(0);
/**
 * Matches the feed's heartbeat interval, so one call gives an active feed exactly one timer pulse.
 */
const minuto = () => jest.advanceTimersByTimeAsync(60_000);

/**
 * One inner array per request, in sending order, so a single comparison checks batching, order and
 * repeats.
 */
const textosEnviados = () => servicio.de('POST', 'celular/avisos').map((p: Enviado) => p.cuerpo.avisos.map((a: AvisoDelModulo) => a.texto));

describe('sending', () => {
  it('sends what the module kept, oldest first, in batches the service takes', async () => {
    const hora = (i: number) => Date.parse('2025-03-10T14:00:00Z') + i * 1000;
    // The module lists the latest first.
    const lista = Array.from({ length: 25 }, (_, i) => aviso(`n${24 - i}`, { hora: hora(24 - i) }));
    alimentar(moduloFalso({ permiso: true }, lista));
    await asentar();
    // With 25 notices and batches of 20, the first request takes n0 to n19 and the second the
    // remaining five.
    expect(textosEnviados()).toEqual([Array.from({ length: 20 }, (_, i) => `n${i}`), ['n20', 'n21', 'n22', 'n23', 'n24']]);
  });

  it.each<[string, unknown]>([
    ['no key', { hora: 1, titulo: 'Yape', texto: 'x', paquete: 'p' }],
    ['a time that is no time', { clave: 'k', hora: 'ayer', titulo: 'Yape', texto: 'x', paquete: 'p' }],
    ['a text that is not text', { clave: 'k', hora: 1, titulo: 'Yape', texto: 5, paquete: 'p' }],
    ['not a record', 'Ana te yapeó'],
  ])('leaves out a record with %s', async (_n, malo) => {
    // The good notice beside the bad record shows that one malformed entry does not cost the rest
    // of the list.
    alimentar(moduloFalso({ permiso: true }, [malo as AvisoDelModulo, aviso('bueno')]));
    await asentar();
    expect(textosEnviados()).toEqual([['bueno']]);
  });

  it('a notice read during a send goes in the next one, and none goes twice', async () => {
    const primera = retenida();
    let n = 0;
    // The counter moves only for notice requests, so the heartbeat cannot use up the held answer.
    responder((p) => (p.ruta === 'celular/avisos' && ++n === 1 ? primera.promesa : { cuerpo: {} }));
    const m = moduloFalso({ permiso: true }, [aviso('uno')]);
    alimentar(m);
    await asentar();
    m.recibir(aviso('dos'));
    // The read this triggers waits on the feed's chain behind the held send, so "dos" enters the
    // queue only after the first answer is released.
    m.emitir();
    await asentar();
    expect(textosEnviados()).toEqual([['uno']]);
    primera.soltar({ cuerpo: { recibidos: 1, pagos: 1 } });
    await asentar();
    // The timer pulse reads both notices from the module again; the list of seen ones keeps them
    // from being sent twice.
    await minuto();
    expect(textosEnviados()).toEqual([['uno'], ['dos']]);
  });

  it('a refused batch is sent one by one: the unreadable notice is dropped, the rest go', async () => {
    responder((p) =>
      p.ruta === 'celular/avisos' && p.cuerpo.avisos.some((a: AvisoDelModulo) => a.texto === 'malo')
        ? fallo('datos_invalidos', 'El campo «avisos.1.hora» no es válido.')
        : { cuerpo: {} },
    );
    // Reversed because the module lists the latest first, which makes "tres" the oldest. The
    // refused batch of three sets the one-by-one count to 3, and it falls to 0 as each notice is
    // sent or dropped; "malo", refused alone, becomes the one discarded.
    const a = alimentar(moduloFalso({ permiso: true }, [aviso('tres'), aviso('malo'), aviso('uno')].reverse()));
    await asentar();
    expect(textosEnviados()).toEqual([['tres', 'malo', 'uno'], ['tres'], ['malo'], ['uno']]);
    expect(a.estado()).toMatchObject({ porEnviar: 0, descartados: 1, error: '' });
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('sin red')), 'Sin conexión. Revisa tu internet.'],
    ['a fault of the service', () => fallo('error_interno', MENSAJE_ERROR_INTERNO, 500), MENSAJE_ERROR_INTERNO],
    ['a refusal that is not about the notices', () => fallo('demasiados_pedidos', 'Espera un momento.', 429), 'Espera un momento.'],
  ])('%s keeps every notice queued and says why', async (_n, respuesta, error) => {
    // Only the notice route fails. The heartbeat succeeds and clears the error, but a pulse sends
    // the queue after the heartbeat, so the send's message is the one left showing.
    responder((p) => (p.ruta === 'celular/avisos' ? respuesta() : { cuerpo: {} }));
    const a = alimentar(moduloFalso({ permiso: true }, [aviso('uno'), aviso('dos')]));
    await asentar();
    expect(a.estado()).toMatchObject({ porEnviar: 2, descartados: 0, error });
  });
});

describe('the queue on the phone', () => {
  it('survives a restart: what waited is sent, what was sent is not taken again', async () => {
    responder(() => Promise.reject(new Error('sin red')));
    const uno = aviso('uno');
    const lista = [aviso('dos'), uno];
    const primera = alimentar(moduloFalso({ permiso: true }, lista));
    await asentar();
    // Stopped before the second feed starts, as a restart would do, so that two feeds do not write
    // the same stored queue.
    primera.detener();
    expect(JSON.parse((await AsyncStorage.getItem(CLAVE_COLA))!).porEnviar).toHaveLength(2);

    responder(() => ({ cuerpo: {} }));
    // The module still lists both notices, yet one request goes out: the stored queue supplies
    // them and the stored seen list stops them being taken again.
    const m = moduloFalso({ permiso: true }, lista);
    alimentar(m);
    await asentar();
    expect(textosEnviados()).toEqual([['uno', 'dos']]);

    // A third start with the same notices in the module sends nothing.
    alimentar(moduloFalso({ permiso: true }, lista));
    await asentar();
    await minuto();
    // Still the network installed for the second start, so its one request is the total for both
    // later feeds.
    expect(textosEnviados()).toHaveLength(1);
  });

  it('a store that cannot be written is shown, and the notices still go', async () => {
    // Every write fails, so the queue lives in memory only. The feed publishes the storage message
    // again after a successful send, which is why it outlasts the heartbeat's clearing of errors.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disco lleno'));
    const a = alimentar(moduloFalso({ permiso: true }, [aviso('uno')]));
    await asentar();
    expect(textosEnviados()).toEqual([['uno']]);
    expect(a.estado().error).toBe('No se pudo guardar la cola de avisos en este celular.');
  });
});

describe('the heartbeat', () => {
  const latidos = () => servicio.de('POST', 'celular/latido').length;

  it('goes at once and then every minute', async () => {
    const a = alimentar(moduloFalso({ permiso: true }));
    await asentar();
    expect(latidos()).toBe(1);
    // Advancing by 0 ms settles promises without moving the clock, so the heartbeat time equals
    // the start time exactly.
    expect(a.estado().ultimoLatido).toBe(Date.parse('2025-03-10T15:00:00Z'));
    await minuto();
    await minuto();
    expect(latidos()).toBe(3);
  });

  // The text 'si' is truthy, so a plain truth test would wrongly count it as permission.
  it.each<[string, EstadoListener | (() => Promise<EstadoListener>)]>([
    ['permission off', { permiso: false, bateriaSinRestriccion: true }],
    ['permission not a flag', { permiso: 'si' }],
    ['the module failing to answer', () => Promise.reject(new Error('x'))],
  ])('waits with %s, so the branch does not look covered', async (_n, estado) => {
    const m = moduloFalso();
    m.fijarEstado(estado);
    const a = alimentar(m);
    await asentar();
    await minuto();
    expect(latidos()).toBe(0);
    expect(a.estado().sinPermiso).toBe(true);
    // Permission is asked of the module on each pulse, so the next minute recovers without a
    // restart.
    m.fijarEstado({ permiso: true });
    await minuto();
    expect(latidos()).toBe(1);
    expect(a.estado().sinPermiso).toBe(false);
  });

  it('does not go before the phone is linked', async () => {
    // Without a credential the feed never activates: no timer or module listener exists, so even a
    // full minute sends nothing.
    almacenSeguro().clear();
    const a = alimentar(moduloFalso({ permiso: true }, [aviso('uno')]));
    await asentar();
    await minuto();
    expect(a.estado().enlace).toBe('sin_enlace');
    expect(servicio.enviados).toHaveLength(0);
  });
});

describe('the link', () => {
  it('lost at the service: the phone asks for a code, keeps its notices and sends them once linked again', async () => {
    let enlazado = true;
    responder((p) => {
      if (p.ruta.startsWith('celular/enlazar/')) {
        enlazado = true;
        return { cuerpo: { token: 'cel-2' } };
      }
      return enlazado
        ? { cuerpo: {} }
        : fallo('sin_sesion', 'Este celular no está enlazado. Enlázalo otra vez desde el panel del dueño.', 401);
    });
    // The phone still holds its credential, so the feed starts as linked and learns of the loss
    // from the first refusal.
    enlazado = false;
    const m = moduloFalso({ permiso: true }, [aviso('uno')]);
    const a = alimentar(m);
    await asentar();
    expect(a.estado()).toMatchObject({
      enlace: 'sin_enlace',
      porEnviar: 1,
      errorEnlace: 'Este celular no está enlazado. Enlázalo otra vez desde el panel del dueño.',
    });
    // The feed itself never erases the credential, so this checks that the service layer does so
    // on that refusal.
    expect(almacenSeguro().has('sesion-celular')).toBe(false);
    const antes = servicio.enviados.length;
    await minuto();
    // Losing the link stops the timer and listeners, so a further minute adds no request.
    expect(servicio.enviados).toHaveLength(antes);

    // Linking activates the feed again, and its immediate pulse sends the kept notice with the new
    // credential.
    await a.enlazar('NUEVO1');
    await asentar();
    expect(a.estado()).toMatchObject({ enlace: 'enlazado', porEnviar: 0, errorEnlace: '' });
    expect(servicio.de('POST', 'celular/avisos').at(-1)?.autorizacion).toBe('Bearer cel-2');
  });

  it('an empty code is not sent', async () => {
    // Must start unlinked, since enlazar returns at once on a linked phone and would set no
    // message.
    almacenSeguro().clear();
    const a = alimentar(moduloFalso());
    await asentar();
    await a.enlazar('   ');
    expect(a.estado().errorEnlace).toBe('Escribe el código que te dio el dueño.');
    expect(servicio.enviados).toHaveLength(0);
  });
});
