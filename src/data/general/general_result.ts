// The failure body and the generic result records.

import { type JsonObject, JsonReader } from '../json';

/** The failure body {"status", "error", "error_code", "type", "code", "description"}; two keys kept. */
export class GeneralErrorResult {
  constructor(
    readonly error: string = '',
    readonly description: string = '',
  ) {}

  /**
   * Absent or null keys become "", so {} gives an error with two empty texts. A key of another
   * type throws, and the label "error" starts that message.
   */
  static fromJson(map: JsonObject): GeneralErrorResult {
    const r = JsonReader.of(map, 'error');
    return new GeneralErrorResult(r.str('error'), r.str('description'));
  }
}

/**
 * `message` is "" when a success answer has none, but undefined in the error form.
 */
export class GeneralResult {
  constructor(
    readonly status: boolean,
    readonly message: string | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /**
   * A missing status counts as success: {} gives true. A body with status false stays false yet
   * has no `errorResult`, so callers must check both.
   */
  static fromJson(map: JsonObject): GeneralResult {
    const r = JsonReader.of(map);
    return new GeneralResult(r.bool('status', true), r.str('message'));
  }

  /**
   * Here a missing status means false, but a true one in the body is kept. `errorResult` is
   * therefore the sure mark of this form.
   */
  static fromError(map: JsonObject): GeneralResult {
    const r = JsonReader.of(map);
    return new GeneralResult(r.bool('status', false), undefined, GeneralErrorResult.fromJson(map));
  }
}

export class GeneralBoolResult {
  constructor(
    readonly status: boolean,
    readonly value: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /**
   * An absent or null payload reads as false, the same as a real false.
   */
  static fromJson(map: JsonObject, key: string): GeneralBoolResult {
    const r = JsonReader.of(map);
    return new GeneralBoolResult(r.bool('status', true), r.bool(key, false));
  }

  static fromError(map: JsonObject): GeneralBoolResult {
    return new GeneralBoolResult(JsonReader.of(map).bool('status', false), undefined, GeneralErrorResult.fromJson(map));
  }

  /** A reader bound to the payload key, for the request kinds. */
  static reader(key: string) {
    // `fromError` can be handed over unbound because it names its class and does not use `this`.
    return { fromJson: (m: JsonObject) => GeneralBoolResult.fromJson(m, key), fromError: GeneralBoolResult.fromError };
  }
}

/** Has no status: success is the presence of `value`, which the error form leaves unset. */
export class GeneralIntResult {
  constructor(
    readonly value: number | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /**
   * {"total": null} gives 0, while "3" or 2.5 throws.
   */
  static fromJson(map: JsonObject, key: string): GeneralIntResult {
    return new GeneralIntResult(JsonReader.of(map).int(key, 0));
  }

  static fromError(map: JsonObject): GeneralIntResult {
    return new GeneralIntResult(undefined, GeneralErrorResult.fromJson(map));
  }

  static reader(key: string) {
    return { fromJson: (m: JsonObject) => GeneralIntResult.fromJson(m, key), fromError: GeneralIntResult.fromError };
  }
}

export class GeneralStringResult {
  constructor(
    readonly status: boolean,
    readonly value: string | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /**
   * Status and value are read independently: {"status": false, "hash": "x"} gives false together
   * with "x".
   */
  static fromJson(map: JsonObject, key: string): GeneralStringResult {
    const r = JsonReader.of(map);
    return new GeneralStringResult(r.bool('status', true), r.str(key, ''));
  }

  static fromError(map: JsonObject): GeneralStringResult {
    return new GeneralStringResult(
      JsonReader.of(map).bool('status', false),
      undefined,
      GeneralErrorResult.fromJson(map),
    );
  }

  /**
   * Fixes the key, so both functions take just the body.
   */
  static reader(key: string) {
    return {
      fromJson: (m: JsonObject) => GeneralStringResult.fromJson(m, key),
      fromError: GeneralStringResult.fromError,
    };
  }
}
