// Lint rules: type-aware TypeScript, hooks and the React Compiler checks, no import cycles, the layer boundaries,
// aliases instead of parent-relative imports, the kit as the only path to primitives, kebab-case files.
// test/lint-config.test.ts shows each guard reporting on a small fixture.
import path from 'node:path';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = import.meta.dirname;

const features = [
  'authentication',
  'invite',
  'routines',
  'pet',
  'footstep',
  'storage',
  'decoration',
  'onboarding',
  'settings',
];

const feature = (name, sub = '') => `./src/features/${name}${sub ? `/${sub}` : ''}`;

// app -> features -> core / common_widgets -> utils / constants.
const directionZones = [
  {
    target: ['./src/core', './src/common_widgets', './src/utils', './src/constants'],
    from: ['./src/features', './src/app'],
    message:
      'core, common_widgets, utils and constants must not import a feature or the app shell.',
  },
  {
    target: ['./src/utils', './src/constants'],
    from: ['./src/core', './src/common_widgets'],
    message: 'utils and constants import nothing of the app.',
  },
  {
    target: './src/features',
    from: './src/app',
    message: 'A feature must not import the app shell; the shell imports the feature and wires it.',
  },
];

// Inside a feature: presentation -> data -> domain. Domain holds records and pure rules: it reaches utils,
// constants, other features' domain and, of core, only the Timestamp value type and its Date conversions.
const featureZones = features.flatMap((name) => [
  {
    target: feature(name, 'domain'),
    from: [feature(name, 'data'), feature(name, 'presentation'), './src/common_widgets'],
    message: 'domain must not import data, presentation or widgets.',
  },
  {
    target: feature(name, 'domain'),
    from: './src/core',
    except: ['./cloud/timestamp.ts', './cloud/date-time.ts'],
    message:
      'domain imports nothing of core but the Timestamp value type and its Date conversions.',
  },
  {
    target: feature(name, 'data'),
    from: [feature(name, 'presentation'), './src/common_widgets'],
    message: 'data must not import presentation or widgets.',
  },
  {
    target: feature(name),
    from: features
      .filter((other) => other !== name)
      .flatMap((other) => [
        feature(other, 'presentation/screens'),
        feature(other, 'presentation/widgets'),
      ]),
    message:
      "A feature must not import another feature's screens or widgets (its domain and providers are fine).",
  },
]);

const kitMessage = 'Features draw through the kit: use the components of @/common_widgets.';

const noParentImports = {
  regex: '^\\.\\.(/|$)',
  message:
    'Import through the @/ alias (or @assets/, @test/) instead of climbing out of the folder.',
};

const kitOnlyPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'Pressable', 'TouchableOpacity', 'TouchableWithoutFeedback', 'Image'],
    message: kitMessage,
  },
  { name: 'expo-image', importNames: ['Image'], message: kitMessage },
  {
    name: '@/core/platform/fonts/font-families',
    importNames: ['fontStyleFor'],
    message: kitMessage,
  },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
      '*.config.js',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
      // Written and linted by test/lint-config.test.ts while it runs, removed afterwards.
      'src/**/lint-fixture/**',
    ],
  },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'check-file': checkFile },
    settings: {
      // Dependencies are parsed as TypeScript, so no-cycle and no-restricted-paths see through .ts/.tsx files.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      // The tsconfig's paths (@/*, @assets/*, @test/*); the web variant of a file first, as the web bundler picks it.
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: path.join(root, 'tsconfig.json'),
          alwaysTryTypes: true,
          extensions: [
            '.web.ts',
            '.web.tsx',
            '.ts',
            '.tsx',
            '.d.ts',
            '.js',
            '.jsx',
            '.mjs',
            '.cjs',
            '.json',
          ],
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': ['error', { patterns: [noParentImports] }],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'check-file/filename-naming-convention': [
        'error',
        {
          'src/**/*.{ts,tsx}': 'KEBAB_CASE',
          'test/**/*.{ts,tsx}': 'KEBAB_CASE',
          'e2e/**/*.{ts,mjs}': 'KEBAB_CASE',
        },
        { ignoreMiddleExtensions: true },
      ],
      // common_widgets keeps the name the layout gives it.
      'check-file/folder-naming-convention': [
        'error',
        { 'src/!(common_widgets)/**/': 'KEBAB_CASE' },
      ],
      // Bundled assets are required, as the bundler expects.
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(png|jpe?g|gif|svg|mp3|json|wasm|ttf|otf|woff2?)$'] },
      ],
    },
  },
  {
    // The layer boundaries hold for the shipped code; tests may reach across layers to check how they fit together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...directionZones, ...featureZones] },
      ],
    },
  },
  {
    // No barrel files: every import names the module that defines what it imports.
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: {
      'check-file/no-index': ['error', { ignoreMiddleExtensions: true }],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/features/*/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noParentImports], paths: kitOnlyPaths }],
    },
  },
  {
    files: [...testFiles, 'test/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      // useTestWorld sets a test's world up at the top of a describe block; it is no React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', 'app.config.ts', 'playwright.config.ts'],
    ...tseslint.configs.disableTypeChecked,
  },
);
