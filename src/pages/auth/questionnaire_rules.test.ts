// The rules of the staged questionnaire and of the detailed wizard, without a screen.

import { describe, expect, it } from 'vitest';
import { FamilyLifeFormData } from '../../data/formdata/family_life_form_data';
import { JobEducationFormData } from '../../data/formdata/job_education_form_data';
import { PersonalFeaturesFormData } from '../../data/formdata/personal_features_form_data';
import { PhysicalFeaturesFormData } from '../../data/formdata/physical_features_form_data';
import { ReligionInfoFormData } from '../../data/formdata/religion_info_form_data';
import { WantedPartnerFormData } from '../../data/formdata/wanted_partner_form_data';
import { SerUser } from '../../helper/serkul';
import type { ProfileSections } from '../../state/queries/questionnaire';
import {
  checkBirthDate,
  type FormValues,
  formFields,
  initialValues,
  joinProblems,
  ProfilEdit,
  step1Problems,
  withEmptyHead,
  yearOptions,
} from './auth_user_form_rules';
import { applyFamilyBranch, completion, numberEntryProblem, saveOf, wizardQuestions } from './full_profile_rules';

/**
 * Takes the place of the three-language chooser and returns the Turkish text, so expected messages
 * can be written in one language.
 */
const t = (tr: string) => tr;
/**
 * Month indexes count from 0, so this is 21 December 2026. A fixed day keeps the age limits below
 * independent of the clock.
 */
const today = new Date(2026, 11, 21);

/**
 * A form that passes both steps. The age range stays at the initial 18 and 70, and `aboutMe` is
 * three blanks, to show that the save sends the text untrimmed.
 */
const filled: FormValues = {
  ...initialValues,
  country: 'Türkiye',
  city: 'Trabzon',
  day: '7',
  month: 'Mart',
  year: '1994',
  maritalStatus: 'Hiç Evlenmemiş',
  education: 'Lisans',
  height: '170',
  weight: '60',
  job: 'Öğretmen',
  aboutMe: '   ',
};

describe('the birth date', () => {
  // The impossible dates rely on `Date` rolling over: 31 February 1994 becomes 3 March, so the
  // month no longer matches the chosen one and the answer is 'noSuchDay'. 29 February passes for
  // 1996, a leap year, and fails for 1995.
  it.each([
    { day: '', month: 'Mart', year: '1994', check: 'missing' },
    { day: '7', month: '', year: '1994', check: 'missing' },
    { day: '31', month: 'Şubat', year: '1994', check: 'noSuchDay' },
    { day: '29', month: 'Şubat', year: '1995', check: 'noSuchDay' },
    { day: '31', month: 'Nisan', year: '2000', check: 'noSuchDay' },
    { day: '29', month: 'Şubat', year: '1996', check: 'ok' },
    // Eighteen on the day itself, not yet one day earlier.
    { day: '21', month: 'Aralık', year: '2008', check: 'ok' },
    { day: '22', month: 'Aralık', year: '2008', check: 'tooYoung' },
    { day: '1', month: 'Ocak', year: '2009', check: 'tooYoung' },
  ])('$day $month $year is $check', ({ check, ...date }) => {
    // `date` is the row without `check`, which leaves just the day, month and year that
    // `checkBirthDate` takes.
    expect(checkBirthDate(date, today)).toBe(check);
  });

  it('born on 29 February 2008, one turns 18 on 1 March 2026', () => {
    const leap = { day: '29', month: 'Şubat', year: '2008' };
    // The days tried are 28 February and 1 March, which follow each other in 2026, so the change
    // is pinned to a single day.
    expect(checkBirthDate(leap, new Date(2026, 1, 28))).toBe('tooYoung');
    expect(checkBirthDate(leap, new Date(2026, 2, 1))).toBe('ok');
  });

  it('years run from 18 years back down to 1940, after an empty choice', () => {
    const years = yearOptions(today);
    // 2026 − 18 = 2008. The list goes by the year alone, so it offers 2008 even for birthdays
    // still to come; `checkBirthDate` decides those by the day.
    expect(years.slice(0, 3)).toEqual(['', '2008', '2007']);
    expect(years.at(-1)).toBe('1940');
  });
});

describe('step 1', () => {
  it('with nothing chosen in Türkiye, one text names city, birth date and marital status in order', () => {
    const problems = step1Problems(initialValues, ProfilEdit.CREATE, today, t);
    // The last message ends with a line break too, because `joinProblems` adds one after each
    // message and not between them.
    expect(joinProblems(problems)).toBe(
      'Şehir seçiminizi tamamlayınız.\nDoğum tarihinizi eksiksiz giriniz.\nMedeni hal seçiminizi tamamlayınız.\n',
    );
  });

  // Both spellings of the country require a city, while 'Rusya' does not. The birth date is empty
  // in all four rows, so its absence from the update rows shows that this mode skips the check.
  it.each([
    { mode: ProfilEdit.CREATE, country: 'Rusya', problems: ['Doğum tarihinizi eksiksiz giriniz.'] },
    { mode: ProfilEdit.UPDATE, country: 'Türkiye', problems: ['Şehir seçiminizi tamamlayınız.'] },
    { mode: ProfilEdit.UPDATE, country: 'Turkey', problems: ['Şehir seçiminizi tamamlayınız.'] },
    { mode: ProfilEdit.UPDATE, country: 'Rusya', problems: [] },
  ])('$mode in $country asks for $problems', ({ mode, country, problems }) => {
    // The marital status is filled in to keep its message out of the expected lists.
    const v = { ...initialValues, country, maritalStatus: 'Hiç Evlenmemiş' };
    expect(step1Problems(v, mode, today, t)).toEqual(problems);
  });
});

describe('the saved fields', () => {
  it('the create mode sends 13 fields in order, the month as its number and the untouched age range', () => {
    // Order counts in this comparison. "Mart" becomes 3 because `monthOptions` starts with an
    // empty entry: '' is 0, Ocak 1, Şubat 2, Mart 3. The numeric month and ages are sent as
    // strings.
    expect(formFields(filled, ProfilEdit.CREATE)).toEqual([
      ['ulke', 'Türkiye'],
      ['sehir', 'Trabzon'],
      ['dogum_yil', '1994'],
      ['dogum_ay', '3'],
      ['dogum_gun', '7'],
      ['medeni_hal', 'Hiç Evlenmemiş'],
      ['boy', '170'],
      ['kilo', '60'],
      ['egitim_durum', 'Lisans'],
      ['meslek', 'Öğretmen'],
      ['aranan_yas_alt_limit', '18'],
      ['aranan_yas_ust_limit', '70'],
      ['profil_mesaj', '   '],
    ]);
  });

  it('the update mode sends 10 fields, no birth date, and whole ages', () => {
    // 25.7 tells cutting from rounding: rounding would give 26. The 10 fields are the create
    // mode's 13 without year, month and day.
    const fields = formFields({ ...filled, ageStart: 25.7, ageEnd: 40.2 }, ProfilEdit.UPDATE);
    expect(fields.map(([k]) => k)).not.toContain('dogum_yil');
    expect(fields).toHaveLength(10);
    expect(fields).toContainEqual(['aranan_yas_alt_limit', '25']);
    expect(fields).toContainEqual(['aranan_yas_ust_limit', '40']);
  });

  it('outside Türkiye the city chosen before is sent empty', () => {
    // `filled` has the city Trabzon. The field keeps its second place and is sent with an empty
    // value instead of being left out.
    expect(formFields({ ...filled, country: 'Rusya' }, ProfilEdit.CREATE)[1]).toEqual(['sehir', '']);
  });

  it('the empty head is added to a copy: the record keeps its labels however often the page draws', () => {
    const labels = ['Adana', 'Ankara'];
    // The result is dropped on purpose. If this call changed `labels`, the next one would return
    // two empty entries at the head.
    withEmptyHead(labels);
    expect(withEmptyHead(labels)).toEqual(['', 'Adana', 'Ankara']);
    expect(labels).toEqual(['Adana', 'Ankara']);
  });
});

// A section record with one two-option block per key; none answered.
function section<R>(record: { fromJson(map: never): R }, keys: readonly string[], lists: readonly string[] = []): R {
  const map: Record<string, unknown> = {};
  for (const k of keys) {
    // Keys named in `lists` get the multiple-choice shape with empty arrays, the others the
    // single-choice shape with null. Tests below push codes into `formData.key`, so `fromJson` has
    // to turn that null into an empty list.
    map[k] = lists.includes(k)
      ? { keys: [1, 2, 3], vals: ['a', 'b', 'c'], key: [], val: [] }
      : { keys: [1, 2], vals: ['Evet', 'Hayır'], key: null, val: null };
  }
  // `fromJson` is declared with a `never` parameter so that record classes with different map
  // types all fit; the cast is the price of that.
  return record.fromJson(map as never);
}

/**
 * Builds new records on each call. The tests push answers into them and the family branch flips
 * `isShown`, so shared records would carry one test's answers into the next.
 */
function sections(): ProfileSections {
  return {
    physical: section(PhysicalFeaturesFormData, ['boy', 'kilo', 'goz_renk', 'sac_renk', 'sac_tip', 'engel_durum']),
    jobEducation: section(JobEducationFormData, ['egitim_durum', 'calisma_sekli', 'meslek', 'aylik_gelir']),
    religion: section(ReligionInfoFormData, ['dini_inanc']),
    personal: section(
      PersonalFeaturesFormData,
      [
        'kisilik',
        'ilgi_alan',
        'yabanci_dil',
        'sigara_kullanim',
        'alkol_kullanim',
        'ehliyet',
        'askerlik_durum',
        'tesettur',
        'yemek_durum',
        'ev_isi_durum',
      ],
      ['kisilik', 'ilgi_alan', 'yabanci_dil'],
    ),
    family: section(FamilyLifeFormData, [
      'cocuk_durum',
      'cocuk_istek',
      'yeniden_cocuk_istek',
      'ebeveyn_durum',
      'memleket',
      'yasadigi_kisi',
    ]),
    wantedPartner: section(WantedPartnerFormData, [
      'yas_alt_limit',
      'yas_ust_limit',
      'gelir',
      'egitim_durum',
      'dini_inanc',
      'medeni_hal',
      'cocuk_durum',
      'sigara_kullanim',
      'alkol_kullanim',
    ]),
  };
}

describe('the wizard', () => {
  it.each([
    { gender: '1', questions: 33, first: 3, second: 6, last: 100 },
    { gender: '2', questions: 32, first: 3, second: 6, last: 100 },
  ])('gender $gender: $questions questions, progress $first, $second … $last', ({ gender, ...want }) => {
    // `wizardQuestions` takes no gender argument; the question list depends on this global user,
    // so it must be set before the list is built.
    SerUser._appUser.gender = gender;
    const questions = wizardQuestions(sections());
    const pages = questions.filter((q) => q.isShown);
    expect(questions).toHaveLength(want.questions);
    // One question is hidden at the start, one of the two family follow-ups, which is why
    // `completion` divides by the number of questions minus 1.
    expect(pages).toHaveLength(want.questions - 1);
    // With 33 questions the divisor is 32: 1 / 32 gives 3, 2 / 32 = 6.25 gives 6 and the last page
    // 32 / 32 gives 100. With 32 questions, 1 / 31 and 2 / 31 are cut to 3 and 6 as well.
    expect(completion(0, questions.length)).toBe(want.first);
    expect(completion(1, questions.length)).toBe(want.second);
    expect(completion(pages.length - 1, questions.length)).toBe(want.last);
    expect(pages.at(-1)?.title).toBe('Alkol Kullanım');
    expect(questions.some((q) => q.formKey === 'askerlik_durum')).toBe(gender === '1');
  });

  it.each([
    { code: '1', next: 'Yeniden çocuk istermisiniz?' },
    { code: '2', next: 'Çocuk sahibi olmak ister misiniz?' },
  ])('"Çocuğunuz var mı?" answered $code leads to "$next"; the number of pages stays', ({ code, next }) => {
    const questions = wizardQuestions(sections());
    // The key 'cocuk_durum' occurs in the family and in the wanted-partner records. `find` takes
    // the first match, and the family questions come earlier; `applyFamilyBranch` ignores an
    // answer from another category.
    const children = questions.find((q) => q.formKey === 'cocuk_durum' && q.subIndex === 0)!;
    const before = questions.filter((q) => q.isShown).length;
    // The code goes into the question's own record, where `applyFamilyBranch` reads it as
    // `key[0]`. A code other than '1' counts as having no children.
    children.formData.key.push(code);
    applyFamilyBranch(questions, children);
    const pages = questions.filter((q) => q.isShown);
    expect(pages[pages.indexOf(children) + 1]?.title).toBe(next);
    // One follow-up is hidden as the other appears, so the page count, and with it the percentage,
    // holds after the answer.
    expect(pages).toHaveLength(before);
  });

  // Both ends of each range are accepted and their outer neighbours refused. The empty text and
  // '1a' fail earlier, at the digits-only pattern.
  it.each([
    { key: 'boy', text: '99', ok: false },
    { key: 'boy', text: '100', ok: true },
    { key: 'boy', text: '209', ok: true },
    { key: 'boy', text: '210', ok: false },
    { key: 'boy', text: '', ok: false },
    { key: 'boy', text: '1a', ok: false },
    { key: 'kilo', text: '39', ok: false },
    { key: 'kilo', text: '40', ok: true },
    { key: 'kilo', text: '159', ok: true },
    { key: 'kilo', text: '160', ok: false },
  ])('$key "$text" accepted: $ok', ({ key, text, ok }) => {
    expect(numberEntryProblem(key, text) === null).toBe(ok);
  });

  it('saves: one field per personality code, joined languages, nothing for an empty choice', () => {
    const questions = wizardQuestions(sections());
    const by = (key: string) => questions.find((q) => q.formKey === key)!;
    // `saveOf` passes codes on as they stand, without comparing them with the block's options, so
    // '7' will do although the block lists 1 to 3.
    by('kisilik').formData.key.push('3', '7');
    by('yabanci_dil').formData.key.push('1', '3');
    by('goz_renk').formData.key.push('2');
    // For this question the code itself is the field name and the value is '1', so two codes make
    // two fields.
    expect(saveOf(by('kisilik'))).toEqual({
      to: 'personality',
      fields: [
        ['3', '1'],
        ['7', '1'],
      ],
    });
    expect(saveOf(by('yabanci_dil'))).toEqual({ to: 'personalFeatures', fields: [['yabanci_dil', '1,3']] });
    expect(saveOf(by('goz_renk'))).toEqual({ to: 'physical', fields: [['goz_renk', '2']] });
    // No code was pushed for the interests, and null tells the caller that there is nothing to
    // send.
    expect(saveOf(by('ilgi_alan'))).toBeNull();
  });
});
