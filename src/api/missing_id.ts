// Ids on their way to the back end. An operation whose id names nothing sends no request: it
// answers with its record's failure form built from this local body, so the text "null" never
// reaches the back end. An id that goes into a path or a query travels encoded.

import { noteOrigin } from './client/answer_origin';
import type { JsonObject } from './client/json';

export { isMissingId } from '../data/member/read_helpers';

export const MISSING_MEMBER = 'Üye bulunamadı.';
export const MISSING_MESSAGE = 'Mesaj bulunamadı.';
export const MISSING_NOTIFICATION = 'Bildirim bulunamadı.';
export const MISSING_PHOTO = 'Fotoğraf bulunamadı.';

export function missingIdBody(error: string): JsonObject {
  return { status: false, error, description: error };
}

/** The failure form of a record for a request that was never sent. */
export function notSent<R>(reader: { fromError(map: JsonObject): R }, error: string): Promise<R> {
  return Promise.resolve(noteOrigin(reader.fromError(missingIdBody(error)), { kind: 'notSent' }));
}

/**
 * An id as one path segment or one query value. Ids also arrive from outside (push data), and an
 * unencoded "/", "../", "&" or "?" in one would send the session's request to another endpoint.
 */
export function idInPath(id: string): string {
  return encodeURIComponent(id);
}
