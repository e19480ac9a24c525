import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import featureBoundaries from './eslint-rules/feature_boundaries.mjs';

// The package index pulls in every icon set; import the one set by its own path. Every block below
// that sets `no-restricted-imports` repeats this, since a later block replaces the rule's options.
const ICON_PATHS = [
  { name: '@expo/vector-icons', message: "Import '@expo/vector-icons/MaterialCommunityIcons'." },
];

const restrict = (patterns) => ['error', { paths: ICON_PATHS, patterns }];

// The layers below the features never import a feature.
const FEATURES = /(^|\/)features(\/|$)/.source;
const layerBlocks = ['core', 'platform', 'models', 'theme', 'widgets', 'navigation'].map((folder) => ({
  files: [`src/${folder}/**`],
  rules: {
    'no-restricted-imports': restrict([
      {
        regex: FEATURES,
        message: `src/${folder} never imports src/features: a feature hands what it needs to the lower layers, not the other way round.`,
      },
    ]),
  },
}));

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      '.expo',
      'test-results',
      'playwright-report',
      'bench/out',
      '**/*.js',
      '!eslint.config.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Feature route tables extend the root routes by interface augmentation.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      'no-restricted-imports': ['error', { paths: ICON_PATHS }],
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layerBlocks,
  {
    // The root stack composes the features' route tables, and only those.
    files: ['src/navigation/routes.ts'],
    rules: {
      'no-restricted-imports': restrict([
        {
          regex: /(^|\/)features\/(?![^/]+\/routes$)/.source,
          message:
            "src/navigation/routes.ts imports only the features' route tables (src/features/<area>/routes).",
        },
      ]),
    },
  },
  {
    // The repositories' layer stands on core, models and platform alone.
    files: ['src/data/**'],
    rules: {
      'no-restricted-imports': restrict([
        {
          regex: /^\.\.\/(?!(core|models|platform)\/)/.source,
          message: 'src/data imports only src/core, src/models and src/platform.',
        },
      ]),
    },
  },
  {
    // A feature reaches another feature through its public files only, and through the few views
    // that a feature offers to other features' screens.
    files: ['src/features/**'],
    plugins: { kivo: featureBoundaries },
    rules: {
      'kivo/public-imports': [
        'error',
        { views: ['auth/verify_email_banner', 'notifications/notification_bell'] },
      ],
    },
  },
  {
    files: ['src/models/**', 'src/data/**', 'src/**/*_repository.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);
