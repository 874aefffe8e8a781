// Babel plugin for production bundles: every `logger.debug(...)` call on the app's logger
// (`logger` imported from '@/core/logger') is removed with its arguments, so a debug line costs
// a production build neither its text nor the call. The arguments of a debug line are therefore
// never evaluated there: they must not do anything but describe.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded by Babel in Node
const path = require('node:path');

const loggerModule = path.join(__dirname, '..', 'src', 'core', 'logger');

function isLoggerModule(source, filename) {
  if (source === '@/core/logger') return true;
  if (!source.startsWith('.') || !filename) return false;
  return path.resolve(path.dirname(filename), source).replace(/\.tsx?$/, '') === loggerModule;
}

module.exports = function stripDebugLogs({ types: t }) {
  return {
    name: 'strip-debug-logs',
    visitor: {
      CallExpression(call, state) {
        const callee = call.node.callee;
        if (!t.isMemberExpression(callee) || callee.computed) return;
        if (!t.isIdentifier(callee.property, { name: 'debug' }) || !t.isIdentifier(callee.object)) return;
        const binding = call.scope.getBinding(callee.object.name);
        if (!binding || binding.kind !== 'module' || !binding.path.isImportSpecifier()) return;
        const imported = binding.path.node.imported;
        if (!t.isIdentifier(imported, { name: 'logger' })) return;
        if (!isLoggerModule(binding.path.parent.source.value, state.filename)) return;
        if (call.parentPath.isExpressionStatement()) call.parentPath.remove();
        else call.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
};
