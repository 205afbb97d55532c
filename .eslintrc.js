module.exports = {
  root: true,
  extends: ['expo', 'plugin:react-native-a11y/all'],
  ignorePatterns: ['/dist/*', '/.expo/*', '/node_modules/*', '/functions/lib/*', '/coverage/*'],
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
    'no-console': 'error',
    // A label already says what a control does; a hint on every control is noise.
    'react-native-a11y/has-accessibility-hint': 'off',
    'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
  },
  overrides: [
    {
      // User text reaches these patterns: no pattern may take super-linear time on it.
      files: ['server/**/*.ts', 'src/**/*.ts', 'src/**/*.tsx'],
      extends: ['plugin:regexp/recommended'],
      rules: {
        'regexp/no-super-linear-backtracking': 'error',
        // Ukrainian letters are as plain a range as a-z.
        'regexp/no-obscure-range': ['error', { allowed: ['alphanumeric', 'а-я', 'А-Я'] }],
      },
    },
    {
      // Only src/services/ talks to the outside world; the imports are checked by depcheck.
      files: ['src/**/*.ts', 'src/**/*.tsx'],
      excludedFiles: ['src/services/**', '**/*.test.*'],
      rules: {
        'no-restricted-globals': [
          'error',
          ...['fetch', 'XMLHttpRequest', 'EventSource', 'WebSocket'].map((name) => ({ name, message: 'Only src/services/ talks to the outside world.' })),
        ],
      },
    },
    {
      // One way to log: only the logger (and where its debug lines go) writes to the console.
      files: ['src/utils/logger.ts', 'src/utils/debugConsole*.ts', 'server/**', 'tools/**', 'bench/**', 'jest/**', 'e2e/**', 'functions/**', 'scripts/**', '**/*.test.*', '*.js'],
      rules: { 'no-console': 'off' },
    },
    {
      files: ['**/*.test.*', 'jest/**', 'e2e/**'],
      env: { jest: true },
    },
    {
      // Metro bundles images and fonts through require(); jest setup mocks with it.
      files: ['src/theme/**', 'jest/**', '**/*.test.*', '*.js'],
      rules: { '@typescript-eslint/no-require-imports': 'off' },
    },
  ],
};
