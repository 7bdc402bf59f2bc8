import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import localRules from './eslint/local_rules.mjs';

/** One `no-restricted-imports` block per folder: the folders it may not import from. */
function layerRules(table) {
  return table.map(([files, banned]) => ({
    files: [files],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: banned.map((folder) => ({
            group: [`**/${folder}`, `**/${folder}/**`],
            message: `This layer does not import from ${folder}/.`,
          })),
        },
      ],
    },
  }));
}

const VIEWS = ['hooks', 'mixins', 'widgets', 'pages'];
// The app-wide object list and the route table; `config/provided` is how views find the objects.
const WIRING = ['config/providers', 'config/routes', 'config/provided'];
const WIRED = WIRING.filter((f) => f !== 'config/provided');

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      'dist-*/**',
      '.expo/**',
      'coverage/**',
      'public/**',
      'e2e/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },

  // Layers, lowest first: core, utils, models, extensions, platform, services, states, the views
  // (hooks, mixins, widgets), pages, and the wiring (providers, routes). No layer imports a higher
  // one; the config constants (settings, route names, env) sit with the lowest.
  ...layerRules([
    [
      'src/core/**',
      [...VIEWS, ...WIRING, 'states', 'services', 'platform', 'extensions', 'models', 'utils'],
    ],
    ['src/utils/**', [...VIEWS, ...WIRING, 'states', 'services', 'platform', 'extensions']],
    ['src/models/**', [...VIEWS, ...WIRING, 'states', 'services', 'platform', 'extensions']],
    ['src/extensions/**', [...VIEWS, ...WIRING, 'states', 'services', 'platform']],
    ['src/platform/**', [...VIEWS, ...WIRING, 'states', 'services']],
    ['src/services/**', [...VIEWS, ...WIRING, 'states']],
    ['src/states/**', [...VIEWS, ...WIRING]],
    ['src/{hooks,mixins,widgets}/**', ['pages', ...WIRED]],
    ['src/pages/**', WIRED],
    // Route arguments still name a text controller's type until they carry plain data only.
    ['src/config/{settings,constants,env,dotenv}.ts', [...VIEWS, ...WIRING, 'states', 'services']],
    ['src/config/route_names.ts', ['hooks', 'mixins', 'pages', ...WIRING, 'states', 'services']],
  ]),
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    // The feedback overlay came up from the platform layer with its own drawing palette.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/widgets/overlays/feedback_overlay.tsx'],
    plugins: { local: localRules },
    rules: { 'local/no-inline-styles': 'error', 'local/no-color-literals': 'error' },
  },
);
