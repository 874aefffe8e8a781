/**
 * Paths of the embedded store: a collection path has an odd number of segments ("users",
 * "users/abc/items"), a document path an even number ("users/abc").
 */
import { CloudStoreError } from '@/core/cloud/cloud-store';

/**
 * A leading, trailing or doubled slash gives an empty segment, and so does an empty path, so
 * "users//items/x" fails here before any count is checked.
 */
function segmentsOf(path: string): string[] {
  const segments = path.split('/');
  if (segments.some((segment) => segment.length === 0)) {
    throw new CloudStoreError('invalid-argument', `Invalid path "${path}": empty segment`);
  }
  return segments;
}

export function checkCollectionPath(path: string): string {
  if (segmentsOf(path).length % 2 !== 1) {
    throw new CloudStoreError(
      'invalid-argument',
      `Invalid collection path "${path}": it names a document`,
    );
  }
  return path;
}

export interface DocumentPath {
  readonly path: string;
  readonly collection: string;
  readonly id: string;
}

export function parseDocumentPath(path: string): DocumentPath {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) {
    throw new CloudStoreError(
      'invalid-argument',
      `Invalid document path "${path}": it names a collection`,
    );
  }
  // The count is even and at least 2 here, so pop finds a segment: "users/abc/items/x" gives the
  // id "x" and leaves the collection "users/abc/items".
  const id = segments.pop() ?? '';
  return { path, collection: segments.join('/'), id };
}

/**
 * A slash inside an id would add a segment to the joined path and so turn a document path into a
 * collection path.
 */
export function checkDocumentId(id: string): string {
  if (id.length === 0 || id.includes('/')) {
    throw new CloudStoreError('invalid-argument', `Invalid document id "${id}"`);
  }
  return id;
}
