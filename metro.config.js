// Metro configuration: wasm (the web SQLite driver) and woff2 (web fonts) are assets, and parts
// of the libraries that the app never runs are replaced, at bundle time, by stand-ins (in
// ./metro) that fail loudly if anything ever uses them: zod's locales other than English, its
// JSON Schema conversions and its schema compiler, react-i18next's markup components, the web's
// animated lists, and in production the development tools client.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.assetExts.push('woff2');

const zodRoot = path.dirname(require.resolve('zod/package.json'));
const standIns = path.join(__dirname, 'metro');
const reactI18next = path.join(path.dirname(require.resolve('react-i18next/package.json')), 'dist', 'es');
const animatedComponents = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'components',
);

/** Both forms (ESM and CommonJS) of a module of zod's, by its path without the extension. */
function zodModule(pathWithoutExtension) {
  return ['.js', '.cjs'].map((extension) => path.join(zodRoot, 'v4', `${pathWithoutExtension}${extension}`));
}

/** Modules of the libraries replaced in every bundle, by the resolved path, with what replaces them. */
const replaced = new Map([
  // Every zod entry point (zod, zod/mini, zod/v4/core) re-exports the table of all its locales,
  // and the bundler keeps what is exported: the table resolves to an English-only one instead.
  ...zodModule('locales/index').map((file) => [file, path.join(standIns, 'zod-locales.js')]),
  // zod's conversions to and from JSON Schema, and its ahead-of-time schema compiler: the app
  // converts and compiles no schema. Their stand-ins throw when called.
  ...[
    'core/compile',
    'core/to-json-schema',
    'core/json-schema-processors',
    'core/json-schema-generator',
    'classic/from-json-schema',
  ].flatMap((module) =>
    zodModule(module).map((file) => [file, path.join(standIns, `zod-${path.basename(module)}.js`)]),
  ),
  // react-i18next's components that translate into markup: the app translates plain texts.
  ...['Trans', 'TransWithoutContext', 'IcuTrans', 'IcuTransWithoutContext'].map((module) => [
    path.join(reactI18next, `${module}.js`),
    path.join(standIns, 'react-i18next-trans.js'),
  ]),
  // The web's Animated.FlatList and Animated.SectionList: the app animates no list; without them
  // the virtualised list is fetched with the one screen that has a list.
  ...['AnimatedFlatList', 'AnimatedSectionList'].map((module) => [
    path.join(animatedComponents, `${module}.js`),
    path.join(standIns, 'animated-list.js'),
  ]),
]);

/** Modules replaced in production bundles only: development tools. */
const replacedInProduction = new Map([
  // expo-sqlite connects to the development tools in development builds only (it asks for the
  // client behind __DEV__), but the bundler follows the request anyway.
  [require.resolve('expo/devtools'), path.join(standIns, 'expo-devtools.js')],
  [require.resolve('@expo/devtools'), path.join(standIns, 'expo-devtools.js')],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const standIn =
    replaced.get(resolution.filePath) ?? (context.dev ? undefined : replacedInProduction.get(resolution.filePath));
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

// Test builds inline EXPO_PUBLIC_TEST_BRIDGE into the code: they keep their own transform
// cache, so a cached production transform is never reused for a test build or the reverse.
if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-test-bridge') })];
}

// Requires are inlined where their value is first used: a module is evaluated when code that
// needs it first runs, not when a module importing it is evaluated. The start then evaluates
// what it runs, step by step, instead of every module its entry reaches in one long task.
// Imports kept for their side effects alone stay where they are.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
