/*
 * Pins how the generic result records read success and failure bodies. One table feeds bodies to
 * the `fromJson` and `fromError` factories and compares the resulting properties, covering
 * defaults for absent keys and the values the error form leaves unset. A second table gives kept
 * keys the wrong JSON type and expects the reader's error. A last case shows that a key a record
 * does not keep may have any type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { GeneralBoolResult, GeneralIntResult, GeneralResult, GeneralStringResult } from './general_result';

/**
 * Has every key of a failure body. The records keep only "status", "error" and "description" of
 * it, so the numeric codes do no harm. `fromJson` also gets this body, to show that a success
 * reading ignores the error texts and leaves `errorResult` undefined.
 */
const failureBody = { status: false, error: 'Olmadı', error_code: 7, type: 'error', code: 7, description: 'ayrıntı' };

describe('generic result records', () => {
  // Each reading is wrapped in a function, so it runs inside its own test; an unexpected throw
  // then fails that row and not the building of the table.
  it.each([
    // [case, record reading, expected fields]
    ['GeneralResult 200 {}', () => GeneralResult.fromJson({}), { status: true, message: '', errorResult: undefined }],
    [
      'GeneralResult 200 failure body',
      () => GeneralResult.fromJson(failureBody),
      { status: false, message: '', errorResult: undefined },
    ],
    [
      'GeneralResult error',
      () => GeneralResult.fromError(failureBody),
      { status: false, message: undefined, errorResult: { error: 'Olmadı', description: 'ayrıntı' } },
    ],
    [
      'GeneralResult error {}',
      () => GeneralResult.fromError({}),
      { status: false, errorResult: { error: '', description: '' } },
    ],
    ['GeneralResult error keeps a true status', () => GeneralResult.fromError({ status: true }), { status: true }],
    ['GeneralBoolResult 200 {}', () => GeneralBoolResult.fromJson({}, 'isEngel'), { status: true, value: false }],
    [
      'GeneralBoolResult value',
      () => GeneralBoolResult.fromJson({ isEngel: true, message: 1 }, 'isEngel'),
      { status: true, value: true },
    ],
    [
      'GeneralBoolResult error',
      () => GeneralBoolResult.fromError({ error: 'x' }),
      { status: false, value: undefined, errorResult: { error: 'x', description: '' } },
    ],
    ['GeneralIntResult 200 {}', () => GeneralIntResult.fromJson({}, 'total'), { value: 0 }],
    ['GeneralIntResult null value', () => GeneralIntResult.fromJson({ total: null }, 'total'), { value: 0 }],
    ['GeneralIntResult count', () => GeneralIntResult.fromJson({ kalan: 5 }, 'kalan'), { value: 5 }],
    [
      'GeneralIntResult error leaves value unset',
      () => GeneralIntResult.fromError(failureBody),
      { value: undefined, errorResult: { error: 'Olmadı' } },
    ],
    ['GeneralStringResult 200 {}', () => GeneralStringResult.fromJson({}, 'hash'), { status: true, value: '' }],
    [
      'GeneralStringResult status false with value',
      () => GeneralStringResult.fromJson({ status: false, hash: 'x' }, 'hash'),
      { status: false, value: 'x' },
    ],
    [
      'GeneralStringResult error',
      () => GeneralStringResult.fromError({ error: 'y' }),
      { status: false, value: undefined, errorResult: { error: 'y' } },
    ],
  ])('%s', (_name, read, expected) => {
    // Compares only the properties a row names. The "error {}" row, for example, does not check
    // `message`; a row that lists undefined does check that property.
    expect(read()).toMatchObject(expected);
  });

  // A kept key of another JSON type is an error, not a default.
  it.each<[string, () => unknown]>([
    ['status as text', () => GeneralResult.fromJson({ status: 'true' })],
    ['message as number', () => GeneralResult.fromJson({ message: 3 })],
    ['error as object', () => GeneralResult.fromError({ error: { description: 'x' } as JsonObject })],
    ['bool value as 1', () => GeneralBoolResult.fromJson({ isEngel: 1 }, 'isEngel')],
    ['int value as text', () => GeneralIntResult.fromJson({ total: '3' }, 'total')],
    ['int value fractional', () => GeneralIntResult.fromJson({ total: 2.5 }, 'total')],
    ['string value as number', () => GeneralStringResult.fromJson({ token: 9 }, 'token')],
  ])('%s fails the reading', (_name, read) => {
    // The function is passed uncalled so that `expect` can catch the throw. The pattern matches
    // the wording of `JsonReader`: a total of 2.5 gives `answer: "total" must be an integer, got
    // number`. Rewording that message breaks these rows.
    expect(read).toThrow(/must be/);
  });

  // The counterpart of the "message as number" row: a numeric message fails `GeneralResult`, which
  // keeps the message, but not a record that reads only the status and its payload key.
  it('the message of records with a payload value is not read', () => {
    expect(() => GeneralStringResult.fromJson({ message: 4, hash: 'h' }, 'hash')).not.toThrow();
  });
});
