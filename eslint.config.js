import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TABS = ['luisteren', 'nieuws', 'programma', 'verzoek', 'contact'];
const WORTEL = [
  '../main.js',
  '../velomar.js',
  '../hoofd.js',
  '../tabbalk.js',
  '../tabs.js',
  '**/installeren/**',
];

/** A no-restricted-imports block: `files` never import from `verboden`. */
function laag(files, verboden, message) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: verboden, message }] }] },
  };
}

function lagen() {
  const map = (naam) => [`**/${naam}/**`];
  return [
    laag(['src/constanten.ts'], ['./*', '../*'], 'the fixed facts import nothing'),
    laag(['src/waarde.ts'], ['./*', '../*'], 'the observable value imports nothing'),
    laag(['src/config.ts'], ['./*', '!./constanten.js'], 'config reads only the fixed facts'),
    laag(
      ['station/**/*.ts', 'build/**/*.ts', 'scripts/**/*.ts', '*.config.ts'],
      ['**/src/**', '!**/src/constanten.js'],
      'outside the app, only src/constanten.ts is shared with it',
    ),
    laag(['src/api/**/*.ts'], ['main', 'handler', 'platform'].flatMap(map), 'api stands alone'),
    laag(
      ['src/handler/**/*.ts'],
      ['main', 'platform', 'api'].flatMap(map),
      'the handler is given its player; it imports no platform or screen',
    ),
    laag(['src/platform/**/*.ts'], map('main'), 'platform never imports from main'),
    laag(
      ['src/main/opstart/**/*.ts'],
      [...TABS.flatMap(map), ...WORTEL, ...map('gedeeld')],
      'the start-up machinery serves the root, the tabs and gedeeld, and imports none of them',
    ),
    laag(
      ['src/main/gedeeld/**/*.ts'],
      [...TABS.flatMap(map), ...WORTEL],
      'gedeeld serves the tabs and never imports one',
    ),
    ...TABS.map((tab) =>
      laag(
        [`src/main/${tab}/**/*.ts`],
        [...TABS.filter((t) => t !== tab).flatMap(map), ...WORTEL],
        'a tab imports only gedeeld, never another tab or the root',
      ),
    ),
  ];
}

export default defineConfig(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  // With types: among others no-floating-promises (a promise deliberately not awaited gets a
  // `void`), no-misused-promises and require-await (an async function that never awaits is
  // written plain).
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Both programs: the app's, and the one for Node (station, tests, build, scripts).
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js'], extends: [tseslint.configs.disableTypeChecked] },
  {
    // Init scripts in the browser tests and benchmarks wrap prototype methods on purpose.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  // The arrows between folders run one way: main → platform → handler, main → api; inside main,
  // the root → a tab → gedeeld, and no tab reaches into another.
  ...lagen(),
);
