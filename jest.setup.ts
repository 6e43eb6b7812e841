// Shared set-up for the screen tests: the key-value store gets its in-memory
// stand-in under jest (there is no device). The protected store is replaced per
// test file where needed (service/pruebas/falsos.ts has one that survives a
// re-load of the client, as a real store survives a restart).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The first render of the real router in a file is slow on a cold cache and a
// busy machine; a screen test's time budget is not what it checks.
jest.setTimeout(30_000);

// The live event stream stays shut in screen tests unless one installs it
// (service/pruebas/eventosFalsos.ts): left to the fake network it would take
// answers queued for the screen's own requests.
jest.mock('./service/flujo', () => ({
  abrirFlujo: jest.fn(
    (_url: string, { signal }: { signal: AbortSignal }) =>
      new Promise((_, mal) => signal.addEventListener('abort', () => mal(new Error('abortado')))),
  ),
}));
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn() }));
