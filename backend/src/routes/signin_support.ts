// Shared by the sign-in, registration, password and account routes: the activation and reset
// codes the stand-in "sends" (a test reads them through "/__test/codes"), contact normalisation,
// member lookups, the fake Google ID tokens and the rules for new nicknames and passwords.

import { randomBytes, randomInt } from 'node:crypto';
import { type Api, failure, ok, type RouteAnswer } from '../api.ts';
import { memberDefaults } from '../world/seed.ts';
import type { World, WorldMember } from '../world/world.ts';
import { nowText } from './social_world.ts';

export type CodePurpose = 'register-email' | 'register-gsm' | 'activation-email' | 'activation-gsm' | 'password-reset';

export interface IssuedCode {
  readonly purpose: CodePurpose;
  /** The normalised address or number the code went to. */
  readonly to: string;
  readonly code: string;
  /** The member the code belongs to (activation and reset codes). */
  readonly memberId?: string;
  /** The reset hash handed back with a password-reset code. */
  readonly hash?: string;
  /** The member typed the right code (registration codes). */
  verified: boolean;
  /** Consumed by a registration, an activation or a reset. */
  used: boolean;
}

const CODES = 'signin.codes';

export function codes(api: Api): IssuedCode[] {
  return api.world().area<IssuedCode[]>(CODES, () => []);
}

/** Issues a fresh four-digit code; earlier unused codes for the same purpose and contact lapse. */
export function issueCode(
  api: Api,
  purpose: CodePurpose,
  to: string,
  extra: { memberId?: string; hash?: string } = {},
): IssuedCode {
  const list = codes(api);
  for (const c of list) if (c.purpose === purpose && c.to === to && !c.used) c.used = true;
  const issued: IssuedCode = {
    purpose,
    to,
    code: String(randomInt(1000, 10000)),
    ...extra,
    verified: false,
    used: false,
  };
  list.push(issued);
  return issued;
}

/** The newest code still open for a purpose and contact. */
export function openCode(api: Api, purpose: CodePurpose, to: string): IssuedCode | undefined {
  const list = codes(api);
  for (let i = list.length - 1; i >= 0; i--) {
    const c = list[i];
    if (c.purpose === purpose && c.to === to && !c.used) return c;
  }
  return undefined;
}

export function randomHex(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

// Contacts --------------------------------------------------------------------------------------

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function isEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** Digits only, without the Turkish trunk "0" or country code "90" in front of a ten-digit number. */
export function normalisePhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  if (digits.length === 12 && digits.startsWith('90')) return digits.slice(2);
  return digits;
}

export function isPhone(normalised: string): boolean {
  return /^\d{10,15}$/.test(normalised);
}

function lowerTr(text: string): string {
  return text.trim().toLocaleLowerCase('tr');
}

export function memberByEmail(world: World, email: string): WorldMember | undefined {
  const wanted = normaliseEmail(email);
  if (wanted === '') return undefined;
  for (const m of world.members.values()) if (normaliseEmail(m.email) === wanted) return m;
  return undefined;
}

export function memberByPhone(world: World, phone: string): WorldMember | undefined {
  const wanted = normalisePhone(phone);
  if (wanted === '') return undefined;
  for (const m of world.members.values()) if (normalisePhone(m.gsm) === wanted) return m;
  return undefined;
}

export function memberByNickname(world: World, nickname: string): WorldMember | undefined {
  const wanted = lowerTr(nickname);
  if (wanted === '') return undefined;
  for (const m of world.members.values()) if (lowerTr(m.rumuz) === wanted) return m;
  return undefined;
}

/** Sign-in accepts the nickname, the e-mail address or the phone number in one field. */
export function memberByLogin(world: World, identifier: string): WorldMember | undefined {
  return (
    memberByNickname(world, identifier) ??
    (identifier.includes('@') ? memberByEmail(world, identifier) : memberByPhone(world, identifier))
  );
}

// Google ----------------------------------------------------------------------------------------

const GOOGLE_PREFIX = 'fake-google:';

/** The e-mail address of a fake Google ID token "fake-google:<e-mail>", or undefined. */
export function googleEmail(token: string): string | undefined {
  if (!token.startsWith(GOOGLE_PREFIX)) return undefined;
  const email = normaliseEmail(token.slice(GOOGLE_PREFIX.length));
  return isEmail(email) ? email : undefined;
}

export function fakeGoogleToken(email: string): string {
  return GOOGLE_PREFIX + email;
}

// New members -----------------------------------------------------------------------------------

export const PASSWORD_RULE = 'Şifre en az 6 karakter olmalıdır.';

/** The failure for the first rule a new nickname breaks, or undefined. */
export function nicknameProblem(world: World, nickname: string): RouteAnswer | undefined {
  if ([...nickname].length < 4) return failure('Rumuz en az 4 karakter olmalıdır.', 422);
  if (/\s/.test(nickname)) return failure('Rumuz içerisinde boşluk karakteri olmamalıdır.', 422);
  if (memberByNickname(world, nickname)) return failure('Seçtiğiniz rumuz kullanımdadır.', 409);
  return undefined;
}

/** A free nickname close to a taken one. */
export function alternativeNickname(world: World, nickname: string): string {
  const base = nickname.trim().replace(/\s+/g, '');
  for (let i = 1; ; i++) {
    const candidate = `${base}${i}`;
    if (!memberByNickname(world, candidate)) return candidate;
  }
}

export interface NewMember {
  readonly rumuz: string;
  readonly password: string;
  readonly email: string;
  readonly gsm: string;
  readonly cinsiyet: '1' | '2';
  readonly kayitTipi: 'normal' | 'google';
}

/** A registered member who has not yet filled in the questionnaire. */
export function addNewMember(world: World, m: NewMember): WorldMember {
  return world.addMember({
    ...memberDefaults,
    rumuz: m.rumuz,
    password: m.password,
    email: m.email,
    gsm: m.gsm,
    cinsiyet: m.cinsiyet,
    kayitTipi: m.kayitTipi,
    yas: 0,
    dogumTarihi: '',
    ulke: '',
    sehir: '',
    medeniHal: '',
    formAsamaDurum: false,
    pasifUye: false,
    pasifUyeTarih: '',
    detailsFilled: false,
    profilFoto: m.cinsiyet === '1' ? 'erkek.jpg' : 'kadin.jpg',
    profilMesaj: '',
    tesettur: false,
    emailAktivasyon: m.email !== '',
    gsmAktivasyon: m.gsm !== '',
    kayitTarih: nowText(),
    galeri: [],
  });
}

export function isGender(text: string): text is '1' | '2' {
  return text === '1' || text === '2';
}

/** Ends every session of a member. */
export function endSessionsOf(world: World, memberId: string): void {
  for (const [key, id] of [...world.sessions]) if (id === memberId) world.sessions.delete(key);
}

export function success(message: string, extra: Record<string, unknown> = {}): RouteAnswer {
  return ok({ status: true, message, ...extra });
}

/** "/__test/codes?to=&purpose=": the codes the stand-in sent, oldest first. */
export function registerCodesControl(api: Api): void {
  api.root.get('/__test/codes', (req) => {
    const { to, purpose } = req.query;
    const wanted = to === undefined ? undefined : to.includes('@') ? normaliseEmail(to) : normalisePhone(to);
    return ok(
      codes(api).filter(
        (c) => (wanted === undefined || c.to === wanted) && (purpose === undefined || c.purpose === purpose),
      ),
    );
  });
}
