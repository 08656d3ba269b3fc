/*
 * Checks the question catalogue as the wizard receives it. Every case builds fresh section
 * records, and most turn them into questions to compare counts, order, roles and visibility. The
 * signed-in user's gender is shared state that the catalogue reads during a call, so the cases
 * that depend on it set it first and it is reset after each test. Other cases cover the sharing of
 * items and a section that did not load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SerUser } from '../../helper/serkul';
import { FamilyLifeFormData } from '../formdata/family_life_form_data';
import { JobEducationFormData } from '../formdata/job_education_form_data';
import { KeyValFormData } from '../formdata/key_val_form_data';
import { PersonalFeaturesFormData } from '../formdata/personal_features_form_data';
import { PhysicalFeaturesFormData } from '../formdata/physical_features_form_data';
import { ReligionInfoFormData } from '../formdata/religion_info_form_data';
import { WantedPartnerFormData } from '../formdata/wanted_partner_form_data';
import { ProfileInfoQuestion, QuestionCategory } from './profile_info_question';
import { ProfileQuestionsData, SectionNotLoadedError } from './profile_questions_data';

/**
 * The selected keys start empty, which is why a single push later gives exactly ['2'].
 */
const item = () => new KeyValFormData(['1', '2'], ['Evet', 'Hayır'], [], []);
const i = item;
/**
 * A function and not a constant, because questions share the records' items and an edit in one
 * case would otherwise reach the next.
 */
const records = () => ({
  physical: new PhysicalFeaturesFormData(i(), i(), i(), i(), i(), i()),
  job: new JobEducationFormData(i(), i(), i(), i()),
  religion: new ReligionInfoFormData(i()),
  personal: new PersonalFeaturesFormData({
    personality: i(),
    interests: i(),
    foreignLang: i(),
    smoke: i(),
    alcohol: i(),
    drivingLicense: i(),
    militaryStatus: i(),
    hijab: i(),
    cookStatus: i(),
    houseKeepingStatus: i(),
  }),
  family: new FamilyLifeFormData(i(), i(), i(), i(), i(), i()),
  wanted: new WantedPartnerFormData({
    minAgeLimit: i(),
    maxAgeLimit: i(),
    salary: i(),
    educationLevel: i(),
    religion: i(),
    maritalStatus: i(),
    childrenStatus: i(),
    smoke: i(),
    alcohol: i(),
  }),
});

/**
 * Joins the sections in a fixed order, ending with the wanted partner; the check of the last title
 * relies on it.
 */
function wizardList(r: ReturnType<typeof records>) {
  const c = new ProfileQuestionsData();
  return [
    ...c.physicalQuestions(r.physical),
    ...c.jobEducationQuestions(r.job),
    ...c.religionQuestions(r.religion),
    ...c.personalInfoQuestions(r.personal),
    ...c.familyLifeQuestions(r.family),
    ...c.wantedPartnerQuestions(r.wanted),
  ];
}

afterEach(() => {
  // The user is global to the module, so a gender left behind would add or remove a question in
  // later cases.
  SerUser._appUser = new SerUser();
});

describe('ProfileQuestionsData', () => {
  // The sections give 6 + 4 + 1 + 6 + 6 + 9 = 32 questions, and gender "1" adds the military one
  // for 33. An empty gender counts like "2".
  it.each([
    ['1', 33, true],
    ['2', 32, false],
    ['', 32, false],
  ])('gender "%s" gets %i questions (military service: %s)', (gender, count, military) => {
    // Must be set before the list is built, since the gender is looked up during that call.
    SerUser._appUser.gender = gender;
    const list = wizardList(records());
    expect(list).toHaveLength(count);
    expect(list.some((q) => q.formKey === 'askerlik_durum')).toBe(military);
    // Only the second follow-up of "has children" starts hidden.
    expect(list.filter((q) => !q.isShown).map((q) => q.formKey)).toEqual(['yeniden_cocuk_istek']);
    expect(list.at(-1)?.title).toBe('Alkol Kullanım');
  });

  it('gives the special roles and sections as the wizard saves them', () => {
    SerUser._appUser.gender = '1';
    const list = wizardList(records());
    // Questions without a role carry −1, so this leaves only the special ones, in list order.
    const roles = list.filter((q) => q.subIndex !== -1).map((q) => [q.formKey, q.subIndex, q.category.name]);
    expect(roles).toEqual([
      ['kisilik', 0, 'PERSONALINFO'],
      ['ilgi_alan', 1, 'PERSONALINFO'],
      ['cocuk_durum', 0, 'FAMILYLIFE'],
      ['cocuk_istek', 1, 'FAMILYLIFE'],
      ['yeniden_cocuk_istek', 2, 'FAMILYLIFE'],
    ]);
    expect(list.filter((q) => q.isMultiSelect).map((q) => q.formKey)).toEqual(['kisilik', 'ilgi_alan', 'yabanci_dil']);
    // Keys repeated in the wanted-partner section are told apart by their category.
    const education = list.filter((q) => q.formKey === 'egitim_durum').map((q) => q.category);
    // The same key gives two questions, one for the member and one for the partner, so looking up
    // an answer by key alone would be ambiguous.
    expect(education).toEqual([QuestionCategory.JOBEDUCATION, QuestionCategory.WANTEDPARTNER]);
  });

  it('shares the records’ items but builds new questions on every call', () => {
    const r = records();
    const c = new ProfileQuestionsData();
    const first = c.physicalQuestions(r.physical);
    const second = c.physicalQuestions(r.physical);
    // Visibility belongs to the question object, so hiding it in one list leaves the other list as
    // it was.
    first[0].isShown = false;
    expect(second[0].isShown).toBe(true);
    // The chosen keys belong to the shared item, so the push is seen through the record and
    // through the second list as well.
    first[0].formData.key.push('2');
    expect(r.physical.height?.key).toEqual(['2']);
    expect(second[0].formData).toBe(r.physical.height);
  });

  it('refuses a section that failed to load', () => {
    // The error form of the record carries no item for "dini_inanc", and building its question
    // throws.
    expect(() => new ProfileQuestionsData().religionQuestions(ReligionInfoFormData.fromError({ error: 'x' }))).toThrow(
      SectionNotLoadedError,
    );
  });

  it('a question built with title, form data and key only is a hidden single-choice PHYSICAL question', () => {
    // Leaves out the options argument to pin down the constructor's own defaults, which differ
    // from the catalogue, where questions are shown unless marked hidden.
    const q = new ProfileInfoQuestion('Tesettür?', item(), 'tesettur');
    expect(q).toMatchObject({
      isMultiSelect: false,
      category: QuestionCategory.PHYSICAL,
      isShown: false,
      subIndex: -1,
    });
  });
});
