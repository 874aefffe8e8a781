/**
 * A step of the start that is done once per process: while it runs, and after it has succeeded,
 * every call shares its outcome; after a failure the next call tries it afresh. A retried start
 * so goes on from the step that failed, and never builds twice what already stands.
 */
export function onceSucceeded<T>(step: () => T | Promise<T>): () => Promise<T> {
  let outcome: Promise<T> | null = null;
  return () => {
    if (!outcome) {
      const attempt = Promise.resolve().then(step);
      outcome = attempt;
      attempt.catch(() => {
        if (outcome === attempt) outcome = null;
      });
    }
    return outcome;
  };
}
