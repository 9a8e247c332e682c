import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The folders of src/ and the folders each may import besides its own files: arrows point
 * down. docs/architecture.md draws the same table.
 */
const layers = {
  platform: [],
  models: ['platform'],
  l10n: ['models', 'platform'],
  services: ['models', 'l10n', 'platform'],
  texts: ['services', 'models', 'l10n', 'platform'],
  design: ['services', 'models', 'l10n', 'platform'],
  widgets: ['design', 'texts', 'services', 'models', 'l10n', 'platform'],
  views: ['widgets', 'design', 'texts', 'services', 'models', 'l10n', 'platform'],
  web_host: ['l10n', 'models', 'platform'],
  sw: [],
};

/** Folders that run without React: the core, the web host and the offline worker. */
const reactFree = ['models', 'l10n', 'services', 'texts', 'web_host', 'sw'];

/** The one file that picks the web host, and only by a dynamic import. */
const hostPicker = 'src/platform/host_transport.ts';

/** A relative import that reaches into one of the folders. */
function _reaching(folders) {
  return `^\\.\\.?/(?:.*/)?(?:${folders.join('|')})(?:/|$)`;
}

/** The rules that keep one part of src/ from importing the named folders. */
function _forbid(forbidden, message, { dynamically = forbidden, withReact = true } = {}) {
  const patterns = [{ regex: _reaching(forbidden), message }];
  if (!withReact) {
    patterns.push({ group: ['react', 'react-dom', 'react/*'], message: 'stays free of React' });
  }
  // A dynamic `import()` would slip past the import rule. The selector's pattern may hold
  // no slash, so a word boundary stands for it.
  const selector = `ImportExpression[source.value=/^\\..*\\b(?:${dynamically.join('|')})\\b/]`;
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': dynamically.length === 0 ? 'off' : ['error', { selector, message }],
  };
}

/** One block a folder, forbidding every folder its row does not name; then the exceptions. */
function layerRules() {
  const folders = Object.keys(layers);
  const above = (folder) =>
    folders.filter((other) => other !== folder && !layers[folder].includes(other));
  const rowOf = (folder) =>
    `${folder}/ may import ${layers[folder].join(', ') || 'nothing of src/'} besides its own files`;
  const rows = folders.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: folder === 'platform' ? [hostPicker] : [],
    rules: _forbid(above(folder), rowOf(folder), { withReact: !reactFree.includes(folder) }),
  }));
  const throughTransport = 'the web host is reached only through the transport';
  return [
    ...rows,
    {
      // A native build never loads the web host: the transport imports it on demand.
      files: [hostPicker],
      rules: _forbid(above('platform'), `${rowOf('platform')}; the web host only lazily`, {
        dynamically: above('platform').filter((other) => other !== 'web_host'),
      }),
    },
    {
      // The app's entry files wire everything together.
      files: ['src/*.{ts,tsx}'],
      rules: _forbid(['web_host'], throughTransport),
    },
  ];
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e-*/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'assets/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      'no-console': ['error', { allow: ['debug', 'error', 'warn'] }],
    },
  },
  ...layerRules(),
  {
    files: ['tools/**/*.{ts,js,mjs}', 'bench/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The browser tests share one `expect`, whose polls check often enough for a suite.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures/expect.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['expect'],
              message: "take `expect` from './fixtures/expect'",
            },
          ],
        },
      ],
    },
  },
);
