// Lints the files named on the command line with the repository's own configuration, its ignore patterns off,
// and prints each file's messages as JSON. test/lint-config.test.ts runs it in a child process: jest's module
// system cannot load the configuration, which is an ES module.
import path from 'node:path';
import { ESLint } from 'eslint';

const root = path.resolve(import.meta.dirname, '..', '..');
const eslint = new ESLint({ cwd: root, ignore: false, cache: false });
const results = await eslint.lintFiles(process.argv.slice(2));
const report = results.map((result) => ({
  file: path.relative(root, result.filePath),
  messages: result.messages.map(({ ruleId, message, line, fatal }) => ({
    ruleId,
    message,
    line,
    fatal: fatal ?? false,
  })),
}));
process.stdout.write(JSON.stringify(report));
