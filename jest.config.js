// Test projects:
//   app     - logic and components on the phone preset (iOS)
//   web     - components that differ on web (*.test.web.tsx)
//   node    - the tutor service, tools and scripts (plain Node)
//   emulator - the account service against the Firebase emulators (*.emulator.test.ts);
//              run through `npm run test:emulators`, which starts them
//   browser - the built web app in Chromium (e2e/*.browser.test.ts; one build per run)
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs|redux|immer|reselect|redux-persist|firebase|@firebase|eventsource-parser))',
];

const ignore = ['/node_modules/', '/dist/', '/.expo/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.native.tsx'],
      testPathIgnorePatterns: [...ignore, '\\.test\\.web\\.tsx$', '\\.emulator\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.native.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.native.ts'],
      // @firebase/util's ES build imports an .mjs file, which the preset leaves untransformed.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: transformIgnore,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.web.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest/setup.web.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.web.ts'],
      // The web's font files; the preset maps only the asset types phones use.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns: transformIgnore,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/tools'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.node.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'browser',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.browser.test.ts'],
      testPathIgnorePatterns: ignore,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
    },
    {
      displayName: 'emulator',
      // The phone preset, so Auth is the React Native build with AsyncStorage persistence.
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest/emulatorEnvironment.js',
      roots: ['<rootDir>/src', '<rootDir>/functions/src'],
      testMatch: ['**/*.emulator.test.ts'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest/setup.native.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.emulator.ts'],
      // @firebase/util's ES build imports an .mjs file, which the preset leaves untransformed.
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: transformIgnore,
    },
  ],
};
