/** Failures as the app passes them on: always an `Error`, and a readable message of any thrown value. */

/** The message of a thrown value (an `Error`'s message, anything else as text). */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A thrown value as an `Error` (an `Error` itself, anything else wrapped). */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A record that was asked for by its key and does not exist. */
export class NotFoundError extends Error {
  constructor(
    readonly what: string,
    readonly key: string | number,
  ) {
    super(`${what} ${key} does not exist`);
    this.name = 'NotFoundError';
  }
}
