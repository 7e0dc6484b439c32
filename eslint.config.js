/**
 * Exports the lint rules as a flat config, where a later entry overrides an earlier one for the
 * files both match.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Order matters: the last entry can switch no-console off for scripts, sandbox, e2e and config
// files only because it follows the general rule. The logging restriction is not switched off
// there, so logger.info({ accessToken }) is an error in those folders too.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-bench/*',
      'artifacts/*',
      'sandbox/data/*',
      '.expo/*',
      'test-results/*',
      'public/vendor/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Secrets never reach a log line: the logger redacts them, so nothing may bypass it.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(log|info|debug|warn|error)$/] Identifier[name=/^(password|accessToken|access_token|clientSecret|client_secret|keylessToken|keyless_token)$/]',
          message: 'Do not log passwords, tokens, client secrets or keyless tokens.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
