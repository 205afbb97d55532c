/** Layer rules of the app. Run: npm run depcheck */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Import cycles make load order and test doubles fragile.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'outside-world-only-in-services',
      severity: 'error',
      comment: 'Only src/services/ talks to Firebase, the event streams and HTTP (the global fetch is held to this by the lint).',
      from: { path: '^src/', pathNot: '^src/services/' },
      to: { path: '^node_modules/(firebase|@firebase|eventsource-parser)/|^node_modules/expo/(fetch|build/winter/fetch)' },
    },
    {
      name: 'screens-use-platform-modules',
      severity: 'error',
      comment: 'Screens and widgets reach platform capabilities through our own small modules in src/utils/ or src/services/.',
      from: { path: '^src/(screens|components|app)/' },
      to: {
        path: 'node_modules/(expo-audio|expo-speech-recognition|expo-clipboard|expo-mail-composer|expo-file-system|expo-application|expo-crypto|react-native-view-shot|@react-native-community/netinfo|expo-linking)/',
      },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.' },
      to: { path: '(\\.test\\.|^jest/|^e2e/)' },
    },
    {
      name: 'shared-with-service-stands-alone',
      severity: 'error',
      comment: 'What the tutor service shares with the app is loaded by the bundle and by the service alike: no imports.',
      from: { path: '^src/(services/ai/wireTypes|utils/isRecord|utils/result)\\.ts$' },
      to: {},
    },
    {
      name: 'service-shares-little-of-the-app',
      severity: 'error',
      comment: 'The tutor service shares the wire types, isRecord, the result shape and the shipped catalogue with the app, nothing else of it.',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/(services/ai/wireTypes\\.ts|utils/isRecord\\.ts|utils/result\\.ts|assets/catalogue\\.json)$' },
    },
    {
      name: 'store-does-not-use-screens',
      severity: 'error',
      from: { path: '^src/(store|services|utils|theme|texts)/' },
      to: { path: '^src/(screens|app)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    exclude: { path: '(^dist/|^\\.expo/)' },
  },
};
