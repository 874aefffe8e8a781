// Metro configuration: wasm (the web SQLite driver) and woff2 (web fonts) are assets.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.assetExts.push('woff2');

// Test builds inline EXPO_PUBLIC_TEST_BRIDGE into the code: they keep their own transform
// cache, so a cached production transform is never reused for a test build or the reverse.
if (process.env.EXPO_PUBLIC_TEST_BRIDGE === '1') {
  config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro-test-bridge') })];
}

module.exports = config;
