// The member's own questionnaire: the general block, the six sections with their options and the
// current answers, the section writes (option codes), the personality and interest writes (one
// field per code), the profile message and the short registration questionnaire (option labels).

import type { Form } from '../api.ts';
import { type Api, authed, type FormFields, failure, ok, type RouteAnswer } from '../api.ts';
import type { WorldMember } from '../world/world.ts';
import {
  CITIES,
  COUNTRIES,
  EDUCATION,
  HEIGHTS,
  JOBS,
  type Option,
  PARTNER_AGES,
  PROFILE_BLOCKS,
  type Question,
  questionOf,
  REGISTRATION_MARITAL_STATUSES,
  SECTIONS,
  type SectionName,
  WEIGHTS,
} from './questionnaire_options.ts';
import { registerQuestionnaireSwitch, switchedRead, switchedSave } from './questionnaire_switch.ts';
import { success } from './signin_support.ts';
import { type Answers, dayText, profileDetails } from './social_world.ts';

/** A single answer is one option code, a multiple one a list of codes. */
export type Answer = number | number[];
export type SectionAnswers = Partial<Record<string, Answer>>;

// The answers themselves live in the member profile, worded as the profile shows them: the
// questionnaire reads its codes back from those words and writes its codes as those words, so that
// a saved section is what every profile answer shows.

const AGE_RANGE = /^(\d+) - (\d+)$/;
const LIST_SEPARATOR = ', ';

function codeByLabel(options: readonly Option[], label: unknown): number | undefined {
  return typeof label === 'string' ? options.find((o) => o.label === label)?.code : undefined;
}

/** The question's current answer as the profile block words it; undefined when unanswered. */
function answerIn(block: Answers | undefined, q: Question): Answer | undefined {
  const value = block?.[q.profileKey ?? q.key];
  if (value === null || value === undefined) return undefined;
  if (q.multi) {
    if (typeof value !== 'string') return undefined;
    const labels = value === '' ? [] : value.split(LIST_SEPARATOR);
    return labels.map((l) => codeByLabel(q.options, l)).filter((c): c is number => c !== undefined);
  }
  switch (q.profileForm ?? 'label') {
    case 'label':
      return codeByLabel(q.options, value);
    case 'number':
      return codeOf(q.options, String(value));
    case 'flag':
      return typeof value === 'boolean' ? Number(value) : undefined;
    case 'ageFrom':
    case 'ageTo': {
      const range = typeof value === 'string' ? AGE_RANGE.exec(value) : null;
      return range ? codeOf(q.options, range[q.profileForm === 'ageFrom' ? 1 : 2]) : undefined;
    }
  }
}

/** Words the answer into the profile block, as the profile shows it. */
function putAnswer(block: Answers, q: Question, answer: Answer): void {
  const key = q.profileKey ?? q.key;
  const label = (code: number) => labelOf(q.options, code) ?? '';
  if (Array.isArray(answer)) {
    block[key] = answer.map(label).join(LIST_SEPARATOR);
    return;
  }
  switch (q.profileForm ?? 'label') {
    case 'label':
      block[key] = label(answer);
      return;
    case 'number':
      block[key] = String(answer);
      return;
    case 'flag':
      block[key] = answer === 1;
      return;
    case 'ageFrom':
    case 'ageTo': {
      // The other bound stays; a range never given before starts as the widest one.
      const range = typeof block[key] === 'string' ? AGE_RANGE.exec(block[key]) : null;
      const ages = PARTNER_AGES.map((o) => o.code);
      const bounds = range ? [range[1], range[2]] : [String(ages[0]), String(ages.at(-1))];
      bounds[q.profileForm === 'ageFrom' ? 0 : 1] = String(answer);
      block[key] = bounds.join(' - ');
      return;
    }
  }
}

function profileBlock(api: Api, m: WorldMember, section: SectionName): Answers | undefined {
  return profileDetails(api.world(), m).sections.get(PROFILE_BLOCKS[section]);
}

/** The member's current answers of a section, read from the profile. */
export function answersOf(api: Api, m: WorldMember, section: SectionName): SectionAnswers {
  const block = profileBlock(api, m, section);
  const answers: SectionAnswers = {};
  for (const q of SECTIONS[section]) answers[q.key] = answerIn(block, q);
  return answers;
}

/**
 * Saves answers of a section into the profile. A section never saved before appears in the profile
 * with its other questions unanswered.
 */
function saveAnswers(api: Api, m: WorldMember, section: SectionName, changes: SectionAnswers): void {
  const sections = profileDetails(api.world(), m).sections;
  const name = PROFILE_BLOCKS[section];
  let block = sections.get(name);
  if (!block) {
    block = {};
    for (const q of SECTIONS[section]) block[q.profileKey ?? q.key] = null;
    sections.set(name, block);
  }
  for (const [key, answer] of Object.entries(changes)) {
    const q = questionOf(section, key);
    if (q && answer !== undefined) putAnswer(block, q, answer);
  }
  // A member without children has no child count to show.
  if (section === 'aile' && block.cocuk_durum === false) block.cocuk_adet = 0;
}

function labelOf(options: readonly Option[], code: number): string | null {
  return options.find((o) => o.code === code)?.label ?? null;
}

function blockJson(q: Question, answer: Answer | undefined): Record<string, unknown> {
  const keys = q.options.map((o) => o.code);
  const vals = q.options.map((o) => o.label);
  if (q.multi) {
    const codes = Array.isArray(answer) ? answer : [];
    return { keys, vals, key: codes, val: codes.map((c) => labelOf(q.options, c) ?? '') };
  }
  const code = typeof answer === 'number' ? answer : null;
  return { keys, vals, key: code, val: code === null ? null : labelOf(q.options, code) };
}

/** A section's answer: every block with its options and the member's current answer. */
export function sectionJson(api: Api, m: WorldMember, section: SectionName): Record<string, unknown> {
  const answers = answersOf(api, m, section);
  const body: Record<string, unknown> = { status: true };
  for (const q of SECTIONS[section]) body[q.key] = blockJson(q, answers[q.key]);
  return body;
}

function optionBlock(options: readonly Option[], label: string): Record<string, unknown> {
  const chosen = options.find((o) => o.label === label);
  return {
    keys: options.map((o) => o.code),
    vals: options.map((o) => o.label),
    key: chosen ? chosen.code : null,
    val: label === '' ? null : label,
  };
}

function codeOf(options: readonly Option[], text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const code = Number(text);
  return options.some((o) => o.code === code) ? code : undefined;
}

// The sections each member has saved since the world began. A member who has saved every one of
// them has filled in the detailed profile, which "auth/user" reports as "detailsFilled".
const savedSections = new WeakMap<WorldMember, Set<SectionName>>();

function noteSaved(m: WorldMember, section: SectionName): void {
  const saved = savedSections.get(m) ?? new Set<SectionName>();
  saved.add(section);
  savedSections.set(m, saved);
  if (SECTION_PATHS.every(([, s]) => saved.has(s))) m.detailsFilled = true;
}

/** Reads a section write: one field per question, option codes (a list joined by ","). */
function writeSection(api: Api, m: WorldMember, section: SectionName, form: Form): RouteAnswer {
  if (form.pairs.length === 0) return failure('Kaydedilecek bir cevap bulunamadı.', 422);
  const changes: SectionAnswers = {};
  for (const [name, value] of form.pairs) {
    const q = questionOf(section, name);
    if (!q) return failure(`Geçersiz alan: ${name}`, 422);
    if (q.multi) {
      const parts = value === '' ? [] : value.split(',');
      const codes = parts.map((p) => codeOf(q.options, p));
      if (codes.some((c) => c === undefined)) return failure(`Geçersiz seçim: ${value}`, 422);
      changes[name] = [...new Set(codes as number[])];
    } else {
      const code = codeOf(q.options, value);
      if (code === undefined) return failure(`Geçersiz seçim: ${value}`, 422);
      changes[name] = code;
    }
  }
  saveAnswers(api, m, section, changes);
  noteSaved(m, section);
  return success('Bilgileriniz kaydedildi.');
}

/** Personality and interests: one field per chosen code with the value "1"; the set is replaced. */
function writeChoices(api: Api, m: WorldMember, key: 'kisilik' | 'ilgi_alan', form: Form): RouteAnswer {
  const q = questionOf('kisisel', key);
  if (!q) return failure('Geçersiz alan.', 422);
  const codes: number[] = [];
  for (const [name, value] of form.pairs) {
    const code = codeOf(q.options, name);
    if (code === undefined || value !== '1') return failure(`Geçersiz seçim: ${name}`, 422);
    if (!codes.includes(code)) codes.push(code);
  }
  saveAnswers(api, m, 'kisisel', { [key]: codes });
  noteSaved(m, 'kisisel');
  return success('Bilgileriniz kaydedildi.');
}

function ageOn(birth: Date, today = new Date()): number {
  let age = today.getFullYear() - birth.getFullYear();
  const before =
    today.getMonth() < birth.getMonth() || (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  if (before) age--;
  return age;
}

function byLabelOrCode(options: readonly Option[], text: string): number | undefined {
  return options.find((o) => o.label === text)?.code ?? codeOf(options, text);
}

/** The short registration questionnaire: option labels, a birth date only the first time. */
function saveRegistrationForm(api: Api, m: WorldMember, form: Form): RouteAnswer {
  const f = (name: string) => form.str(name);
  const problems: string[] = [];
  const country = f('ulke');
  if (!COUNTRIES.some((c) => c.label === country)) problems.push('Ülke seçiminizi tamamlayınız.');
  const inTurkey = country === 'Türkiye' || country === 'Turkey';
  const city = f('sehir');
  if (inTurkey && !CITIES.some((c) => c.label === city)) problems.push('Şehir seçiminizi tamamlayınız.');

  const hasBirth = form.get('dogum_yil') !== undefined || form.get('dogum_ay') !== undefined;
  let birth: Date | undefined;
  if (hasBirth || !m.formAsamaDurum) {
    const [y, mo, d] = [f('dogum_yil'), f('dogum_ay'), f('dogum_gun')];
    const date =
      /^\d{4}$/.test(y) && /^\d{1,2}$/.test(mo) && /^\d{1,2}$/.test(d) ? new Date(+y, +mo - 1, +d) : undefined;
    if (!date || date.getMonth() !== +mo - 1 || date.getDate() !== +d)
      problems.push('Doğum tarihinizi eksiksiz giriniz.');
    else if (ageOn(date) < 18) problems.push('Üyelik için 18 yaşından büyük olmalısınız.');
    else birth = date;
  }
  const marital = REGISTRATION_MARITAL_STATUSES.find(([label]) => label === f('medeni_hal'))?.[1];
  if (marital === undefined) problems.push('Medeni hal seçiminizi tamamlayınız.');
  const education = byLabelOrCode(EDUCATION, f('egitim_durum'));
  if (education === undefined) problems.push('Eğitim durumunuzu seçiniz.');
  const height = byLabelOrCode(HEIGHTS, f('boy'));
  if (height === undefined) problems.push('Boy seçiminizi tamamlayınız.');
  const weight = byLabelOrCode(WEIGHTS, f('kilo'));
  if (weight === undefined) problems.push('Kilo seçiminizi tamamlayınız.');
  const job = byLabelOrCode(JOBS, f('meslek'));
  if (job === undefined) problems.push('Mesleğinizi seçiniz.');
  const minAge = codeOf(PARTNER_AGES, f('aranan_yas_alt_limit'));
  const maxAge = codeOf(PARTNER_AGES, f('aranan_yas_ust_limit'));
  if (minAge === undefined || maxAge === undefined || minAge > maxAge) problems.push('Yaş aralığı hatalı.');
  const message = f('profil_mesaj');
  if (message.trim() === '') problems.push('Kendiniz hakkında bir şeyler yazın.');
  if (problems.length > 0 || marital === undefined) return failure(problems.join('\n'), 422);

  m.ulke = country;
  m.sehir = city;
  m.medeniHal = marital;
  m.profilMesaj = message;
  if (birth) {
    m.dogumTarihi = dayText(birth);
    m.yas = ageOn(birth);
  }
  m.formAsamaDurum = true;
  saveAnswers(api, m, 'fiziksel', { boy: height, kilo: weight });
  saveAnswers(api, m, 'meslek_egitim', { egitim_durum: education, meslek: job });
  saveAnswers(api, m, 'aranan_ozellik', { yas_alt_limit: minAge, yas_ust_limit: maxAge });
  return success('Profil bilgileriniz kaydedildi.');
}

/** The registration questionnaire's own label of a stored marital status, so that it finds its option. */
function registrationLabelOf(status: string): string {
  return REGISTRATION_MARITAL_STATUSES.find(([, s]) => s === status)?.[0] ?? status;
}

/** A section write: any of the section's question keys (the two choice lists have paths of their own). */
function sectionFields(section: SectionName): FormFields {
  return {
    required: [],
    optional: SECTIONS[section].map((q) => q.key).filter((key) => key !== 'kisilik' && key !== 'ilgi_alan'),
  };
}

/** Personality and interests: one field per chosen option, named by the option's code. */
function choiceFields(key: 'kisilik' | 'ilgi_alan'): FormFields {
  const codes = new Set(questionOf('kisisel', key)?.options.map((o) => String(o.code)) ?? []);
  return { required: [], otherNames: { test: (name) => codes.has(name), what: `the option codes of "${key}"` } };
}

/** The short registration questionnaire; the birth date only when it is filled in the first time. */
const REGISTRATION_FORM_FIELDS: FormFields = {
  required: [
    'ulke',
    'sehir',
    'medeni_hal',
    'boy',
    'kilo',
    'egitim_durum',
    'meslek',
    'aranan_yas_alt_limit',
    'aranan_yas_ust_limit',
    'profil_mesaj',
  ],
  optional: ['dogum_yil', 'dogum_ay', 'dogum_gun'],
};

const SECTION_PATHS: ReadonlyArray<[string, SectionName]> = [
  ['profil/fiziksel', 'fiziksel'],
  ['profil/meslek_egitim', 'meslek_egitim'],
  ['profil/inanc', 'inanc'],
  ['profil/kisisel', 'kisisel'],
  ['profil/aile', 'aile'],
  ['profil/aranan_ozellik', 'aranan_ozellik'],
];

export function registerQuestionnaire(api: Api): void {
  api.get(
    'profil/genel',
    authed((req) => {
      const m = req.member;
      return ok({
        status: true,
        rumuz: m.rumuz,
        yas: String(m.yas),
        medeni_hal: m.medeniHal === '' ? null : registrationLabelOf(m.medeniHal),
        ulke: optionBlock(COUNTRIES, m.ulke),
        sehir: optionBlock(CITIES, m.sehir),
        profil_mesaj: m.profilMesaj === '' ? null : m.profilMesaj,
      });
    }),
  );

  for (const [path, section] of SECTION_PATHS) {
    api.get(
      path,
      authed((req) => switchedRead(api, section, () => ok(sectionJson(api, req.member, section)))),
    );
    api.post(
      path,
      sectionFields(section),
      authed((req) => switchedSave(api, section, () => writeSection(api, req.member, section, req.form))),
    );
  }

  api.post(
    'profil/kisilik',
    choiceFields('kisilik'),
    authed((req) => switchedSave(api, 'kisilik', () => writeChoices(api, req.member, 'kisilik', req.form))),
  );
  api.post(
    'profil/ilgi_alan',
    choiceFields('ilgi_alan'),
    authed((req) => switchedSave(api, 'ilgi_alan', () => writeChoices(api, req.member, 'ilgi_alan', req.form))),
  );
  registerQuestionnaireSwitch(api);

  api.post(
    'profil/profil_mesaj_guncelle',
    { required: ['profil_mesaj'] },
    authed((req) => {
      const message = req.form.str('profil_mesaj');
      if (message.trim() === '') return failure('Lütfen profil mesajınızı yazınız.', 422);
      req.member.profilMesaj = message;
      return success('Profil mesajınız güncellendi.');
    }),
  );

  api.post(
    'kayit/form_data',
    REGISTRATION_FORM_FIELDS,
    authed((req) => saveRegistrationForm(api, req.member, req.form)),
  );
}
