// The member's own questionnaire: the general block, the six sections with their options and the
// current answers, the section writes (option codes), the personality and interest writes (one
// field per code), the profile message and the short registration questionnaire (option labels).

import type { Form } from '../api.ts';
import { type Api, authed, failure, ok, type RouteAnswer } from '../api.ts';
import type { WorldMember } from '../world/world.ts';
import {
  CITIES,
  COUNTRIES,
  EDUCATION,
  HEIGHTS,
  JOBS,
  type Option,
  PARTNER_AGES,
  type Question,
  questionOf,
  REGISTRATION_MARITAL_STATUSES,
  SECTIONS,
  type SectionName,
  WEIGHTS,
} from './questionnaire_options.ts';
import { success } from './signin_support.ts';

/** A single answer is one option code, a multiple one a list of codes. */
export type Answer = number | number[];
export type SectionAnswers = Partial<Record<string, Answer>>;
export type MemberAnswers = Record<SectionName, SectionAnswers>;

const AREA = 'questionnaire';
/** Members registered through the stand-in get ids from here on; they start with no answers. */
const FIRST_REGISTERED_ID = 1000;

function pick(options: readonly Option[], seed: number): number {
  return options[seed % options.length].code;
}

function seededAnswers(m: WorldMember): MemberAnswers {
  const n = Number(m.id);
  const man = m.cinsiyet === '1';
  const code = (section: SectionName, key: string, salt: number) =>
    pick(questionOf(section, key)?.options ?? [], n * 7 + salt);
  const several = (section: SectionName, key: string, count: number) => {
    const options = questionOf(section, key)?.options ?? [];
    const chosen = new Set<number>();
    for (let i = 0; chosen.size < Math.min(count, options.length); i++) chosen.add(pick(options, n * 5 + i * 3));
    return [...chosen];
  };
  const hasChildren = m.medeniHal !== '' && !/hiç/i.test(m.medeniHal) ? n % 2 : 0;
  return {
    fiziksel: {
      boy: man ? 168 + (n % 20) : 155 + (n % 18),
      kilo: man ? 68 + (n % 25) : 50 + (n % 20),
      goz_renk: code('fiziksel', 'goz_renk', 1),
      sac_renk: code('fiziksel', 'sac_renk', 2),
      sac_tip: code('fiziksel', 'sac_tip', 3),
      engel_durum: 0,
    },
    meslek_egitim: {
      egitim_durum: code('meslek_egitim', 'egitim_durum', 4),
      calisma_sekli: code('meslek_egitim', 'calisma_sekli', 5),
      meslek: code('meslek_egitim', 'meslek', 6),
      aylik_gelir: code('meslek_egitim', 'aylik_gelir', 7),
      ev_sahibi: code('meslek_egitim', 'ev_sahibi', 8),
      otomobil: code('meslek_egitim', 'otomobil', 9),
    },
    inanc: { dini_inanc: 1, dini_inanc_mezhep: 1, namaz: code('inanc', 'namaz', 10) },
    kisisel: {
      kisilik: several('kisisel', 'kisilik', 3),
      ilgi_alan: several('kisisel', 'ilgi_alan', 3),
      yabanci_dil: several('kisisel', 'yabanci_dil', 1 + (n % 2)),
      sigara_kullanim: code('kisisel', 'sigara_kullanim', 11),
      alkol_kullanim: 1,
      ehliyet: code('kisisel', 'ehliyet', 12),
      ...(man
        ? { askerlik_durum: 1 }
        : { tesettur: m.tesettur ? 1 : 2, yemek_durum: code('kisisel', 'yemek_durum', 13) }),
    },
    aile: {
      cocuk_durum: hasChildren,
      ...(hasChildren ? { yeniden_cocuk_istek: code('aile', 'yeniden_cocuk_istek', 14) } : { cocuk_istek: 2 }),
      ebeveyn_durum: code('aile', 'ebeveyn_durum', 15),
      yasadigi_kisi: code('aile', 'yasadigi_kisi', 16),
    },
    aranan_ozellik: {
      yas_alt_limit: Math.max(18, Math.min(70, m.yas - (man ? 10 : 3))),
      yas_ust_limit: Math.max(18, Math.min(70, m.yas + (man ? 2 : 8))),
      egitim_durum: 99,
      dini_inanc: 1,
      medeni_hal: 99,
      sigara_kullanim: code('aranan_ozellik', 'sigara_kullanim', 17),
    },
  };
}

function emptyAnswers(): MemberAnswers {
  return { fiziksel: {}, meslek_egitim: {}, inanc: {}, kisisel: {}, aile: {}, aranan_ozellik: {} };
}

/** The member's answers, seeded members with answers of their own, new members with none. */
export function answersOf(api: Api, m: WorldMember): MemberAnswers {
  const all = api.world().area(AREA, () => new Map<string, MemberAnswers>());
  let answers = all.get(m.id);
  if (!answers) {
    answers = Number(m.id) < FIRST_REGISTERED_ID ? seededAnswers(m) : emptyAnswers();
    all.set(m.id, answers);
  }
  return answers;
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
  const answers = answersOf(api, m)[section];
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
  Object.assign(answersOf(api, m)[section], changes);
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
  answersOf(api, m).kisisel[key] = codes;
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
  const marital = f('medeni_hal');
  if (!(REGISTRATION_MARITAL_STATUSES as readonly string[]).includes(marital)) {
    problems.push('Medeni hal seçiminizi tamamlayınız.');
  }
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
  if (problems.length > 0) return failure(problems.join('\n'), 422);

  m.ulke = country;
  m.sehir = city;
  m.medeniHal = marital;
  m.profilMesaj = message;
  if (birth) {
    const two = (v: number) => String(v).padStart(2, '0');
    m.dogumTarihi = `${birth.getFullYear()}-${two(birth.getMonth() + 1)}-${two(birth.getDate())}`;
    m.yas = ageOn(birth);
  }
  m.formAsamaDurum = true;
  const answers = answersOf(api, m);
  Object.assign(answers.fiziksel, { boy: height, kilo: weight });
  Object.assign(answers.meslek_egitim, { egitim_durum: education, meslek: job });
  Object.assign(answers.aranan_ozellik, { yas_alt_limit: minAge, yas_ust_limit: maxAge });
  return success('Profil bilgileriniz kaydedildi.');
}

/**
 * The seeded members' marital statuses in the questionnaire's own words, so that the questionnaire
 * finds its option; a status saved through the questionnaire is already one of them.
 */
const MARITAL_LABELS: Readonly<Record<string, string>> = {
  'Hiç evlenmedi': 'Hiç Evlenmemiş',
  Boşanmış: 'Evlenip Boşandım',
  'Evlenip Boşanmış': 'Evlenip Boşandım',
  Dul: 'Eşim Vefat Etti',
  'Eşi Vefat Etmiş': 'Eşim Vefat Etti',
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
        medeni_hal: m.medeniHal === '' ? null : (MARITAL_LABELS[m.medeniHal] ?? m.medeniHal),
        ulke: optionBlock(COUNTRIES, m.ulke),
        sehir: optionBlock(CITIES, m.sehir),
        profil_mesaj: m.profilMesaj === '' ? null : m.profilMesaj,
      });
    }),
  );

  for (const [path, section] of SECTION_PATHS) {
    api.get(
      path,
      authed((req) => ok(sectionJson(api, req.member, section))),
    );
    api.post(
      path,
      authed((req) => writeSection(api, req.member, section, req.form)),
    );
  }

  api.post(
    'profil/kisilik',
    authed((req) => writeChoices(api, req.member, 'kisilik', req.form)),
  );
  api.post(
    'profil/ilgi_alan',
    authed((req) => writeChoices(api, req.member, 'ilgi_alan', req.form)),
  );

  api.post(
    'profil/profil_mesaj_guncelle',
    authed((req) => {
      const message = req.form.str('profil_mesaj');
      if (message.trim() === '') return failure('Lütfen profil mesajınızı yazınız.', 422);
      req.member.profilMesaj = message;
      return success('Profil mesajınız güncellendi.');
    }),
  );

  api.post(
    'kayit/form_data',
    authed((req) => saveRegistrationForm(api, req.member, req.form)),
  );
}
