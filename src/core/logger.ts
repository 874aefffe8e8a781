/**
 * The global leveled logger. Log lines are diagnostic only: nothing in the app reads them back.
 * Debug lines are written in development builds and tests only: a production build neither
 * builds nor writes them (its bundler also drops the calls with their arguments, see
 * metro/strip-debug-logs.js). Info and error lines are written everywhere.
 */
export type LogLevel = 'debug' | 'info' | 'error';

export interface LogSink {
  write(level: LogLevel, message: string): void;
}

const consoleSink: LogSink = {
  write(level, message) {
    const line = `[${level}] ${message}`;
    if (level === 'error') console.error(line);
    else if (level === 'info') console.info(line);
    else console.debug(line);
  },
};

let fallback: LogSink = consoleSink;
let sink: LogSink = consoleSink;

function format(parts: readonly unknown[]): string {
  return parts
    .map((part) => {
      if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
      if (typeof part === 'string') return part;
      try {
        return JSON.stringify(part);
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

const ignored = (): void => {};

export const logger = {
  debug: __DEV__ ? (...parts: readonly unknown[]): void => sink.write('debug', format(parts)) : ignored,
  info: (...parts: readonly unknown[]): void => sink.write('info', format(parts)),
  error: (...parts: readonly unknown[]): void => sink.write('error', format(parts)),
};

/** Replaces where log lines go (tests capture them); null goes back to the default. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? fallback;
}

/** Replaces the default destination (the console; the test setup makes it silent). */
export function setDefaultLogSink(next: LogSink): void {
  fallback = next;
  sink = next;
}
