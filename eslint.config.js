// `npm run lint`, and a step of `npm test` that fails on any warning (`--max-warnings 0`).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** An import whose path has a folder of this name in it (relative or not). */
const folder = (name) => `(^|/)${name}/`;
/** The REST client's own modules. */
const restClient = '(^|/)utils/(netUtils|netBase)$';

const restricted = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.cache/**', 'test-results/**', 'public/**', 'server/backend/static/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // A handler that must name what it cancels is made before the thing it cancels.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // A parameter kept for a shared signature, or a value a test throws away, is named `_…`.
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  // The type check knows every name; the core rule does not know the DOM's or TypeScript's own.
  { files: ['**/*.ts', '**/*.tsx'], rules: { 'no-undef': 'off' } },
  // A script's functions handed to `page.evaluate` run in the page.
  { files: ['scripts/**/*.mjs', 'build/**/*.{js,mjs}', '*.config.js'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  // Code run in the page through `page.evaluate` reaches the test handles on `window`, which the
  // test side has no types for; a test may take a reply apart without naming its shape.
  { files: ['test/**', 'scripts/**', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // The screen registry holds screens of every prop type; the route table checks their props.
  { files: ['src/router/screens.ts', 'src/router/screenLoader.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },

  // The layers' direction: screens stand on components, components on the shared layers; the
  // resource modules in src/api/ are the screens' and components' way to the REST client (its
  // reply types may be named anywhere).
  {
    files: ['src/pages/**', 'src/component/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted({
        regex: restClient,
        allowTypeImports: true,
        message: 'Screens and components reach the backend through a function of src/api/.',
      }),
    },
  },
  {
    files: ['src/component/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restricted({ regex: folder('pages'), message: 'A component imports no screen: move what it needs beside it.' }),
    },
  },
  {
    files: ['src/api/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted({
        regex: folder('(pages|component)'),
        message: 'A resource module imports no screen or component: move what it needs to src/api/ or src/utils/.',
      }),
    },
  },
  {
    files: ['src/utils/**'],
    // The one place that talks to the user (toast, confirm dialog, notice banner) draws with components.
    ignores: ['src/utils/utils.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restricted({ regex: folder('(pages|component)'), message: 'The shared helpers import no screen or component.' }),
    },
  },
);
