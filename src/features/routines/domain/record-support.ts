/**
 * Shared behaviour of the routine store's records and partial rows: value equality, the text
 * form used in logs, and the presence rules of partial rows. Each record lists its field names
 * in column order; everything here walks that list.
 */
import { formatLocalDateTime } from '@/utils/calendar';

function valueEquals(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function valueText(value: unknown): string {
  if (value instanceof Date) return formatLocalDateTime(value);
  return String(value);
}

export function recordEquals<F extends object>(
  fieldNames: readonly (keyof F)[],
  a: F,
  b: F,
): boolean {
  return fieldNames.every((name) => valueEquals(a[name], b[name]));
}

/** `Name(field: value, field: value, ...)` in field order. */
export function recordToString<F extends object>(
  recordName: string,
  fieldNames: readonly (keyof F)[],
  record: F,
): string {
  const parts = fieldNames.map((name) => `${String(name)}: ${valueText(record[name])}`);
  return `${recordName}(${parts.join(', ')})`;
}

/** Names of the fields that hold a value, in field order. */
export function presentFieldNames<F extends object>(
  fieldNames: readonly (keyof F)[],
  partial: Partial<F>,
): (keyof F)[] {
  return fieldNames.filter((name) => partial[name] !== undefined);
}

/** Names of the required fields that are absent, in field order. */
export function absentFieldNames<F extends object>(
  required: readonly (keyof F)[],
  partial: Partial<F>,
): (keyof F)[] {
  return required.filter((name) => partial[name] === undefined);
}

/** Copies the present fields only (an undefined value means the field is absent). */
export function copyPresentFields<F extends object>(
  fieldNames: readonly (keyof F)[],
  source: Partial<F>,
): Partial<F> {
  const out: Partial<F> = {};
  for (const name of fieldNames) {
    const value = source[name];
    if (value !== undefined)
      out[name] = value instanceof Date ? (new Date(value.getTime()) as F[keyof F]) : value;
  }
  return out;
}

export function missingFieldError(recordName: string, missing: readonly PropertyKey[]): Error {
  return new Error(
    `${recordName} insert lacks required field(s): ${missing.map(String).join(', ')}`,
  );
}
