// Shared set-up for the screen tests: the key-value store gets its in-memory
// stand-in under jest (there is no device). The protected store is replaced per
// test file where needed (service/pruebas/falsos.ts has one that survives a
// re-load of the client, as a real store survives a restart).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
