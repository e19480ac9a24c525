import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The package index pulls in every icon set; import the one set by its own path.
const iconSetIndex = {
  name: '@expo/vector-icons',
  message: "Import '@expo/vector-icons/MaterialCommunityIcons'.",
};

const chunkRoots = {
  group: ['**/signed_in_app', '**/staff_app'],
  message: 'A chunk loads through lazyScreen or loadChunk, never with a static import.',
};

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
      'no-restricted-imports': ['error', { paths: [iconSetIndex] }],
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Code loaded after start-up comes in chunks: the signed-in app, and the staff screens, which a
    // member never downloads. Only the staff areas and the staff chunk import staff code, nothing
    // imports a chunk's root statically, and every dynamic import goes through the chunk loader
    // (`lazyScreen(() => import(...), name)` or `loadChunk(() => import(...))`), which loads the
    // export's shared chunk first.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetIndex],
          patterns: [
            {
              group: ['**/features/admin', '**/features/admin/**', '**/admin/**'],
              message:
                'Staff code loads with the staff chunk: use lazyScreen(() => import(staff_app), name).',
            },
            chunkRoots,
          ],
        },
      ],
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
    // The staff areas and the staff chunk are where staff code lives.
    files: ['src/features/admin/**', 'src/staff_app.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetIndex],
          patterns: [chunkRoots],
        },
      ],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/models/**', 'src/data/**', 'src/**/*_repository.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
);
