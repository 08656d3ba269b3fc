/*
 * Pins down how a question block is read and how strict that reading is. The first table shows
 * accepted blocks and their normalised text form, the second the shapes that must throw a
 * JsonTypeError. The last case goes one level up and checks a whole section answer, where each
 * kept block is required.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { KeyValFormData } from './key_val_form_data';
import { PersonalFeaturesFormData } from './personal_features_form_data';

describe('KeyValFormData', () => {
  it.each([
    [
      'numbers become their decimal text',
      { keys: [1, 2], vals: ['Evet', 'Hayır'], key: 2, val: 'Hayır' },
      false,
      { keys: ['1', '2'], vals: ['Evet', 'Hayır'], key: ['2'], val: ['Hayır'] },
    ],
    ['an unanswered single choice', { keys: ['1'], vals: ['a'], key: null, val: null }, false, { key: [], val: [] }],
    ['a single choice without "key"', { keys: [], vals: [] }, false, { key: [], val: [] }],
    [
      'a list block mixing texts and numbers',
      { keys: [3, 7], vals: ['x', 'y'], key: ['3', 7], val: ['x', 'y'] },
      true,
      { key: ['3', '7'], val: ['x', 'y'] },
    ],
  ])('%s', (_name, block, isList, expected) => {
    // The flag picks the reading: false wraps one value into a list, so key 2 becomes ["2"] and
    // null becomes [], while true expects lists already.
    expect(KeyValFormData.fromJson(block, isList)).toMatchObject(expected);
  });

  it.each([
    ['a list block without "key"', { keys: [], vals: [], val: [] }, true],
    ['"keys" that is not a list', { keys: '1,2', vals: [] }, false],
    ['a missing "vals"', { keys: [] }, false],
    ['a flag among the codes', { keys: [true], vals: ['a'] }, false],
    ['an object as the answer', { keys: [], vals: [], key: { a: 1 } }, false],
  ])('%s fails the read', (_name, block, isList) => {
    // Checking for JsonTypeError keeps an accidental TypeError from passing as a proper refusal.
    expect(() => KeyValFormData.fromJson(block, isList)).toThrow(JsonTypeError);
  });

  it('a section answer missing a block it keeps fails; one with extra blocks reads', () => {
    // An unanswered single choice has null answers; an unanswered multiple choice has empty lists,
    // since null would fail there.
    const block = { keys: [], vals: [], key: null, val: null };
    const list = { keys: [], vals: [], key: [], val: [] };
    const full = {
      kisilik: list,
      ilgi_alan: list,
      yabanci_dil: list,
      sigara_kullanim: block,
      alkol_kullanim: block,
      ehliyet: block,
      askerlik_durum: block,
      tesettur: block,
      yemek_durum: block,
      ev_isi_durum: block,
      unknown_extra: 5,
    };
    // unknown_extra is not even an object, yet the reading succeeds because the key is not looked
    // at.
    expect(PersonalFeaturesFormData.fromJson(full).errorResult).toBeUndefined();
    const { tesettur: _, ...withoutOne } = full;
    expect(() => PersonalFeaturesFormData.fromJson(withoutOne)).toThrow(JsonTypeError);
    // An array is not accepted as a block, even though typeof calls it an object.
    expect(() => PersonalFeaturesFormData.fromJson({ ...full, ehliyet: [] })).toThrow(JsonTypeError);
  });
});
