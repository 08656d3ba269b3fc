// The six editors of the detailed profile as data: each section's questions in page order, how its
// controls behave, where an answer is saved and the rules the pages share (the family follow-up,
// the height and weight limits, the option marks). The editor frame reads nothing else.

import type { Fields } from '../../../data/fields';
import { joinedChoiceFields, perCodeFields, singleChoiceFields } from '../../../data/formdata/answer_fields';
import type { FamilyLifeFormData } from '../../../data/formdata/family_life_form_data';
import type { JobEducationFormData } from '../../../data/formdata/job_education_form_data';
import { KeyValFormData } from '../../../data/formdata/key_val_form_data';
import type { PersonalFeaturesFormData } from '../../../data/formdata/personal_features_form_data';
import type { PhysicalFeaturesFormData } from '../../../data/formdata/physical_features_form_data';
import type { ReligionInfoFormData } from '../../../data/formdata/religion_info_form_data';
import type { WantedPartnerFormData } from '../../../data/formdata/wanted_partner_form_data';
import { ProfileInfoQuestion } from '../../../data/profile_form_data/profile_info_question';
import type { SaveJob } from '../../../state/queries/profile_sections';
import { SECTION_SENDS, sendInterests, sendPersonality } from '../../../state/writes/profile_sections';

export type Triple = readonly [tr: string, ru: string, en: string];

export type EditorId = 'physical' | 'education' | 'religion' | 'personal' | 'family' | 'wanted';

/** The hub's titles, which each editor also shows in its app bar. */
export const SECTION_TITLES: Readonly<Record<EditorId, Triple>> = {
  physical: ['Fiziksel Özellikler', 'физические свойства', 'Physical Features'],
  education: ['Eğitim ve Meslek Bilgileri', 'информация об образовании и карьере', 'Education and Job Informations'],
  religion: ['Dini İnanç', 'Религиозная вера', 'Religionial Belief'],
  personal: ['Kişisel Özellikler', 'Личностные характеристики', 'Personal Informations'],
  family: ['Aile Hayatı', 'семейная жизнь', 'Family Life'],
  wanted: ['Aranan Özellikler', 'функции, которые вы ищете', 'Wanted Partner Features'],
};

/** The hub's rows, in order. */
export const HUB_ORDER: readonly EditorId[] = ['physical', 'education', 'religion', 'personal', 'family', 'wanted'];

/** What a tap on an option does besides marking it. */
export type TapRule =
  /** Turn to the next page unless on the last one, then save the tapped question. */
  | 'turnThenSave'
  /** No turn; save, and once answered save the same answer again. */
  | 'saveTwice'
  /** The forward step (a turn and a save of the current question), then the tapped question's save. */
  | 'forwardThenSave'
  /** Multiple-choice pages never turn; single-choice pages turn as `turnThenSave`. */
  | 'personal';

export interface EditorBehaviour {
  readonly forwardTurnMs: number;
  readonly tap: TapRule;
  /** The back chevron stands on the first page too, disabled there. */
  readonly backAlwaysShown: boolean;
  /** The family follow-up rule on leaving the first page forwards. */
  readonly followUp: boolean;
  /** The page whose options are also marked by the answer's loaded label. */
  readonly labelMarkPage?: number;
}

export const TAP_TURN_MS = 500;
export const BACK_TURN_MS = 400;

export const BEHAVIOURS: Readonly<Record<EditorId, EditorBehaviour>> = {
  physical: { forwardTurnMs: 400, tap: 'turnThenSave', backAlwaysShown: false, followUp: false },
  education: { forwardTurnMs: 400, tap: 'turnThenSave', backAlwaysShown: false, followUp: false },
  religion: { forwardTurnMs: 400, tap: 'saveTwice', backAlwaysShown: true, followUp: false },
  family: { forwardTurnMs: 400, tap: 'turnThenSave', backAlwaysShown: false, followUp: true },
  wanted: { forwardTurnMs: 500, tap: 'forwardThenSave', backAlwaysShown: false, followUp: false, labelMarkPage: 2 },
  personal: { forwardTurnMs: 400, tap: 'personal', backAlwaysShown: false, followUp: false },
};

// --- questions ------------------------------------------------------------------------------------

interface Entry {
  readonly title: string;
  readonly key: string;
  readonly item: KeyValFormData | undefined;
  readonly multi?: boolean;
}

const EMPTY = () => new KeyValFormData([], [], [], []);

/**
 * The editor's own questions over copies of the record's items: the editor changes the answer
 * codes, and the loaded record stays as the back end sent it.
 */
function build(entries: readonly Entry[]): ProfileInfoQuestion[] {
  return entries.map((e) => {
    const item = e.item ?? EMPTY();
    const copy = new KeyValFormData([...item.keys], [...item.vals], [...item.key], [...item.val]);
    return new ProfileInfoQuestion(e.title, copy, e.key, { isMultiSelect: e.multi ?? false });
  });
}

export function physicalQuestions(d: PhysicalFeaturesFormData): ProfileInfoQuestion[] {
  return build([
    { title: 'Boy', key: 'boy', item: d.height },
    { title: 'Kilo', key: 'kilo', item: d.weight },
    { title: 'Göz Rengi', key: 'goz_renk', item: d.eyeColor },
    { title: 'Saç Rengi', key: 'sac_renk', item: d.hairColor },
    { title: 'Saç Tipi', key: 'sac_tip', item: d.hairType },
    { title: 'Engeliniz var mı?', key: 'engel_durum', item: d.disability },
  ]);
}

export function educationQuestions(d: JobEducationFormData): ProfileInfoQuestion[] {
  return build([
    { title: 'Eğitim Durumu', key: 'egitim_durum', item: d.educationLevel },
    { title: 'Çalışma Şekliniz?', key: 'calisma_sekli', item: d.workType },
    { title: 'Mesleğiniz?', key: 'meslek', item: d.job },
    { title: 'Aylık Geliriniz?', key: 'aylik_gelir', item: d.salary },
  ]);
}

export function religionQuestions(d: ReligionInfoFormData): ProfileInfoQuestion[] {
  return build([{ title: 'Dini İnanç', key: 'dini_inanc', item: d.religion }]);
}

export const CHILDREN_KEY = 'cocuk_durum';
export const WANTS_CHILDREN_KEY = 'cocuk_istek';
export const WANTS_MORE_CHILDREN_KEY = 'yeniden_cocuk_istek';

/** The family editor's four questions, and the two follow-ups held aside. */
export function familyQuestions(d: FamilyLifeFormData): {
  questions: ProfileInfoQuestion[];
  followUps: ProfileInfoQuestion[];
} {
  return {
    questions: build([
      { title: 'Çocuğunuz var mı?', key: CHILDREN_KEY, item: d.childrenStatus },
      { title: 'Ebeveynlerinizin durumu?', key: 'ebeveyn_durum', item: d.parentsStatus },
      { title: 'Memleketiniz?', key: 'memleket', item: d.hometown },
      { title: 'Şu an kiminle yaşıyorsunuz?', key: 'yasadigi_kisi', item: d.livesWith },
    ]),
    followUps: build([
      { title: 'Çocuk sahibi olmak ister misiniz?', key: WANTS_CHILDREN_KEY, item: d.wantsChildren },
      { title: 'Yeniden çocuk istermisiniz?', key: WANTS_MORE_CHILDREN_KEY, item: d.wantsMoreChildren },
    ]),
  };
}

export function wantedQuestions(d: WantedPartnerFormData): ProfileInfoQuestion[] {
  return build([
    { title: 'Alt Yaş', key: 'yas_alt_limit', item: d.minAgeLimit },
    { title: 'Üst Yaş', key: 'yas_ust_limit', item: d.maxAgeLimit },
    { title: 'Gelir', key: 'gelir', item: d.salary },
    { title: 'Eğitim Durumu', key: 'egitim_durum', item: d.educationLevel },
    { title: 'Dini İnanç', key: 'dini_inanc', item: d.religion },
    { title: 'Medeni Hal', key: 'medeni_hal', item: d.maritalStatus },
    { title: 'Çocuk Durum', key: 'cocuk_durum', item: d.childrenStatus },
    { title: 'Sigara Kullanım', key: 'sigara_kullanim', item: d.smoke },
    { title: 'Alkol Kullanım', key: 'alkol_kullanim', item: d.alcohol },
  ]);
}

/** Gender "1" adds the military service, "2" head covering, cooking and housework; others neither. */
export function personalQuestions(d: PersonalFeaturesFormData, gender: string): ProfileInfoQuestion[] {
  const entries: Entry[] = [
    { title: 'Kişilik Özellikleriniz', key: 'kisilik', item: d.personality, multi: true },
    { title: 'İlgi Alanlarınız', key: 'ilgi_alan', item: d.interests, multi: true },
    { title: 'Bildiğiniz yabancı diller?', key: 'yabanci_dil', item: d.foreignLang, multi: true },
    { title: 'Sigara kullanıyor musunuz?', key: 'sigara_kullanim', item: d.smoke },
    { title: 'Alkol kullanıyor musunuz?', key: 'alkol_kullanim', item: d.alcohol },
    { title: 'Ehliyetiniz var mı?', key: 'ehliyet', item: d.drivingLicense },
  ];
  if (gender === '1') entries.push({ title: 'Askerlik durumunuz?', key: 'askerlik_durum', item: d.militaryStatus });
  if (gender === '2') {
    entries.push(
      { title: 'Tesettür?', key: 'tesettur', item: d.hijab },
      { title: 'Yemek durum?', key: 'yemek_durum', item: d.cookStatus },
      { title: 'Ev işi yapar mısınız?', key: 'ev_isi_durum', item: d.houseKeepingStatus },
    );
  }
  return build(entries);
}

// --- rules ----------------------------------------------------------------------------------------

/**
 * The family follow-up rule, applied when the member leaves the first page forwards: "0" (no
 * children) puts "cocuk_istek" directly after the first question, any other answer
 * "yeniden_cocuk_istek"; the other follow-up goes. Without an answer neither follow-up stands, as
 * there is nothing to follow up. Returns the same list when nothing changes.
 */
export function applyFollowUp(
  questions: readonly ProfileInfoQuestion[],
  followUps: readonly ProfileInfoQuestion[],
  firstCode: string | undefined,
): readonly ProfileInfoQuestion[] {
  const wanted =
    firstCode === undefined || firstCode === ''
      ? undefined
      : firstCode === '0'
        ? WANTS_CHILDREN_KEY
        : WANTS_MORE_CHILDREN_KEY;
  const isFollowUp = (q: ProfileInfoQuestion) =>
    q.formKey === WANTS_CHILDREN_KEY || q.formKey === WANTS_MORE_CHILDREN_KEY;
  const current = questions.find(isFollowUp);
  if (current?.formKey === wanted) return questions;
  if (current === undefined && wanted === undefined) return questions;
  const rest = questions.filter((q) => !isFollowUp(q));
  const add = followUps.find((q) => q.formKey === wanted);
  return add ? [rest[0], add, ...rest.slice(1)] : rest;
}

export interface NumberLimits {
  readonly min: number;
  readonly max: number;
  readonly alert: string;
}

/** The number pages of the physical editor. */
export const NUMBER_PAGES: Readonly<Record<string, NumberLimits>> = {
  boy: { min: 100, max: 209, alert: 'Limit : 100 cm - 209 cm!' },
  kilo: { min: 40, max: 159, alert: 'Limit : 40 kg - 159 kg!' },
};

/** The typed value of a number page: the code to save, or the alert to show instead. */
export function readNumber(key: string, typed: string): { code: string } | { alert: string } {
  const limits = NUMBER_PAGES[key];
  const text = typed.trim();
  if (!/^\d{1,3}$/.test(text)) return { alert: limits.alert };
  const n = Number(text);
  if (n < limits.min || n > limits.max) return { alert: limits.alert };
  return { code: String(n) };
}

/**
 * Whether an option row is marked. A multiple choice marks every chosen code, a single choice its
 * first code. On the label-marked page an answer whose code names no option (the back end gave it
 * by its words) marks the option whose code contains the answer's loaded label, until the member
 * chooses an option of the list.
 */
export function isMarked(question: ProfileInfoQuestion, codes: readonly string[], option: number, labelMark: boolean) {
  const code = question.formData.keys[option];
  if (question.isMultiSelect) return codes.includes(code);
  const first = codes[0];
  if (first !== undefined && first === code) return true;
  if (!labelMark) return false;
  const label = question.formData.val[0];
  const answerIsAnOption = first !== undefined && question.formData.keys.includes(first);
  return !answerIsAnOption && label !== undefined && label !== '' && code.includes(label);
}

/** The answer codes after a tap on an option. */
export function tapped(question: ProfileInfoQuestion, codes: readonly string[], code: string): string[] {
  if (!question.isMultiSelect) return [code, ...codes.filter((c) => c !== code)];
  return codes.includes(code) ? codes.filter((c) => c !== code) : [...codes, code];
}

// --- saves ----------------------------------------------------------------------------------------

type SectionSave = (fields: Fields) => Promise<unknown>;

const SECTION_SAVES: Readonly<Record<EditorId, { path: string; save: SectionSave }>> = {
  physical: { path: 'profil/fiziksel', save: SECTION_SENDS.fiziksel },
  education: { path: 'profil/meslek_egitim', save: SECTION_SENDS.meslek_egitim },
  religion: { path: 'profil/inanc', save: SECTION_SENDS.inanc },
  family: { path: 'profil/aile', save: SECTION_SENDS.aile },
  wanted: { path: 'profil/aranan_ozellik', save: SECTION_SENDS.aranan_ozellik },
  personal: { path: 'profil/kisisel', save: SECTION_SENDS.kisisel },
};

/**
 * The save of a question's current answer, or null when there is nothing to send (a single choice
 * without an answer). The personal editor's first page goes to "profil/kisilik" and its second to
 * "profil/ilgi_alan", one field per chosen code; there an empty set is sent too, so that removing
 * the last choice stores no choice. The foreign languages go as one field of codes joined by ",".
 */
export function saveJobFor(
  editor: EditorId,
  question: ProfileInfoQuestion,
  pageIndex: number,
  codes: readonly string[],
): SaveJob | null {
  const { path, save } = SECTION_SAVES[editor];
  if (editor === 'personal' && pageIndex <= 1) {
    const fields = perCodeFields(codes);
    return pageIndex === 0
      ? { slot: 'profil/kisilik', send: () => sendPersonality(fields) }
      : { slot: 'profil/ilgi_alan', send: () => sendInterests(fields) };
  }
  if (question.isMultiSelect) {
    const fields = joinedChoiceFields(question.formKey, codes);
    return { slot: `${path} ${question.formKey}`, send: () => save(fields) };
  }
  const first = codes[0];
  if (first === undefined || first === '') return null;
  const fields = singleChoiceFields(question.formKey, first);
  return { slot: `${path} ${question.formKey}`, send: () => save(fields) };
}
