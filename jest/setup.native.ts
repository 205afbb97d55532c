// Test doubles for native modules that have no JavaScript implementation in Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// The drawer and the tab bar need the gesture handler's test doubles.
require('react-native-gesture-handler/jestSetup');
// expo-audio needs its native module as soon as it is imported.
jest.mock('expo-audio', () => require('./expoAudioFake'));
// expo/fetch needs its native module; tests get a streaming fetch over node:http
// that behaves like a phone's.
jest.mock('expo/fetch', () => ({
  fetch: (...args: Parameters<typeof import('./testFetch').testFetch>) => require('./testFetch').testFetch(...args),
}));
