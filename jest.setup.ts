// Shared set-up for the screen tests: the key-value store and the protected
// store have in-memory stand-ins under jest (there is no device).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
