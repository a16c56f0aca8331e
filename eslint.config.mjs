/*
 * Builds the lint rules as one ordered list, where a later entry wins over an earlier one for
 * files both match. The project's own TypeScript rules therefore follow the shared sets they
 * adjust.
 */
import {fixupPluginRules} from '@eslint/compat';
import tseslint from 'typescript-eslint';
import rnFlat from '@react-native/eslint-config/flat';

// The React Native config, with its two pre-flat plugins wrapped for ESLint 9.
const rnConfig = rnFlat.map(entry => {
  if (!entry.plugins) return entry;
  // Copied before wrapping, so the imported config's own plugin record stays as it was.
  const plugins = {...entry.plugins};
  for (const name of ['ft-flow', 'eslint-comments']) {
    if (plugins[name]) plugins[name] = fixupPluginRules(plugins[name]);
  }
  return {...entry, plugins};
});

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; beside other
 * keys it would narrow that entry alone.
 */
export default [
  {
    ignores: ['node_modules/**', 'dist/**', 'android/**', 'ios/**', '.artifacts/**', 'coverage/**', 'source/**'],
  },
  ...rnConfig,
  ...tseslint.configs.recommended.map(c => ({...c, files: ['**/*.ts', '**/*.tsx']})),
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_', varsIgnorePattern: '^_'}],
      '@typescript-eslint/no-require-imports': 'off',
      'react-native/no-inline-styles': 'off',
      'no-shadow': 'off',
      '@typescript-eslint/no-shadow': 'error',
    },
  },
  {
    files: ['scripts/**', 'web/**', 'sample-api/**', 'e2e/**', '*.config.*', '*.js', '*.mjs'],
    languageOptions: {globals: {process: 'readonly', console: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable'}},
    rules: {'no-console': 'off'},
  },
];
