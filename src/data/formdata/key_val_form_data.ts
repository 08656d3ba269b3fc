// One question of the profile questionnaire as the back end sends it: option codes and labels,
// position for position, and the code(s) and label(s) of the current answer.

import { type Json, type JsonObject, JsonReader, JsonTypeError } from '../json';

function textOf(value: Json, where: string): string {
  if (typeof value === 'string') return value;
  // Codes come as numbers in some sections; they are used as texts everywhere.
  if (typeof value === 'number') return String(value);
  throw new JsonTypeError(`${where} must be a text or a number, got ${value === null ? 'null' : typeof value}`);
}

function textList(r: JsonReader, key: string): string[] {
  const v = r.raw[key];
  const where = `"${key}"`;
  if (!Array.isArray(v)) throw new JsonTypeError(`${where} must be a list`);
  return v.map((item, i) => textOf(item, `${where}[${i}]`));
}

/** A block that a record keeps: it must be present and a JSON object. */
export function requiredBlock(r: JsonReader, key: string): JsonReader {
  const block = r.obj(key);
  if (block === undefined) throw new JsonTypeError(`answer: block "${key}" is missing`);
  return block;
}

export class KeyValFormData {
  /**
   * The arrays are the record's own: the questionnaire pages add an empty entry to the labels and
   * edit the current answer in `key` in place.
   */
  constructor(
    readonly keys: string[],
    readonly vals: string[],
    readonly key: string[],
    readonly val: string[],
  ) {}

  /**
   * `isList` false: "key" and "val" hold one value or nothing; true: lists, which must be present.
   */
  static fromJson(block: JsonObject | JsonReader, isList = true): KeyValFormData {
    const r = block instanceof JsonReader ? block : JsonReader.of(block, 'block');
    const keys = textList(r, 'keys');
    const vals = textList(r, 'vals');
    if (isList) return new KeyValFormData(keys, vals, textList(r, 'key'), textList(r, 'val'));
    const one = (name: string): string[] => {
      const v = r.raw[name];
      return v === undefined || v === null ? [] : [textOf(v, `"${name}"`)];
    };
    return new KeyValFormData(keys, vals, one('key'), one('val'));
  }

  /** A single-choice block of a section answer. */
  static single(r: JsonReader, key: string): KeyValFormData {
    return KeyValFormData.fromJson(requiredBlock(r, key), false);
  }

  /** A multiple-choice block of a section answer. */
  static list(r: JsonReader, key: string): KeyValFormData {
    return KeyValFormData.fromJson(requiredBlock(r, key), true);
  }
}
