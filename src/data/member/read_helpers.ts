// Reading rules shared by the member, message, post and profile records: keys that must be present,
// keys read only for their type, and the check for a missing id.

import { type Json, type JsonReader, JsonTypeError } from '../json';

function absent(key: string, want: string): never {
  throw new JsonTypeError(`answer: "${key}" must be present as ${want}`);
}

/** A text that must be present (absent or null fails the reading). */
export function requiredStr(r: JsonReader, key: string): string {
  if (!r.has(key)) absent(key, 'a text');
  return r.str(key);
}

/** A flag that must be present. */
export function requiredBool(r: JsonReader, key: string): boolean {
  if (!r.has(key)) absent(key, 'a boolean');
  return r.bool(key);
}

/** A list that must be present. */
export function requiredList(r: JsonReader, key: string): Json[] {
  if (!r.has(key)) absent(key, 'a list');
  return r.list(key);
}

/** A list of objects that must be present, each read by `read`. */
export function requiredObjects<T>(r: JsonReader, key: string, read: (item: JsonReader) => T): T[] {
  requiredList(r, key);
  return r.objects(key, read);
}

/** Keys that the answer carries and the record does not keep: a present one must still have its type. */
export function skipStrings(r: JsonReader, ...keys: string[]): void {
  for (const key of keys) r.str(key);
}

export function skipBools(r: JsonReader, ...keys: string[]): void {
  for (const key of keys) r.bool(key);
}

export function skipInts(r: JsonReader, ...keys: string[]): void {
  for (const key of keys) r.int(key);
}

/**
 * True for an id that names nothing: absent, blank, or the text "null" that an unset id turns into.
 * Such an id never goes to the back end.
 */
export function isMissingId(id: string | number | undefined | null): boolean {
  if (id === undefined || id === null) return true;
  const text = String(id).trim();
  return text === '' || text === 'null' || text === 'undefined';
}
