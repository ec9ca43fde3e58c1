// Shared set-up for every app test. Keep it small: each suite wires what it uses.

// Node's own fetch, which Expo's runtime set-up replaced with its phone build (see
// test/nodeFetchEnvironment.js); the app's client and the test helpers both send through it.
globalThis.fetch = (globalThis as unknown as Record<symbol, typeof fetch>)[
  Symbol.for('kavro.nodeFetch')
]!;

// AsyncStorage's own in-memory double: the preference store reads and writes it as on a phone.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's native module doubles include Expo Go's, so every library believes it runs inside
// Expo Go; expo-notifications then warns that push tokens are unavailable there. The app is
// built as its own binary and never runs in Expo Go, so the tests answer as the app would.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
