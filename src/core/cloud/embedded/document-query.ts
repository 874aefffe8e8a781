/**
 * A query of the embedded store (one collection, filters joined by AND, an optional limit) and
 * the SQL that runs it over the `documents` table. Values and JSON paths are bound parameters;
 * nothing from a caller is spliced into the SQL text.
 */
import { CloudStoreError, type EqualityValue } from '@/core/cloud/cloud-store';
import { escapeKey, TIMESTAMP_TAG } from './field-codec';

export type QueryFilter =
  | { readonly kind: 'equal'; readonly field: string; readonly value: EqualityValue }
  | { readonly kind: 'idNotEqual'; readonly id: string }
  | { readonly kind: 'atOrAfter'; readonly field: string; readonly micros: number };

export interface QueryDescription {
  readonly collection: string;
  readonly filters: readonly QueryFilter[];
  readonly limit: number | null;
}

export type SqlParam = string | number;

/**
 * The SQLite JSON path of a (possibly dotted) field name, e.g. "homeDeco.floor" -> $."homeDeco"."floor".
 * Each name is put between double quotes, where SQLite reads a backslash as the start of an
 * escape: a name holding a double quote or a backslash cannot be named this way (a trailing
 * backslash would swallow the closing quote, one inside would name another key), so such a
 * field, like an empty name, is an invalid argument.
 */
export function jsonPathOf(field: string): string {
  const segments = field.split('.');
  if (segments.some((segment) => segment.length === 0 || /["\\]/.test(segment))) {
    throw new CloudStoreError('invalid-argument', `Invalid field path in a query: "${field}"`);
  }
  return '$' + segments.map((segment) => `."${escapeKey(segment)}"`).join('');
}

function filterSql(filter: QueryFilter): { sql: string; params: SqlParam[] } {
  switch (filter.kind) {
    case 'idNotEqual':
      return { sql: 'id <> ?', params: [filter.id] };
    case 'atOrAfter': {
      const path = `${jsonPathOf(filter.field)}."${TIMESTAMP_TAG}"`;
      return {
        sql: "(json_type(data, ?) = 'integer' AND json_extract(data, ?) >= ?)",
        params: [path, path, filter.micros],
      };
    }
    case 'equal': {
      const path = jsonPathOf(filter.field);
      const { value } = filter;
      if (typeof value === 'boolean') {
        return { sql: 'json_type(data, ?) = ?', params: [path, value ? 'true' : 'false'] };
      }
      if (typeof value === 'string') {
        return {
          sql: "(json_type(data, ?) = 'text' AND json_extract(data, ?) = ?)",
          params: [path, path, value],
        };
      }
      return {
        sql: "(json_type(data, ?) IN ('integer', 'real') AND json_extract(data, ?) = ?)",
        params: [path, path, value],
      };
    }
  }
}

/** SELECT of the matching rows, ordered by document id so results are stable. */
export function querySql(query: QueryDescription): { sql: string; params: SqlParam[] } {
  const clauses = ['collection = ?'];
  const params: SqlParam[] = [query.collection];
  for (const filter of query.filters) {
    const part = filterSql(filter);
    clauses.push(part.sql);
    params.push(...part.params);
  }
  let sql = `SELECT path, id, data FROM documents WHERE ${clauses.join(' AND ')} ORDER BY id`;
  if (query.limit !== null) {
    sql += ' LIMIT ?';
    params.push(query.limit);
  }
  return { sql, params };
}
