// Strict reading of back-end answers: an absent or null key takes the record's default, a value of
// another JSON type than the record names is an error that reaches the caller.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class JsonTypeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

function kindOf(v: Json): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Decodes a body text; a body that is not JSON throws. */
export function parseJson(body: string): Json {
  try {
    return JSON.parse(body) as Json;
  } catch {
    throw new JsonTypeError('answer is not JSON');
  }
}

/** Decodes a body text that must be a JSON object. */
export function parseJsonObject(body: string): JsonObject {
  const value = parseJson(body);
  if (!isJsonObject(value)) throw new JsonTypeError(`answer is a JSON ${kindOf(value)}, not an object`);
  return value;
}

/** Typed getters over one JSON object. */
export class JsonReader {
  constructor(
    readonly raw: JsonObject,
    private readonly where = 'answer',
  ) {}

  static of(raw: JsonObject, where?: string): JsonReader {
    return new JsonReader(raw, where);
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  private fail(key: string, want: string, got: Json): never {
    throw new JsonTypeError(`${this.where}: "${key}" must be ${want}, got ${kindOf(got)}`);
  }

  /** A text, or `fallback` when absent or null. */
  str(key: string, fallback = ''): string {
    const v = this.raw[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  /** A text, or undefined when absent or null. */
  optStr(key: string): string | undefined {
    return this.has(key) ? this.str(key) : undefined;
  }

  bool(key: string, fallback = false): boolean {
    const v = this.raw[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') this.fail(key, 'a boolean', v);
    return v;
  }

  optBool(key: string): boolean | undefined {
    return this.has(key) ? this.bool(key) : undefined;
  }

  /** An integer; a fractional number or any other type is an error. */
  int(key: string, fallback = 0): number {
    const v = this.raw[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  optInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  num(key: string, fallback = 0): number {
    const v = this.raw[key];
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number') this.fail(key, 'a number', v);
    return v;
  }

  /** A nested object, or undefined when absent or null. */
  obj(key: string): JsonReader | undefined {
    const v = this.raw[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return new JsonReader(v, `${this.where}.${key}`);
  }

  /** A list, or [] when absent or null. */
  list(key: string): Json[] {
    const v = this.raw[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v;
  }

  /** A list of objects, each read by `read`. */
  objects<T>(key: string, read: (item: JsonReader) => T): T[] {
    return this.list(key).map((item, i) => {
      if (!isJsonObject(item)) this.fail(`${key}[${i}]`, 'an object', item);
      return read(new JsonReader(item, `${this.where}.${key}[${i}]`));
    });
  }

  /** A list of texts. */
  strings(key: string): string[] {
    return this.list(key).map((item, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a text', item);
      return item;
    });
  }
}

/** Reads every element of a bare-list answer as an object. */
export function readObjectList<T>(value: Json, read: (item: JsonReader) => T, where = 'answer'): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${where} is a JSON ${kindOf(value)}, not a list`);
  return value.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${where}[${i}] is not an object`);
    return read(new JsonReader(item, `${where}[${i}]`));
  });
}
