// The editors' table of sections and their rules: the page order per section and gender, the
// family follow-up, the number limits, the marks and what each save sends where.

import { describe, expect, it } from 'vitest';
import type { ProfileInfoQuestion } from '../../../data/profile_form_data/profile_info_question';
import * as R from './section_records.fixture';
import {
  applyFollowUp,
  educationQuestions,
  familyQuestions,
  isMarked,
  personalQuestions,
  physicalQuestions,
  readNumber,
  religionQuestions,
  saveJobFor,
  wantedQuestions,
} from './sections';

/**
 * Reduces a page list to its form keys; comparing these with `toEqual` checks the order and also
 * that no page is missing or extra.
 */
const keys = (qs: readonly ProfileInfoQuestion[]) => qs.map((q) => q.formKey);

describe('page order', () => {
  const PERSONAL_COMMON = ['kisilik', 'ilgi_alan', 'yabanci_dil', 'sigara_kullanim', 'alkol_kullanim', 'ehliyet'];
  // Each row holds a function and not a finished list, so a builder that throws fails its own row
  // and not the whole file.
  it.each([
    [
      'physical',
      () => physicalQuestions(R.physical()),
      ['boy', 'kilo', 'goz_renk', 'sac_renk', 'sac_tip', 'engel_durum'],
    ],
    ['education', () => educationQuestions(R.education()), ['egitim_durum', 'calisma_sekli', 'meslek', 'aylik_gelir']],
    ['religion', () => religionQuestions(R.religion()), ['dini_inanc']],
    [
      'family',
      () => familyQuestions(R.family()).questions,
      ['cocuk_durum', 'ebeveyn_durum', 'memleket', 'yasadigi_kisi'],
    ],
    [
      'wanted partner',
      () => wantedQuestions(R.wanted()),
      [
        'yas_alt_limit',
        'yas_ust_limit',
        'gelir',
        'egitim_durum',
        'dini_inanc',
        'medeni_hal',
        'cocuk_durum',
        'sigara_kullanim',
        'alkol_kullanim',
      ],
    ],
    ['personal, a man', () => personalQuestions(R.personal(), '1'), [...PERSONAL_COMMON, 'askerlik_durum']],
    [
      'personal, a woman',
      () => personalQuestions(R.personal(), '2'),
      [...PERSONAL_COMMON, 'tesettur', 'yemek_durum', 'ev_isi_durum'],
    ],
    ['personal, no gender', () => personalQuestions(R.personal(), ''), PERSONAL_COMMON],
  ] as const)('%s', (_name, build, expected) => {
    expect(keys(build())).toEqual(expected);
  });

  // Nine pages: the six common ones and the three for gender "2". The flag also decides saving, as
  // a multiple choice is sent even when empty while a single choice isn't.
  it('only the first three personal pages take several answers', () => {
    expect(personalQuestions(R.personal(), '2').map((q) => q.isMultiSelect)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('an editor changes copies of the answers, never the loaded record', () => {
    const record = R.physical();
    const [height] = physicalQuestions(record);
    // `splice` changes the array in place. If the question shared its array with the record, the
    // record would now read "180" too; assigning a new array would not reveal that.
    height.formData.key.splice(0, 1, '180');
    expect(record.height?.key).toEqual(['170']);
  });
});

describe('family follow-up rule', () => {
  // Built once and shared by the tests below, which works because `applyFollowUp` never changes
  // the lists it is given.
  const { questions, followUps } = familyQuestions(R.family());
  // Three keys are enough to show the follow-up's place and that the next question moved back
  // behind it.
  const afterFirst = (list: readonly ProfileInfoQuestion[]) => keys(list).slice(0, 3);
  it.each([
    ['"0" puts the wish for children second', questions, '0', ['cocuk_durum', 'cocuk_istek', 'ebeveyn_durum']],
    [
      '"1" puts the wish for more children second',
      questions,
      '1',
      ['cocuk_durum', 'yeniden_cocuk_istek', 'ebeveyn_durum'],
    ],
    ['no answer puts none', questions, undefined, ['cocuk_durum', 'ebeveyn_durum', 'memleket']],
  ])('%s', (_name, list, code, expected) => {
    expect(afterFirst(applyFollowUp(list, followUps, code))).toEqual(expected);
  });

  it('changing the answer swaps the follow-up; the list never holds both and grows only to five', () => {
    let list = applyFollowUp(questions, followUps, '0');
    // Four questions and one follow-up.
    expect(list).toHaveLength(5);
    list = applyFollowUp(list, followUps, '1');
    expect(keys(list)).toEqual(['cocuk_durum', 'yeniden_cocuk_istek', 'ebeveyn_durum', 'memleket', 'yasadigi_kisi']);
    // Applying the same answer again returns the very same list object, hence `toBe`; a copy with
    // equal content would fail.
    const same = applyFollowUp(list, followUps, '1');
    expect(same).toBe(list);
    // An empty code counts as no answer, just like undefined, so the follow-up goes and the four
    // questions remain.
    list = applyFollowUp(list, followUps, '');
    expect(keys(list)).toEqual(keys(questions));
  });
});

describe('number pages', () => {
  // Both limits are inclusive, so each is tried with its outer neighbour: 209 passes, 210 doesn't.
  // Spaces around the number are trimmed, while "" and "1a0" already fail the digit pattern and
  // are never converted.
  it.each([
    ['boy', '99', null],
    ['boy', '100', '100'],
    ['boy', '209', '209'],
    ['boy', '210', null],
    ['boy', ' 180 ', '180'],
    ['boy', '', null],
    ['boy', '1a0', null],
    ['kilo', '39', null],
    ['kilo', '40', '40'],
    ['kilo', '159', '159'],
    ['kilo', '160', null],
  ])('%s "%s" → %s', (key, typed, code) => {
    const read = readNumber(key, typed);
    if (code === null) {
      expect(read).toEqual({ alert: key === 'boy' ? 'Limit : 100 cm - 209 cm!' : 'Limit : 40 kg - 159 kg!' });
    } else {
      expect(read).toEqual({ code });
    }
  });
});

describe('marks', () => {
  it('a single choice marks only its first code; a multiple choice every chosen code', () => {
    const [, , eyes] = physicalQuestions(R.physical());
    // Tapping option "1" and then "2" leaves the codes as "2", "1": `tapped` puts the newest
    // choice first and keeps the older one, so only the first code is the answer.
    expect([0, 1].map((i) => isMarked(eyes, ['2', '1'], i, false))).toEqual([false, true]);
    const [traits] = personalQuestions(R.personal(), '2');
    expect([0, 1, 2, 3].map((i) => isMarked(traits, ['1', '3'], i, false))).toEqual([true, false, true, false]);
  });

  it('the income page marks by the loaded label only while the answer names no option', () => {
    // Index 2 is the wanted editor's `labelMarkPage`, the one page for which a label mark is
    // configured.
    const income = wantedQuestions(R.wanted())[2];
    // The back end worded the answer without an option code; the option whose code holds it shows.
    income.formData.keys.splice(0, 2, '0 - 10.000 TL', '99');
    // "x" is no option code, so the loaded label "0 - 10.000 TL" decides: the first code contains
    // it, "99" does not.
    expect([0, 1].map((i) => isMarked(income, ['x'], i, true))).toEqual([true, false]);
    // Once the member chooses, only the chosen option is marked.
    expect([0, 1].map((i) => isMarked(income, ['99'], i, true))).toEqual([false, true]);
  });
});

describe('saves', () => {
  // These tests only build jobs and never call `send`, so no server is needed.
  it('single choices save to their section; no answer sends nothing', () => {
    const [, weight, eyes] = physicalQuestions(R.physical());
    expect(saveJobFor('physical', weight, 1, [])).toBeNull();
    expect(saveJobFor('physical', eyes, 2, ['2', '1'])?.slot).toBe('profil/fiziksel goz_renk');
  });

  it('personality and interests go as whole sets to their own saves, the empty set included', () => {
    const qs = personalQuestions(R.personal(), '1');
    // The first two personal pages have a save path to themselves, so their slot is the path
    // alone, without a form key.
    expect(saveJobFor('personal', qs[0], 0, [])?.slot).toBe('profil/kisilik');
    expect(saveJobFor('personal', qs[1], 1, ['2'])?.slot).toBe('profil/ilgi_alan');
    // The languages are a multiple choice as well, but they share the section's path with other
    // questions, so the slot carries the form key.
    expect(saveJobFor('personal', qs[2], 2, [])?.slot).toBe('profil/kisisel yabanci_dil');
    expect(saveJobFor('personal', qs[3], 3, [])).toBeNull();
  });
});
