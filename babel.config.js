// Jest runs the modules as CommonJS: there `import()` becomes a promise of the required module,
// which is what the dynamic-import transform switches on in the CommonJS transform. The web and
// device bundlers split the bundle at `import()` themselves.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});

module.exports = function (api) {
  const test = api.env('test');
  // Production bundles (the bundler says whether it builds for development) drop debug lines.
  const production = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(test ? [dynamicImportAsRequire] : []),
      ...(production ? [require('./metro/strip-debug-logs')] : []),
    ],
  };
};
