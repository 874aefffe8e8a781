// Stands in for zod/v4/core/compile: the ahead-of-time compiler of schemas (`z.compile`,
// `z.withParser`). The app parses with the schemas as built. The sentinel and the two error
// classes stay, so what zod exports keeps its shape; the compiler itself fails when called.
import { leftOut } from './left-out.js';

export const INVALID = Symbol.for('zod.compile.invalid');

export class ZodCompileAsyncError extends Error {
  constructor(message = 'z.compile is left out of this bundle') {
    super(message);
    this.name = 'ZodCompileAsyncError';
  }
}

export class ZodCompileUnsupportedError extends Error {
  constructor(feature, islandable = true) {
    super(`z.compile is left out of this bundle (${feature})`);
    this.name = 'ZodCompileUnsupportedError';
    this.islandable = islandable;
  }
}

export const compile = leftOut("zod's compile");
export const withParser = leftOut("zod's withParser");
export const compileFn = leftOut("zod's compile (compileFn)");
