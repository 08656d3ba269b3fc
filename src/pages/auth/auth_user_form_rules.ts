// The rules of the staged questionnaire, apart from its screen: the option lists, the checks of
// steps 1 and 2, the prefill of the update mode and the form fields of the save.

import type { Fields } from '../../data/fields';
import type { KeyValFormData } from '../../data/formdata/key_val_form_data';
import { UserFormInfo } from '../../data/formdata/user_form_info';
import { UIT } from '../../helper/ui_helper';
import type { QuestionnaireForm } from '../../state/queries/questionnaire';

import { ProfilEdit } from './profil_edit';

export { ProfilEdit };

export const MINIMUM_AGE = 18;
export const AGE_LOWER = 18;
export const AGE_UPPER = 70;

export const MARITAL_OPTIONS: readonly string[] = ['Hiç Evlenmemiş', 'Evlenip Boşandım', 'Eşim Vefat Etti'];
export const EDUCATION_OPTIONS: readonly string[] = [
  '',
  'İlköğretim',
  'Lise',
  'Ön Lisans',
  'Lisans',
  'Lisans Üstü',
  'Okuyorum',
];

export const dayOptions = (): string[] => ['', ...Array.from({ length: 31 }, (_, i) => String(i + 1))];
export const monthOptions = (): string[] => ['', ...UIT.getMonths()];

/** "" and then the years from 18 years before `today`'s year down to 1940. */
export function yearOptions(today: Date): string[] {
  const years: string[] = [''];
  for (let y = today.getFullYear() - MINIMUM_AGE; y >= 1940; y--) years.push(String(y));
  return years;
}

/** A list of labels with the empty choice first; the record's own list is left as it was. */
export function withEmptyHead(labels: readonly string[] | undefined): string[] {
  return ['', ...(labels ?? [])];
}

export const isTurkey = (country: string): boolean => country === 'Türkiye' || country === 'Turkey';

export interface FormValues {
  readonly country: string;
  readonly city: string;
  readonly day: string;
  readonly month: string;
  readonly year: string;
  readonly maritalStatus: string;
  readonly education: string;
  readonly height: string;
  readonly weight: string;
  readonly job: string;
  readonly ageStart: number;
  readonly ageEnd: number;
  readonly aboutMe: string;
}

export const initialValues: FormValues = {
  country: 'Türkiye',
  city: '',
  day: '',
  month: '',
  year: '',
  maritalStatus: '',
  education: '',
  height: '',
  weight: '',
  job: '',
  ageStart: AGE_LOWER,
  ageEnd: AGE_UPPER,
  aboutMe: '',
};

const current = (item: KeyValFormData | undefined): string | undefined => item?.val[0];

function ageOf(item: KeyValFormData | undefined): number | undefined {
  const label = current(item);
  if (label === undefined || !/^\d+$/.test(label.trim())) return undefined;
  return Number(label.trim());
}

/** The member's current answers, for the update mode; an unanswered item keeps its initial value. */
export function prefilled(data: QuestionnaireForm): FormValues {
  const { general, physical, jobEducation, wantedPartner } = data;
  return {
    ...initialValues,
    country: current(general.country) ?? initialValues.country,
    city: current(general.city) ?? initialValues.city,
    education: current(jobEducation.educationLevel) ?? initialValues.education,
    job: current(jobEducation.job) ?? initialValues.job,
    height: current(physical.height) ?? initialValues.height,
    weight: current(physical.weight) ?? initialValues.weight,
    maritalStatus: general.maritalStatus ?? initialValues.maritalStatus,
    aboutMe: general.profileMessage ?? initialValues.aboutMe,
    ageStart: ageOf(wantedPartner.minAgeLimit) ?? initialValues.ageStart,
    ageEnd: ageOf(wantedPartner.maxAgeLimit) ?? initialValues.ageEnd,
  };
}

type Texts = (tr: string, ru: string, en: string) => string;

export type BirthCheck = 'missing' | 'noSuchDay' | 'tooYoung' | 'ok';

/** Whether the chosen day, month name and year make a real date on which the member is 18 by `today`. */
export function checkBirthDate(v: Pick<FormValues, 'day' | 'month' | 'year'>, today: Date): BirthCheck {
  const month = monthOptions().indexOf(v.month);
  if (v.day === '' || v.year === '' || month <= 0) return 'missing';
  const [y, d] = [Number(v.year), Number(v.day)];
  const date = new Date(y, month - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== month - 1 || date.getDate() !== d) return 'noSuchDay';
  // Born on 29 February: in a common year the date rolls over to 1 March, the day one turns 18.
  const eighteenth = new Date(y + MINIMUM_AGE, month - 1, d);
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return eighteenth.getTime() <= day.getTime() ? 'ok' : 'tooYoung';
}

/** The messages of step 1's missing or wrong fields, in order; none when the step may be left. */
export function step1Problems(v: FormValues, mode: ProfilEdit, today: Date, t: Texts): string[] {
  const problems: string[] = [];
  if (isTurkey(v.country) && v.city === '') problems.push('Şehir seçiminizi tamamlayınız.');
  if (mode === ProfilEdit.CREATE) {
    switch (checkBirthDate(v, today)) {
      case 'missing':
        problems.push('Doğum tarihinizi eksiksiz giriniz.');
        break;
      case 'noSuchDay':
        problems.push(
          t(
            'Seçtiğiniz doğum tarihi takvimde yok.',
            'Выбранной даты рождения нет в календаре.',
            'The date of birth you chose does not exist.',
          ),
        );
        break;
      case 'tooYoung':
        problems.push(
          t(
            'Üye olabilmek için 18 yaşından büyük olmalısınız.',
            'Чтобы стать участником, вам должно быть не меньше 18 лет.',
            'You must be at least 18 years old to become a member.',
          ),
        );
        break;
      case 'ok':
        break;
    }
  }
  if (v.maritalStatus === '') problems.push('Medeni hal seçiminizi tamamlayınız.');
  return problems;
}

export function step2Problems(v: FormValues): string[] {
  const problems: string[] = [];
  if (v.education === '') problems.push('Eğitim durumunuzu seçiniz..');
  if (v.height === '') problems.push('Boy seçiminizi tamamlayınız..');
  if (v.weight === '') problems.push('Kilo seçiminizi tamamlayınız..');
  if (v.job === '') problems.push('Mesleğinizi seçiniz..');
  return problems;
}

/** One alert text: each message followed by a line break. */
export const joinProblems = (problems: readonly string[]): string => problems.map((p) => `${p}\n`).join('');

/**
 * The save's fields: 13 in the create mode, 10 (no birth date) in the update mode. Outside Türkiye
 * the city is sent empty: a city chosen before the country changed is not the member's city.
 */
export function formFields(v: FormValues, mode: ProfilEdit): Fields {
  const birth =
    mode === ProfilEdit.CREATE ? { year: v.year, month: monthOptions().indexOf(v.month), day: v.day } : undefined;
  return new UserFormInfo({
    country: v.country,
    city: isTurkey(v.country) ? v.city : '',
    birth,
    maritalStatus: v.maritalStatus,
    height: v.height,
    weight: v.weight,
    education: v.education,
    job: v.job,
    minAge: v.ageStart,
    maxAge: v.ageEnd,
    profileMessage: v.aboutMe,
  }).toMap();
}
