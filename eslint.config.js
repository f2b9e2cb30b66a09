// Expo's flat config plus strict typing rules for the project's own code.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'bench/out/**',
      'content/generated/**',
      'functions/lib/**',
      'artifacts/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Command-line tools, benchmarks and tests report on the console.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'tools/**'],
    rules: { 'no-console': 'off' },
  },
]);
