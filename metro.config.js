// Metro configuration: wasm is an asset so the web SQLite driver bundles.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.resolver.assetExts.push('woff2');
module.exports = config;
