/**
 * Field values of the embedded store: turning written maps into stored values (dates become
 * timestamps, increments are resolved, undefined fields are dropped), and the JSON text the
 * values are kept in.
 *
 * JSON form: plain values as they are; a timestamp is the one-key object {"$ts": <microseconds>}.
 * A map key that starts with "$" is stored with one more "$" in front, so no written map can
 * be mistaken for a timestamp and field paths without "$" are valid SQLite JSON paths as they are.
 */
import { CloudStoreError, IncrementValue, Timestamp, type WriteData } from '@/core/cloud/cloud-store';

export type StoredValue = null | boolean | number | string | Timestamp | StoredArray | StoredMap;
export type StoredArray = readonly StoredValue[];
export type StoredMap = { readonly [key: string]: StoredValue };

/** The key of the tagged timestamp object in the JSON text. */
export const TIMESTAMP_TAG = '$ts';

const invalid = (where: string, message: string): CloudStoreError =>
  new CloudStoreError('invalid-argument', `Invalid data for ${where}: ${message}`);

function isPlainObject(value: unknown): value is { readonly [key: string]: unknown } {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isStoredMap(value: StoredValue | undefined): value is StoredMap {
  return (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Timestamp) &&
    !Array.isArray(value)
  );
}

function ownValue(map: StoredMap, key: string): StoredValue | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function incremented(previous: StoredValue | undefined, by: number): number {
  return typeof previous === 'number' ? previous + by : by;
}

/**
 * One written value as stored. An increment here is inside a value that replaces whatever was
 * there, so it counts from 0.
 */
function toStored(
  value: unknown,
  where: string,
  field: string,
  inArray: boolean,
): StoredValue | undefined {
  if (value === undefined) {
    if (inArray) throw invalid(where, `undefined inside the array "${field}"`);
    return undefined;
  }
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw invalid(where, `"${field}" is not a finite number (${value})`);
    return value;
  }
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(where, `"${field}" is an invalid date`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof IncrementValue) {
    if (inArray) throw invalid(where, `an increment inside the array "${field}"`);
    return value.by;
  }
  if (Array.isArray(value)) {
    return Object.freeze(
      value.map((item: unknown, i) => toStored(item, where, `${field}[${i}]`, true) ?? null),
    );
  }
  if (isPlainObject(value)) return toStoredEntries(value, where, `${field}.`);
  throw invalid(where, `"${field}" has an unsupported value type (${typeof value})`);
}

function toStoredEntries(
  map: { readonly [key: string]: unknown },
  where: string,
  prefix: string,
): StoredMap {
  const entries: [string, StoredValue][] = [];
  for (const [key, value] of Object.entries(map)) {
    const stored = toStored(value, where, prefix + key, false);
    if (stored !== undefined) entries.push([key, stored]);
  }
  return Object.freeze(Object.fromEntries(entries));
}

/** A whole document as written by `set` (keys are plain field names). */
export function toStoredMap(data: WriteData, where: string): StoredMap {
  if (!isPlainObject(data)) throw invalid(where, 'the document data is not a map');
  return toStoredEntries(data, where, '');
}

/** Splits a field path of `update` ("homeDeco.floor") into its segments. */
export function splitFieldPath(fieldPath: string, where: string): string[] {
  const segments = fieldPath.split('.');
  if (segments.some((segment) => segment.length === 0))
    throw invalid(where, `bad field path "${fieldPath}"`);
  return segments;
}

function setIn(
  map: StoredMap,
  segments: readonly string[],
  make: (previous: StoredValue | undefined) => StoredValue,
): StoredMap {
  const [head, ...rest] = segments;
  if (head === undefined) return map;
  const previous = ownValue(map, head);
  const child =
    rest.length === 0 ? make(previous) : setIn(isStoredMap(previous) ? previous : {}, rest, make);
  return Object.freeze({ ...map, [head]: child });
}

/**
 * The document after `update`: each key is a field path whose value replaces that field
 * (intermediate maps are created as needed). An increment named directly counts from the
 * field's current value (0 when it is missing or not a number).
 */
export function applyUpdate(current: StoredMap, data: WriteData, where: string): StoredMap {
  if (!isPlainObject(data)) throw invalid(where, 'the update data is not a map');
  let next = current;
  for (const [fieldPath, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const segments = splitFieldPath(fieldPath, where);
    next = setIn(next, segments, (previous) =>
      value instanceof IncrementValue
        ? incremented(previous, value.by)
        : (toStored(value, where, fieldPath, false) ?? null),
    );
  }
  return next;
}

/** A map key as it appears in the JSON text. */
export const escapeKey = (key: string): string => (key.startsWith('$') ? `$${key}` : key);

function encodeValue(value: StoredValue): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: value.microsecondsSinceEpoch };
  if (Array.isArray(value)) return value.map(encodeValue);
  if (isStoredMap(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [escapeKey(key), encodeValue(item)]),
    );
  }
  return value;
}

export function encodeMap(map: StoredMap): string {
  return JSON.stringify(encodeValue(map));
}

class CorruptValue extends Error {}

function decodeValue(value: unknown, field: string): StoredValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (Array.isArray(value))
    return Object.freeze(value.map((item: unknown, i) => decodeValue(item, `${field}[${i}]`)));
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.includes(TIMESTAMP_TAG)) {
      const micros = value[TIMESTAMP_TAG];
      if (keys.length !== 1 || typeof micros !== 'number' || !Number.isInteger(micros)) {
        throw new CorruptValue(`"${field}" holds a malformed timestamp`);
      }
      return Timestamp.fromMicrosecondsSinceEpoch(micros);
    }
    const entries = keys.map((key): [string, StoredValue] => {
      if (key.startsWith('$') && !key.startsWith('$$'))
        throw new CorruptValue(`"${field}" holds the unknown tag ${key}`);
      const name = key.startsWith('$') ? key.slice(1) : key;
      return [name, decodeValue(value[key], field ? `${field}.${name}` : name)];
    });
    return Object.freeze(Object.fromEntries(entries));
  }
  throw new CorruptValue(`"${field}" holds an unsupported value`);
}

/** The field map kept as `text`; a text that is not a valid document fails with a clear error. */
export function decodeMap(text: string, where: string): StoredMap {
  try {
    const value = decodeValue(JSON.parse(text) as unknown, '');
    if (!isStoredMap(value)) throw new CorruptValue('the stored data is not a map');
    return value;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new CloudStoreError('internal', `Cannot decode the document ${where}: ${reason}`);
  }
}
