// Lint of the client, the development back office, the scripts, the tests and the benchmarks.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const nodeAndWorkerGlobals = {
  process: 'readonly', console: 'readonly', self: 'readonly', performance: 'readonly', URL: 'readonly',
  setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly',
};

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.e2e-dist/', 'public/', 'dev/keys/', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: nodeAndWorkerGlobals },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The type check knows every name; this rule does not know the DOM's or Node's.
      'no-undef': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A parameter, caught error or array position named "_..." stays for its place without being used;
      // a key taken out beside a rest element is how an object is copied without it.
      '@typescript-eslint/no-unused-vars': ['error', {
        argsIgnorePattern: '^_',
        caughtErrorsIgnorePattern: '^_',
        destructuredArrayIgnorePattern: '^_',
        ignoreRestSiblings: true,
      }],
    },
  },
);
