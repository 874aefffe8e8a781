/*
 * Covers the logger at run time and the build step that removes its debug calls. The run-time
 * cases use either the shared logger with its lines captured, or a separate copy loaded as a
 * development or production build. The bundler cases transform a sample source with the project's
 * Babel configuration and look for marker strings in the output; the sample is never run.
 */
import { transformSync } from '@babel/core';
import { join } from 'node:path';

import { captureLog } from '@test/test-world';

import { logger } from './logger';

type LoggerModule = typeof import('./logger');

/** The logger as a build of the given kind loads it, writing to the returned lines. */
function loggerOfBuild(development: boolean) {
  const lines: string[] = [];
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let module: LoggerModule | null = null;
  // The logger chooses its debug function while its module is evaluated, so the flag has to be set
  // before the require. It can be put back right after, and is put back even if the require
  // throws, so that other tests keep their own value.
  (globalThis as { __DEV__?: boolean }).__DEV__ = development;
  try {
    jest.isolateModules(() => {
      module = require('./logger') as LoggerModule;
    });
  } finally {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  }
  // Sets the sink of this copy only; the logger imported at the top has its own.
  module!.setLogSink({ write: (level, message) => lines.push(`${level}: ${message}`) });
  return { logger: module!.logger, lines };
}

describe('logger', () => {
  it('writes each level with its parts joined: errors with their stack, values as JSON, a value JSON cannot take as text', () => {
    const log = captureLog();
    try {
      const circular: Record<string, unknown> = {};
      // The self-reference makes JSON.stringify throw, so the logger falls back to String(), which
      // gives [object Object].
      circular.self = circular;
      const error = new Error('the nest is gone');
      logger.debug('steps', 12, { goal: 300 });
      logger.info('shown:', null, [1, 2]);
      logger.error('failed:', error, circular);
      expect(log.lines).toEqual([
        { level: 'debug', message: 'steps 12 {"goal":300}' },
        { level: 'info', message: 'shown: null [1,2]' },
        { level: 'error', message: `failed: ${error.stack} [object Object]` },
      ]);
    } finally {
      log.stop();
    }
  });

  it('a production build neither builds nor writes debug lines, and keeps info and error lines', () => {
    const { logger: production, lines } = loggerOfBuild(false);
    // JSON.stringify calls toJSON once each time it formats this value, so the count tells how
    // many lines were built: one for info and none for debug makes 1.
    const described = { toJSON: jest.fn(() => 'described') };
    production.debug('tick', described);
    production.info('info', described);
    production.error('error');
    expect(lines).toEqual(['info: info "described"', 'error: error']);
    // The debug line's parts were never turned into text.
    expect(described.toJSON).toHaveBeenCalledTimes(1);

    const { logger: development, lines: developmentLines } = loggerOfBuild(true);
    development.debug('tick');
    expect(developmentLines).toEqual(['debug: tick']);
  });
});

describe('the bundler drops debug lines from production builds', () => {
  const file = join(__dirname, '..', 'features', 'example', 'example.ts');
  // The strings are markers to search for. The last three calls look like the app logger's debug
  // but are not: a logger from another module, a console that is a parameter, and a local that
  // shadows the import. Removal therefore has to follow what the name is bound to, not the name
  // itself.
  const source = `
    import { logger } from '@/core/logger';
    import { logger as other } from './other-logger';
    export function work(list, console) {
      logger.debug(\`working on \${JSON.stringify(list)}\`);
      list.forEach((item) => logger.debug('item', item));
      logger.info('info stays');
      logger.error('error stays');
      other.debug('another logger stays');
      console.debug('the console stays');
      { const logger = { debug: () => 'a local one stays' }; logger.debug(); }
    }
  `;

  // The caller object is how Babel tells a configuration which bundler is at work and for what
  // kind of build; isDev is the only thing that differs between the two cases.
  function bundled(isDev: boolean): string {
    return (
      transformSync(source, {
        filename: file,
        cwd: join(__dirname, '..', '..'),
        configFile: join(__dirname, '..', '..', 'babel.config.js'),
        babelrc: false,
        caller: { name: 'metro', isDev, platform: 'web' } as never,
      })?.code ?? ''
    );
  }

  it('removes each call of the app logger\'s debug with its arguments, and nothing else', () => {
    const code = bundled(false);
    expect(code).not.toContain('working on');
    // Searched with its quotes, because the bare word could survive as the name of the forEach
    // callback's parameter.
    expect(code).not.toContain("'item'");
    for (const kept of ['info stays', 'error stays', 'another logger stays', 'the console stays', 'a local one stays']) {
      expect(code).toContain(kept);
    }
  });

  it('keeps them in development builds', () => {
    const code = bundled(true);
    expect(code).toContain('working on');
    expect(code).toContain("'item'");
  });
});
