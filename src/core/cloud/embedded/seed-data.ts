/**
 * The format of the read-only catalogue the embedded store starts with (the app's is
 * `bundled-seed-data.ts`): per collection, a JSON object mapping a document id to its fields.
 * Within the fields:
 * - {"__timestamp": "<ISO 8601 text>"} becomes a timestamp (fractions down to the microsecond
 *   are kept; a text without an offset is local time);
 * - a text starting with "asset:" names a picture bundled with the app, for example
 *   "asset:items/default_floor.png?floorColor=F1EEE8". The part before "?" is handed to the
 *   `resolveAsset` function given when the store is opened, which turns it into an address the
 *   platform can load; the query part, if any, is appended to that address unchanged.
 * Every other JSON value is stored as it stands.
 */
import { Timestamp, type FieldValue, type WriteData } from '@/core/cloud/cloud-store';

export type SeedFields = { readonly [field: string]: unknown };
export type SeedDocuments = { readonly [documentId: string]: SeedFields };
/** Documents per top-level collection name. */
export type SeedData = { readonly [collection: string]: SeedDocuments };
/** The seed, or a loader of it (called only when a store is to be seeded). */
export type SeedSource = SeedData | (() => Promise<SeedData>);

/** Turns the path of a bundled picture (e.g. "items/default_floor.png") into a loadable address. */
export type AssetResolver = (path: string) => string;

export const ASSET_PREFIX = 'asset:';
const TIMESTAMP_KEY = '__timestamp';

/** Microseconds since the epoch of an ISO 8601 text, keeping fraction digits beyond milliseconds. */
export function parseIsoMicroseconds(text: string): number {
  const match =
    /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?)(?:\.(\d+))?(Z|[+-]\d{2}:?\d{2})?$/.exec(text);
  if (!match) {
    const ms = Date.parse(text);
    if (Number.isNaN(ms)) throw new Error(`invalid date-time "${text}"`);
    return ms * 1000;
  }
  const [, base = '', fraction = '', zone = ''] = match;
  const ms = Date.parse(base + zone);
  if (Number.isNaN(ms)) throw new Error(`invalid date-time "${text}"`);
  return ms * 1000 + Number(fraction.padEnd(6, '0').slice(0, 6));
}

export function resolveAssetText(text: string, resolveAsset: AssetResolver): string {
  const reference = text.slice(ASSET_PREFIX.length);
  const queryStart = reference.indexOf('?');
  const file = queryStart < 0 ? reference : reference.slice(0, queryStart);
  const query = queryStart < 0 ? '' : reference.slice(queryStart + 1);
  const address = resolveAsset(file);
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function seedValue(value: unknown, field: string, resolveAsset: AssetResolver): FieldValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'number') return value;
  if (typeof value === 'string') {
    return value.startsWith(ASSET_PREFIX) ? resolveAssetText(value, resolveAsset) : value;
  }
  if (Array.isArray(value))
    return value.map((item: unknown, i) => seedValue(item, `${field}[${i}]`, resolveAsset));
  if (typeof value === 'object') {
    const entries = Object.entries(value as { readonly [key: string]: unknown });
    const [first] = entries;
    if (entries.length === 1 && first !== undefined && first[0] === TIMESTAMP_KEY) {
      if (typeof first[1] !== 'string')
        throw new Error(`"${field}": ${TIMESTAMP_KEY} must be a text`);
      return Timestamp.fromMicrosecondsSinceEpoch(parseIsoMicroseconds(first[1]));
    }
    return seedMap(entries, field, resolveAsset);
  }
  throw new Error(`"${field}" has an unsupported value`);
}

function seedMap(
  entries: readonly [string, unknown][],
  field: string,
  resolveAsset: AssetResolver,
): { [key: string]: FieldValue } {
  return Object.fromEntries(
    entries.map(([key, item]) => [
      key,
      seedValue(item, field ? `${field}.${key}` : key, resolveAsset),
    ]),
  );
}

/** The fields of one seed document as data to write. */
export function seedFieldsToWriteData(
  fields: unknown,
  where: string,
  resolveAsset: AssetResolver,
): WriteData {
  if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) {
    throw new Error(`Invalid seed document ${where}: not a JSON object`);
  }
  try {
    return seedMap(Object.entries(fields), '', resolveAsset);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Invalid seed document ${where}: ${reason}`);
  }
}
