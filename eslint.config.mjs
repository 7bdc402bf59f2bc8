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

  // Layers: screens → states → services → HTTP; shared views never reach up into screens.
  ...layerRules([
    [
      'src/services/**',
      ['states', 'widgets', 'pages', 'config/provided', 'config/providers', 'hooks', 'mixins'],
    ],
    [
      'src/models/**',
      ['states', 'widgets', 'pages', 'services', 'config/provided', 'hooks', 'mixins'],
    ],
    ['src/states/**', ['widgets', 'pages', 'hooks', 'mixins']],
    ['src/core/**', ['states', 'widgets', 'pages', 'services', 'hooks', 'mixins', 'config']],
    ['src/widgets/**', ['pages']],
    ['src/utils/**', ['pages']],
    ['src/hooks/**', ['pages']],
    ['src/platform/**', ['pages', 'states']],
  ]),
  {
    files: ['src/pages/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    // The feedback overlay came up from the platform layer with its own drawing palette.
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/widgets/overlays/feedback_overlay.tsx'],
    plugins: { local: localRules },
    rules: { 'local/no-inline-styles': 'error', 'local/no-color-literals': 'error' },
  },
);
