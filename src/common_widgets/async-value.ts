/**
 * The three states of an asynchronous value, as a query result reports them
 * (a TanStack `UseQueryResult` is one).
 */
export type AsyncValue<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly data: T };

/** The text form of a failure, as shown to the user. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
