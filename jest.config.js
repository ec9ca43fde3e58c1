const appTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-paper|jotai|jotai-family|standard-navigation))';

const sharedModuleNameMapper = {
  // Checked in order, so these come before the general alias.
  // expo-audio and expo-video need their native players even to load, and the system bars and
  // orientations are native: tests run these adapters' Node doubles, which they also control.
  '^@/platform/audioPlayer$': '<rootDir>/test/memoryAudioPlayer.ts',
  '^@/platform/liveVideo$': '<rootDir>/test/memoryLiveVideo.tsx',
  '^@/platform/systemUi$': '<rootDir>/test/memorySystemUi.ts',
  // expo-calendar's module needs the native event emitter to load at all.
  '^@/platform/calendar$': '<rootDir>/test/memoryCalendar.ts',
  // The app state and the network state are the phone's; tests drive their own.
  '^@/platform/networkSignals$': '<rootDir>/test/memoryNetworkSignals.ts',
  // expo-print needs the phone's print service to load.
  '^@/platform/print$': '<rootDir>/test/recordingPrint.ts',
  // Expo's fetch needs its native module; tests send through the web build's adapter, on Node's
  // own fetch, which settles at the headers as Expo's does.
  '^@/platform/httpFetch$': '<rootDir>/src/platform/httpFetch.web.ts',
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

// A first run on a fresh copy transforms every module the moment it is first required, and
// React Native requires many of its parts lazily, on a screen's first render: that work lands
// inside whichever test renders first and, on a busy machine, outlasts jest's 5 s default. The
// limits below bound a hung test, not the speed of the machine; no test waits on them.
const TEST_TIMEOUT_MS = 30_000;

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: TEST_TIMEOUT_MS,
  globalSetup: '<rootDir>/test/globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/nodeFetchEnvironment.js',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setupEnvironment.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupTests.ts'],
      moduleNameMapper: sharedModuleNameMapper,
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: 'scripts',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper: sharedModuleNameMapper,
      transformIgnorePatterns: [appTransformIgnore],
    },
  ],
};
