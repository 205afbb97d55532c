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
