import type { z } from '@/utils/schema';

/**
 * Decodes a stored map with a schema; a map that breaks the format fails with one line naming
 * each offending key.
 */
export function decodeRecord<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  what: string,
): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issues = result.error.issues
    .map(
      (issue) => `${issue.path.length > 0 ? issue.path.join('.') : '(document)'}: ${issue.message}`,
    )
    .join('; ');
  throw new Error(`Invalid ${what}: ${issues}`);
}
