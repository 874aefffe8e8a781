// Metro configuration: wasm (the web SQLite driver) and woff2 (web fonts) are assets, and
// zod's locale table is reduced to English.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.assetExts.push('woff2');

// Every zod entry point (zod, zod/mini, zod/v4/core) re-exports the table of all its locales,
// and the bundler keeps what is exported: the table resolves to an English-only one instead.
const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales');
const zodLocaleTables = new Set(['index.js', 'index.cjs'].map((file) => path.join(zodLocales, file)));
const englishOnlyZodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && zodLocaleTables.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: englishOnlyZodLocales };
  }
  return resolution;
};

// Test builds inline EXPO_PUBLIC_TEST_BRIDGE into the code: they keep their own transform
// cache, so a cached production transform is never reused for a test build or the reverse.
if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-test-bridge') })];
}

module.exports = config;
