// The rules below hold the layers of docs/architecture.md: what each folder may import, where server
// calls and JSON reading live, which code ships in which chunk. The note explains them; the comments
// here say only what each block holds.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import featureBoundaries from './eslint-rules/feature_boundaries.mjs';
import routeTables from './eslint-rules/route_tables.mjs';

// The house rules, as one plugin.
const kivo = { rules: { ...featureBoundaries.rules, ...routeTables.rules } };

// The package index pulls in every icon set; import the one set by its own path. Every block below
// that sets `no-restricted-imports` goes through `restrict`, since a later block replaces the rule's
// options for the files it matches.
const PACKAGE_ICONS = { name: '@expo/vector-icons', message: 'Draw icons with VexaIcon (src/widgets/vexa).' };
// An icon-font glyph is a character a screen reader would read out: icons are drawn through VexaIcon,
// which hides them from assistive technology unless they are labelled.
const FONT_ICONS = {
  name: '@expo/vector-icons/MaterialCommunityIcons',
  message: 'Draw icons with VexaIcon (src/widgets/vexa): it keeps the glyph from screen readers.',
};
const ICON_PATHS = [PACKAGE_ICONS, FONT_ICONS];

// Code loaded after start-up comes in chunks: the signed-in app, and the staff screens, which a
// member never downloads. Nothing imports a chunk's root statically, and only staff code (the staff
// areas, their repositories and models, the staff chunk) imports staff code. A screen is declared
// once, in its area's routes.ts, which names it directly: the member areas' tables are composed in
// src/navigation/routes.ts for the member chunk, the staff areas' in src/features/admin/routes.ts for
// the staff chunk, and the shell names a destination's screen (`<StaffScreen name="AdminOrders" />`).
const chunkRoots = {
  group: ['**/signed_in_app', '**/staff_app'],
  message: 'A chunk loads through lazyScreen or loadChunk, never with a static import.',
};
const staffCode = {
  group: ['**/features/admin', '**/features/admin/**', '**/admin/**', '**/data/admin_*', '**/models/admin*'],
  message:
    "Staff code loads with the staff chunk: declare a staff screen in its area's routes.ts, and name it from the shell with <StaffScreen name=...>.",
};
const STAFF_FILES = ['src/features/admin/**', 'src/staff_app.ts', 'src/data/admin_*', 'src/models/admin*'];

const restrict = (patterns, { staff = false } = {}) => [
  'error',
  { paths: ICON_PATHS, patterns: [...patterns, chunkRoots, ...(staff ? [] : [staffCode])] },
];

// The layers below the features never import a feature.
const noFeatures = (folder) => ({
  regex: /(^|\/)features(\/|$)/.source,
  message: `src/${folder} never imports src/features: a feature hands what it needs to the lower layers, not the other way round.`,
});
const layerBlocks = ['core', 'platform', 'models', 'theme', 'widgets', 'navigation'].map((folder) => ({
  files: [`src/${folder}/**`],
  ignores: STAFF_FILES,
  rules: { 'no-restricted-imports': restrict([noFeatures(folder)]) },
}));

const dataOnly = {
  regex: /^\.\.\/(?!(core|models|platform)\/)/.source,
  message: 'src/data imports only src/core, src/models and src/platform.',
};
// The repositories' tests may also use the shared test helpers of src/test.
const dataTestsOnly = {
  regex: /^\.\.\/(?!(core|models|platform|test)\/)/.source,
  message: "src/data's tests import only src/core, src/models, src/platform and src/test.",
};

const serverCalls = {
  group: ['**/core/api_client', '**/core/http_transport'],
  allowTypeImports: true,
  message: 'Call the server from a repository in src/data; a feature imports only the types from here.',
};
const jsonByHand = {
  group: ['**/core/json'],
  importNames: ['asObject', 'isObject', 'JsonShapeError'],
  message: 'Staff screens read answers through src/models and the shared readers of core/json.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      '.tools',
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
      // A name says what a thing is and `export` says what is public: a leading underscore is only
      // for a binding that is deliberately unused.
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['function', 'class', 'interface', 'typeAlias', 'enum'],
          format: null,
          leadingUnderscore: 'forbid',
        },
        { selector: 'variable', modifiers: ['global'], format: null, leadingUnderscore: 'forbid' },
        { selector: 'variable', modifiers: ['exported'], format: null, leadingUnderscore: 'forbid' },
        {
          selector: ['classMethod', 'classProperty', 'objectLiteralMethod', 'typeMethod'],
          format: null,
          leadingUnderscore: 'forbid',
        },
      ],
    },
  },
  {
    // Every dynamic import goes through the chunk loader (`lazyScreen(() => import(...), name)` or
    // `loadChunk(() => import(...))`), which loads the export's shared chunk first.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': restrict([]),
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'ImportExpression:not(CallExpression[callee.name=/^(lazyScreen|loadChunk)$/] > ArrowFunctionExpression > ImportExpression)',
          message: 'Load code with lazyScreen(() => import(...), name) or loadChunk(() => import(...)).',
        },
      ],
    },
  },
  {
    // The staff areas, their repositories and models, and the staff chunk are where staff code lives.
    files: STAFF_FILES,
    ignores: ['src/data/**', 'src/models/**'],
    rules: { 'no-restricted-imports': restrict([], { staff: true }) },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layerBlocks,
  {
    files: ['src/models/admin*'],
    rules: { 'no-restricted-imports': restrict([noFeatures('models')], { staff: true }) },
  },
  {
    // The member chunk's composition of the member areas' route tables, and only those.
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
    ignores: STAFF_FILES,
    rules: { 'no-restricted-imports': restrict([dataOnly]) },
  },
  {
    files: ['src/data/admin_*'],
    rules: { 'no-restricted-imports': restrict([dataOnly], { staff: true }) },
  },
  {
    files: ['src/data/**/*.test.ts'],
    ignores: STAFF_FILES,
    rules: { 'no-restricted-imports': restrict([dataTestsOnly]) },
  },
  {
    files: ['src/data/admin_*.test.ts'],
    rules: { 'no-restricted-imports': restrict([dataTestsOnly], { staff: true }) },
  },
  {
    // A route table brings its screens with it: only the chunks and the lists that join the tables
    // import one, so that no screen lands in start-up or in the wrong chunk.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { kivo },
    rules: {
      'kivo/route-tables': [
        'error',
        {
          composers: [
            'src/signed_in_app.ts',
            'src/staff_app.ts',
            'src/navigation/routes.ts',
            'src/features/admin/routes.ts',
            'src/root_navigator.tsx',
          ],
        },
      ],
    },
  },
  {
    // A feature reaches another feature through its public files only, and through the few views
    // that a feature offers to other features' screens.
    files: ['src/features/**'],
    plugins: { kivo },
    rules: {
      'kivo/public-imports': [
        'error',
        {
          views: [
            'auth/verify_email_banner',
            'notifications/notification_bell',
            'studio/member_picker_sheet',
          ],
        },
      ],
    },
  },
  {
    // Server calls live in the repositories of src/data, the member side's and the staff side's
    // alike: a feature may name the client's and transport's types, but calls the server only
    // through a repository. Tests too: they place a fake client with setApiClient (src/test).
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/features/admin/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [serverCalls] }] },
  },
  {
    files: ['src/features/admin/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [serverCalls] }] },
  },
  {
    // The staff areas read JSON through src/models and the shared readers, never by hand.
    files: ['src/features/admin/**/*.{ts,tsx}'],
    ignores: ['src/features/admin/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [serverCalls, jsonByHand] }] },
  },
  {
    files: ['src/models/**', 'src/data/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The one place that draws the icon font.
    files: ['src/widgets/vexa/vexa_icon.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [PACKAGE_ICONS], patterns: [chunkRoots, staffCode] }],
    },
  },
);
