// Shared set-up for every app test. Keep it small: each suite wires what it uses.

// AsyncStorage's own in-memory double: the preference store reads and writes it as on a phone.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
