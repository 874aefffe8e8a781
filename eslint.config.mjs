// Lint rules: type-aware TypeScript, hooks, no import cycles, the layer boundaries, kebab-case files.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const features = ['authentication', 'invite', 'routines', 'pet', 'footstep', 'storage', 'onboarding', 'settings'];

// presentation -> data -> domain; domain imports only utils and constants (and core value types).
const layerZones = features.flatMap((feature) => [
  {
    target: `./src/features/${feature}/domain`,
    from: [`./src/features/${feature}/data`, `./src/features/${feature}/presentation`, './src/common_widgets'],
    message: 'domain must not import data, presentation or widgets',
  },
  {
    target: `./src/features/${feature}/data`,
    from: [`./src/features/${feature}/presentation`, './src/common_widgets'],
    message: 'data must not import presentation',
  },
  {
    target: `./src/features/${feature}`,
    from: features.filter((f) => f !== feature).map((f) => `./src/features/${f}/presentation/screens`),
    message: "a feature must not import another feature's screens",
  },
]);

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**', '*.config.js', 'babel.config.js', 'metro.config.js', 'jest.config.js'] },
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'check-file': checkFile },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'check-file/filename-naming-convention': [
        'error',
        { 'src/**/*.{ts,tsx}': 'KEBAB_CASE', 'test/**/*.{ts,tsx}': 'KEBAB_CASE', 'e2e/**/*.{ts,mjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      // common_widgets keeps the name the layout gives it.
      'check-file/folder-naming-convention': ['error', { 'src/!(common_widgets)/**/': 'KEBAB_CASE' }],
      // Bundled assets are required, as the bundler expects.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|svg|mp3|json|wasm|ttf|otf|woff2?)$'] }],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**', 'e2e/**', 'bench/**'],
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
    },
  },
  {
    files: ['**/*.mjs', '**/*.js', 'app.config.ts', 'playwright.config.ts'],
    ...tseslint.configs.disableTypeChecked,
  },
);
