// Finding the listener module among the ones the app was built with. Each test
// loads a fresh copy, as each launch of the app looks the module up anew.
import { moduloFalso } from '../pruebas/moduloFalso';

// Starts as an app without the Expo module: the lookup gives null until a test sets another return
// value.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn(() => null) }));

function cargar() {
  // modulo.ts keeps its one lookup in module variables, so without the reset the first test's
  // answer would be given in the later ones too. The mocks are required after the reset, so that
  // they are the copies modulo.ts will load.
  jest.resetModules();
  const expo = jest.requireMock<{ requireOptionalNativeModule: jest.Mock }>('expo');
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(rn.TurboModuleRegistry, 'get').mockReturnValue(null);
  delete rn.NativeModules.VelarisaListener;
  return { expo, rn, moduloListener: jest.requireActual<typeof import('./modulo')>('./modulo').moduloListener };
}

afterEach(() => jest.restoreAllMocks());

it('takes the Expo module as it is, looked up by name once', () => {
  const { expo, moduloListener } = cargar();
  const propio = moduloFalso();
  expo.requireOptionalNativeModule.mockReturnValue(propio);
  expect(moduloListener()).toBe(propio);
  expect(moduloListener()).toBe(propio);
  // Two calls, one lookup: the second is answered from the stored result.
  expect(expo.requireOptionalNativeModule).toHaveBeenCalledTimes(1);
  expect(expo.requireOptionalNativeModule).toHaveBeenCalledWith('VelarisaListener');
});

it('gives none where the app has no such module', () => {
  expect(cargar().moduloListener()).toBeNull();
});

it("a bridge module's calls pass through and its events come through the bridge's emitter", async () => {
  const { rn, moduloListener } = cargar();
  // The bridge's own addListener is an inert mock, so the event below can reach alAviso through
  // the emitter alone.
  const puente = { ...moduloFalso({ permiso: true }), addListener: jest.fn(), removeListeners: jest.fn() };
  rn.NativeModules.VelarisaListener = puente;
  const modulo = moduloListener()!;
  await expect(modulo.estado()).resolves.toEqual({ permiso: true });
  modulo.configurarPaquetes(['a']);
  expect(puente.llamadas.configurarPaquetes).toHaveBeenCalledWith(['a']);

  const alAviso = jest.fn();
  const suscripcion = modulo.addListener('aviso', alAviso);
  // NativeEventEmitter listens on this shared device emitter, so emitting here stands for the
  // native side.
  rn.DeviceEventEmitter.emit('aviso', { clave: 'k' });
  expect(alAviso).toHaveBeenCalledTimes(1);
  suscripcion.remove();
  rn.DeviceEventEmitter.emit('aviso', {});
  expect(alAviso).toHaveBeenCalledTimes(1);
});
