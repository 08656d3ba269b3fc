// Every sign-in, registration, password, activation, account, questionnaire, fill-form and
// call-time operation against the stand-in over real HTTP: method, path, Authorization, field
// names in order, and the answer read into its record. Then the quirks that matter.

import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGoogleToken } from '../../backend/src/routes/signin_support';
import { AccountFilter } from '../data/account/account_filter';
import { UserPasswordChange } from '../data/account/user_password_change';
import { UserForgetPassword } from '../data/auth/user_forget_password';
import { MISSING_SESSION_KEY_ERROR, UserLogin } from '../data/auth/user_login';
import { UserGoogleRegister, UserRegister } from '../data/auth/user_register';
import { joinedChoiceFields, perCodeFields, singleChoiceFields } from '../data/formdata/answer_fields';
import { UserFormInfo, type UserFormInfoValues } from '../data/formdata/user_form_info';
import { logPrint } from '../helper/log';
import { SerUser } from '../helper/serkul';
import { callsTo, signIn, withStandIn } from '../test/standin';
import { JsonTypeError } from './client/json';
import { logoutSettled, setLogoutHandler } from './client/serhttp';
import { SerRepoAccount } from './SerRepoAccount';
import { SerRepoActivation } from './SerRepoActivation';
import { SerRepoForgetPassword } from './SerRepoForgetPassword';
import { SerRepoFormData } from './SerRepoFormData';
import { SerRepoProfileInfo } from './SerRepoProfileInfo';
import { SerRepoRegister } from './SerRepoRegister';
import { SerRepoUser } from './SerRepoUser';
import { SerRepoVideoCall } from './SerRepoVideoCall';
import { ShowFillFormApi } from './ShowFillFormApi';
import { UsersOfTheWeekApi } from './UsersOfTheWeekApi';

// Vitest hoists this call above the imports, so the modules loaded there get the spy in place of
// the real logPrint. The last test of the file reads its recorded calls to look for secrets.
vi.mock('../helper/log', () => ({ logPrint: vi.fn() }));

/**
 * h.s is read inside functions that run during a test, not while the case tables are built, so a
 * row works with the server in place at that moment.
 */
const h = withStandIn();

let logouts = 0;
// A new SerUser drops the key a former test left behind. The counter and the log spy are reset as
// well, since tests compare logout counts exactly and one searches the whole log.
beforeEach(() => {
  SerUser._appUser = new SerUser();
  logouts = 0;
  // The 400 rule calls this in place of a real logout. It runs in a later microtask than the
  // answer, so a test that expects a count after a 400 awaits logoutSettled first.
  setLogoutHandler(() => {
    logouts++;
  });
  vi.mocked(logPrint).mockClear();
});
// The handler is module state of the client, so the counting one is replaced by one that does
// nothing once the tests are over.
afterAll(() => setLogoutHandler(() => {}));

/** The codes the stand-in "sent" to an address or number, read through its test control. */
async function codeFor(to: string, purpose: string): Promise<{ code: string; hash?: string }> {
  // The address goes into a query string, where characters such as @ or + have to be encoded to
  // arrive as written.
  const res = await fetch(`${h.s.url}/__test/codes?to=${encodeURIComponent(to)}&purpose=${purpose}`);
  const list = (await res.json()) as Array<{ code: string; hash?: string }>;
  // A test may ask for more than one code for the same address, so the last entry of the list is
  // the one used.
  const last = list.at(-1);
  // Failing here names the missing code directly, instead of letting an undefined code travel on
  // and show up as a refused request.
  if (!last) throw new Error(`no ${purpose} code for ${to}`);
  return last;
}

/**
 * Looks the member up afresh on each call, so changes made by an operation are visible. It throws
 * for an unknown id, which is why the account deletion case asks the world directly when it
 * expects the member to be gone.
 */
const member = (id: string) => {
  const m = h.s.world().member(id);
  if (!m) throw new Error(`no member ${id}`);
  return m;
};

/**
 * Field names of the session form that the fill-form prompt and the members of the week both post.
 * They are compared as an array, so a changed order fails just as a missing name does.
 */
const SESSION_FORM = [
  'id',
  'name',
  'api_key',
  'device_id',
  'form_state',
  'is_logged',
  'gender',
  'is_passive',
  'passive_date',
  'profile_image',
  'login_type',
  'api_login_type',
  'google_facebook_auth_token',
  'oauth_token',
  'details_filled',
];

/**
 * Holds no birth date, so it suits a later save but not a member's first one. The fractional
 * minAge of 30.7 is sent as "30", and the height "168 cm" is read back as the code "168".
 */
const UPDATE_FORM: UserFormInfoValues = {
  country: 'Türkiye',
  city: 'İzmir',
  maritalStatus: 'Hiç Evlenmemiş',
  height: '168 cm',
  weight: '60 kg',
  education: 'Lisans',
  job: 'Mühendis',
  minAge: 30.7,
  maxAge: 42,
  profileMessage: 'Samimi biriyim.',
};

/**
 * One row of the operation table: the request expected on the wire, plus a function that performs
 * the operation and checks its result. The expectations are compared after run, against the last
 * journal entry with the same path and method.
 */
interface Case {
  readonly op: string;
  readonly method: 'GET' | 'POST';
  /**
   * Relative path as the server's journal holds it, without host or version prefix. It must match
   * exactly, or no call is found.
   */
  readonly path: string;
  /** Member signed in for the call; none for the calls made before sign-in. */
  readonly as?: string;
  /** The header travels only where the operation adds it. */
  readonly authorization: 'absent' | 'session';
  /**
   * Names in sending order, without values. Whether the values arrived correctly shows in what run
   * reads back.
   */
  readonly fields: readonly string[];
  /** Runs the operation (and any earlier step it needs) and checks what was read. */
  readonly run: () => Promise<void>;
}

/**
 * Builds a row for a call made before sign-in. As such a row has no member, the runner plants a
 * leftover key in the session and then expects the request to carry no Authorization header.
 */
const pre = (op: string, method: Case['method'], path: string, fields: string[], run: () => Promise<void>): Case => ({
  op,
  method,
  path,
  authorization: 'absent',
  fields,
  run,
});
/**
 * Builds a row that runs as the given member and must carry exactly that member's key. The id
 * comes second, before the method, unlike the order in pre.
 */
const authed = (
  op: string,
  as: string,
  method: Case['method'],
  path: string,
  fields: string[],
  run: () => Promise<void>,
): Case => ({ op, method, path, as, authorization: 'session', fields, run });

/**
 * The op texts must equal "repository.method" exactly, since the coverage test compares them with
 * the names found on the repositories.
 */
const cases: Case[] = [
  // Sign-in
  pre('SerRepoUser.login', 'POST', 'login/form', ['rumuz', 'sifre'], async () => {
    const r = await SerRepoUser.login(new UserLogin('ayse34', 'Parola123'));
    expect(r.status).toBe(true);
    // Looking the token up in the server's own data proves that the key belongs to the member who
    // signed in, which a check for a non-empty token would not.
    expect(h.s.world().memberByKey(r.token)?.id).toBe('17');
  }),
  pre('SerRepoUser.googleLogin', 'POST', 'login/googleuser_login', ['token'], async () => {
    const r = await SerRepoUser.googleLogin(fakeGoogleToken(member('41').email));
    expect(r).toMatchObject({ status: true, error: '' });
    expect(h.s.world().memberByKey(r.token)?.id).toBe('41');
  }),
  // Registration
  pre('SerRepoRegister.googleIsRegisterOrLogin', 'POST', 'google_user/islem_tip', ['token'], async () => {
    // The value tells the caller how to go on: 20 for an address without an account, which has to
    // register, and 10 for an existing member, who can sign in.
    expect((await SerRepoRegister.googleIsRegisterOrLogin(fakeGoogleToken('yeni.uye@gmail.com'))).value).toBe(20);
    expect((await SerRepoRegister.googleIsRegisterOrLogin(fakeGoogleToken(member('41').email))).value).toBe(10);
  }),
  pre(
    'SerRepoRegister.googleRegister',
    'POST',
    'uyelik/google_kayit',
    ['token', 'cinsiyet', 'foto', 'rumuz'],
    async () => {
      // The photo argument is empty, yet "foto" is among the expected names: an empty value is
      // sent as a field, not dropped.
      const r = await SerRepoRegister.googleRegister(
        new UserGoogleRegister(fakeGoogleToken('yeni.uye@gmail.com'), '2', '', 'yeni.uye'),
      );
      expect(r).toMatchObject({ status: true, errorResult: undefined });
    },
  ),
  pre('SerRepoRegister.emailControl', 'POST', 'uyelik/eposta_kayit_kontrol', ['eposta'], async () => {
    expect((await SerRepoRegister.emailControl('yeni@example.com')).status).toBe(true);
  }),
  pre('SerRepoRegister.emailVerification', 'POST', 'uyelik/eposta_kayit_kod_kontrol', ['eposta', 'kod'], async () => {
    // Verification needs a code, and the server issues one only when the address has been checked,
    // so emailControl has to come first.
    await SerRepoRegister.emailControl('yeni@example.com');
    const { code } = await codeFor('yeni@example.com', 'register-email');
    expect((await SerRepoRegister.emailVerification('yeni@example.com', code)).status).toBe(true);
  }),
  pre(
    'SerRepoRegister.emailRegister',
    'POST',
    'uyelik/eposta_kayit',
    ['eposta', 'kod', 'cinsiyet', 'foto', 'sifre', 'rumuz', 'telefon'],
    async () => {
      // The order matters: request a code, confirm it, then register with the same code. Without
      // the confirmation the registration is refused, as the e-mail registration test further down
      // shows.
      await SerRepoRegister.emailControl('yeni@example.com');
      const { code } = await codeFor('yeni@example.com', 'register-email');
      await SerRepoRegister.emailVerification('yeni@example.com', code);
      // The second argument, the phone number, is empty here, but "telefon" is still expected in
      // the form. E-mail and phone registration send the same seven names.
      const request = new UserRegister('yeni@example.com', '', 'GizliSifre1', code, '1', '', 'yeniuye');
      expect((await SerRepoRegister.emailRegister(request)).status).toBe(true);
    },
  ),
  pre('SerRepoRegister.phoneControl', 'POST', 'uyelik/telefon_kayit_kontrol', ['telefon'], async () => {
    expect((await SerRepoRegister.phoneControl('5559990000')).status).toBe(true);
  }),
  pre('SerRepoRegister.phoneVerification', 'POST', 'uyelik/telefon_kayit_kod_kontrol', ['telefon', 'kod'], async () => {
    await SerRepoRegister.phoneControl('5559990000');
    const { code } = await codeFor('5559990000', 'register-gsm');
    expect((await SerRepoRegister.phoneVerification('5559990000', code)).status).toBe(true);
  }),
  pre(
    'SerRepoRegister.phoneRegister',
    'POST',
    'uyelik/telefon_kayit',
    ['eposta', 'kod', 'cinsiyet', 'foto', 'sifre', 'rumuz', 'telefon'],
    async () => {
      await SerRepoRegister.phoneControl('5559990000');
      const { code } = await codeFor('5559990000', 'register-gsm');
      await SerRepoRegister.phoneVerification('5559990000', code);
      // Mirrors the e-mail registration with the roles swapped: the address is empty and the phone
      // number is filled.
      const request = new UserRegister('', '5559990000', 'GizliSifre1', code, '2', '', 'telefonla');
      expect((await SerRepoRegister.phoneRegister(request)).status).toBe(true);
    },
  ),
  pre('SerRepoRegister.nicknameCheck', 'POST', 'check/nickname', ['rumuz'], async () => {
    // Here status true means that the check itself worked, not that the name is free. The answer
    // to that is in available, and a taken name comes with a suggestion, here the same nickname
    // with a 1 appended.
    expect(await SerRepoRegister.nicknameCheck('ayse34')).toMatchObject({
      status: true,
      available: false,
      alternative: 'ayse341',
    });
  }),
  pre('SerRepoRegister.guestContract', 'GET', 'ziyaretci/sozlesme', [], async () => {
    const r = await SerRepoRegister.guestContract();
    expect(r.errorResult).toBeUndefined();
    // Turkish and Cyrillic letters arrive unchanged.
    expect(r.view).toContain('Üyelik Sözleşmesi');
    expect(r.view).toContain('Договор о членстве');
  }),
  {
    ...pre('SerRepoRegister.changePassword', 'POST', 'profil/giris_tur_degistir', ['user_id', 'sifre'], async () => {
      // The as and authorization given after the spread override what pre set, so this row runs
      // signed in as member 30, whose id is also sent as user_id.
      expect(await SerRepoRegister.changePassword('30', 'YeniParola1')).toMatchObject({ status: true });
      // Besides storing the password, the operation turns the account into one of kind "normal";
      // both effects are read from the server's data.
      expect(member('30')).toMatchObject({ kayitTipi: 'normal', password: 'YeniParola1' });
    }),
    as: '30',
    authorization: 'session',
  },
  // Password renewal
  pre('SerRepoForgetPassword.resetPasswordByEmail', 'POST', 'sifre_sifirlama/eposta', ['eposta'], async () => {
    const r = await SerRepoForgetPassword.resetPasswordByEmail('ayse@example.com');
    expect(r.status).toBe(true);
    // The caller receives the hash that the server keeps beside the code. It identifies the reset
    // in the last step, while the code itself reaches the member by another way.
    expect(r.value).toBe((await codeFor('ayse@example.com', 'password-reset')).hash);
  }),
  pre('SerRepoForgetPassword.resetPasswordByGSM', 'POST', 'sifre_sifirlama/gsm', ['gsm'], async () => {
    const r = await SerRepoForgetPassword.resetPasswordByGSM('5551110017');
    // Only the shape is checked here: 32 lower-case hexadecimal digits.
    expect(r.value).toMatch(/^[0-9a-f]{32}$/);
  }),
  pre(
    'SerRepoForgetPassword.changeMyPassword',
    'POST',
    'sifre_sifirlama/hash_sifirla',
    ['hash', 'kod', 'sifre', 'sifre_tekrar'],
    async () => {
      // The last step needs two things from different places: the hash from the answer and the
      // code sent to the address. The fallback to an empty text satisfies the type and would make
      // the server refuse the request.
      const hash = (await SerRepoForgetPassword.resetPasswordByEmail('ayse@example.com')).value ?? '';
      const { code } = await codeFor('ayse@example.com', 'password-reset');
      const r = await SerRepoForgetPassword.changeMyPassword(
        new UserForgetPassword(hash, code, 'Yeni12345', 'Yeni12345'),
      );
      expect(r.status).toBe(true);
      expect(r.value).not.toBe('');
      // Signing in with the new password shows that it was really stored, not merely reported as
      // changed.
      expect((await SerRepoUser.login(new UserLogin('ayse34', 'Yeni12345'))).status).toBe(true);
    },
  ),
  // Activation
  authed('SerRepoActivation.sendActivationCodeToEmail', '17', 'POST', 'aktivasyon/email', ['email'], async () => {
    expect((await SerRepoActivation.sendActivationCodeToEmail('ayse.yeni@example.com')).status).toBe(true);
  }),
  authed(
    'SerRepoActivation.emailActivationWithCode',
    '17',
    'POST',
    'aktivasyon/email_kod_dogrula',
    ['email', 'kod'],
    async () => {
      // Asking for the code has to come first, for the same new address that is confirmed
      // afterwards.
      await SerRepoActivation.sendActivationCodeToEmail('ayse.yeni@example.com');
      const { code } = await codeFor('ayse.yeni@example.com', 'activation-email');
      expect((await SerRepoActivation.emailActivationWithCode('ayse.yeni@example.com', code)).status).toBe(true);
      // Reading the settings back sends a further request, but to another path, so the runner
      // still finds the activation call as the last one on its own path.
      expect((await SerRepoAccount.settings()).email?.email).toBe('ayse.yeni@example.com');
    },
  ),
  authed('SerRepoActivation.sendActivationCodeToGSM', '17', 'POST', 'aktivasyon/gsm', ['gsm'], async () => {
    expect((await SerRepoActivation.sendActivationCodeToGSM('5559990017')).status).toBe(true);
  }),
  authed(
    'SerRepoActivation.gsmActivationWithCode',
    '17',
    'POST',
    'aktivasyon/gsm_kod_dogrula',
    ['gsm', 'kod'],
    async () => {
      await SerRepoActivation.sendActivationCodeToGSM('5559990017');
      const { code } = await codeFor('5559990017', 'activation-gsm');
      expect((await SerRepoActivation.gsmActivationWithCode('5559990017', code)).status).toBe(true);
      expect((await SerRepoAccount.settings()).gsm?.gsm).toBe('5559990017');
    },
  ),
  authed('SerRepoActivation.removeEmail', '17', 'GET', 'aktivasyon/email_kaldir', [], async () => {
    expect((await SerRepoActivation.removeEmail()).status).toBe(true);
    // After the removal the settings answer is still read without an error, with no address in it.
    expect((await SerRepoAccount.settings()).email?.email).toBeUndefined();
  }),
  authed('SerRepoActivation.removeGSM', '17', 'GET', 'aktivasyon/gsm_kaldir', [], async () => {
    expect((await SerRepoActivation.removeGSM()).status).toBe(true);
  }),
  // Account
  authed('SerRepoAccount.settings', '17', 'GET', 'hesap/ayarlar', [], async () => {
    const r = await SerRepoAccount.settings();
    expect(r.email?.email).toBe('ayse@example.com');
    expect(r.gsm?.gsm).toBe('5551110017');
  }),
  authed('SerRepoAccount.filterSettings', '17', 'GET', 'hesap/filtre', [], async () => {
    expect(await SerRepoAccount.filterSettings()).toMatchObject({ filterEnabled: false, minAge: 18, maxAge: 70 });
  }),
  authed(
    'SerRepoAccount.filterUpdate',
    '17',
    'POST',
    'hesap/filtre_ayarlari',
    ['filtre_durum', 'alt_yas', 'ust_yas', 'hic_evlenmemis', 'evlenip_bosanmis', 'esi_vefat_etmis'],
    async () => {
      // The ages go in as text and come back as the numbers 25 and 40. The three switches carry
      // different values in part, so that a mix-up of divorced with one of its neighbours would
      // show in the read-back.
      expect((await SerRepoAccount.filterUpdate(new AccountFilter(true, '25', '40', false, true, false))).status).toBe(
        true,
      );
      expect(await SerRepoAccount.filterSettings()).toMatchObject({
        filterEnabled: true,
        minAge: 25,
        maxAge: 40,
        neverMarried: false,
        divorced: true,
        widowed: false,
      });
    },
  ),
  authed(
    'SerRepoAccount.changePassword',
    '17',
    'POST',
    'hesap/sifre',
    ['sifre', 'yeni_sifre', 'yeni_sifre_tekrar'],
    async () => {
      const r = await SerRepoAccount.changePassword(new UserPasswordChange('Parola123', 'Yeni12345', 'Yeni12345'));
      expect(r.status).toBe(true);
    },
  ),
  authed('SerRepoAccount.setActiveAccount', '39', 'GET', 'hesap/aktiflestir', [], async () => {
    expect(await SerRepoAccount.setActiveAccount()).toMatchObject({ status: true, value: true });
    // pasifUye marks a paused account in the server's data: false after reactivation here, and
    // true after the pause in the next row.
    expect(member('39').pasifUye).toBe(false);
  }),
  authed('SerRepoAccount.pauseAccountByPass', '17', 'POST', 'hesap/durdur', ['sifre'], async () => {
    expect((await SerRepoAccount.pauseAccountByPass('Parola123')).status).toBe(true);
    expect(member('17').pasifUye).toBe(true);
  }),
  authed('SerRepoAccount.pauseAccountByGoogle', '41', 'POST', 'hesap/google_durdur', ['token'], async () => {
    expect((await SerRepoAccount.pauseAccountByGoogle(fakeGoogleToken(member('41').email))).status).toBe(true);
  }),
  authed('SerRepoAccount.pauseAccountByFacebook', '30', 'POST', 'hesap/facebook_durdur', ['token'], async () => {
    // Facebook accounts are confirmed by the access token stored with the member, so it is taken
    // from the server's data, not written out here.
    expect((await SerRepoAccount.pauseAccountByFacebook(member('30').fbAccessToken ?? '')).status).toBe(true);
  }),
  authed('SerRepoAccount.deleteAccountControlByPass', '17', 'POST', 'hesap/sil_kontrol', ['sifre'], async () => {
    expect((await SerRepoAccount.deleteAccountControlByPass('Parola123')).status).toBe(true);
  }),
  authed('SerRepoAccount.deleteAccountFacebook', '30', 'POST', 'hesap/facebook_sil_kontrol', ['token'], async () => {
    expect((await SerRepoAccount.deleteAccountFacebook(member('30').fbAccessToken ?? '')).status).toBe(true);
  }),
  authed('SerRepoAccount.deleteAccount', '17', 'POST', 'hesap/sil', ['neden'], async () => {
    // The password control comes before the deletion, which itself sends just the reason and no
    // password.
    await SerRepoAccount.deleteAccountControlByPass('Parola123');
    expect((await SerRepoAccount.deleteAccount('Aradığımı buldum.')).status).toBe(true);
    // Asks the world directly, because the member helper would throw for the deleted account.
    expect(h.s.world().member('17')).toBeUndefined();
  }),
  authed('SerRepoAccount.sendMessageToSystem', '17', 'POST', 'hesap/yonetim_mesaj', ['mesaj'], async () => {
    expect((await SerRepoAccount.sendMessageToSystem('Merhaba, bir önerim var.')).status).toBe(true);
  }),
  // Questionnaire reads
  authed('SerRepoProfileInfo.generalInfo', '17', 'GET', 'profil/genel', [], async () => {
    const r = await SerRepoProfileInfo.generalInfo();
    // A choice block has two pairs of lists: keys and vals hold the codes and texts on offer, key
    // and val the ones the member has chosen. A single choice is a list of one as well.
    expect(r.country?.vals).toContain('Türkiye');
    expect(r.country?.val).toEqual(['Türkiye']);
    expect(r.city?.val).toEqual(['İstanbul']);
    expect(r.city?.keys).toContain('34');
    expect(r.maritalStatus).toBe('Hiç Evlenmemiş');
    expect(r.errorResult).toBeUndefined();
  }),
  authed('SerRepoProfileInfo.physicalFeatures', '17', 'GET', 'profil/fiziksel', [], async () => {
    const r = await SerRepoProfileInfo.physicalFeatures();
    expect(r.height?.keys).toContain('175');
    // Exactly one code is chosen, as a person has one height, though the block keeps it in a list.
    expect(r.height?.key).toHaveLength(1);
    expect(r.eyeColor?.vals).toContain('Ela');
  }),
  authed('SerRepoProfileInfo.jobEducation', '17', 'GET', 'profil/meslek_egitim', [], async () => {
    const r = await SerRepoProfileInfo.jobEducation();
    expect(r.job?.vals).toContain('Mühendis');
    // toEqual on the whole list fixes the order too, so the levels must arrive in the order in
    // which they are shown here.
    expect(r.educationLevel?.vals).toEqual(['İlköğretim', 'Lise', 'Ön Lisans', 'Lisans', 'Lisans Üstü', 'Okuyorum']);
  }),
  authed('SerRepoProfileInfo.religionInfo', '17', 'GET', 'profil/inanc', [], async () => {
    expect((await SerRepoProfileInfo.religionInfo()).religion?.vals).toContain('Müslüman');
  }),
  authed('SerRepoProfileInfo.family', '17', 'GET', 'profil/aile', [], async () => {
    const r = await SerRepoProfileInfo.family();
    // Codes stay text, even those that look like numbers or like a no and a yes.
    expect(r.childrenStatus?.keys).toEqual(['0', '1']);
    expect(r.hometown?.vals).toContain('Trabzon');
  }),
  authed('SerRepoProfileInfo.personalInfo', '17', 'GET', 'profil/kisisel', [], async () => {
    const r = await SerRepoProfileInfo.personalInfo();
    expect(r.personality?.vals).toContain('Açık Fikirli');
    // Several traits can be chosen at once, so the test asks for at least one code, not for
    // exactly one.
    expect(r.personality?.key.length).toBeGreaterThan(0);
    expect(r.hijab?.vals).toEqual(['Evet', 'Hayır']);
  }),
  authed('SerRepoProfileInfo.wantedFeature', '17', 'GET', 'profil/aranan_ozellik', [], async () => {
    const r = await SerRepoProfileInfo.wantedFeature();
    expect(r.maritalStatus?.vals).toContain('Farketmez');
    expect(r.minAgeLimit?.vals[0]).toBe('18');
  }),
  // Questionnaire writes
  authed('SerRepoProfileInfo.updatePhysicalFeatures', '17', 'POST', 'profil/fiziksel', ['boy'], async () => {
    // The write and the read-back use the same path, profil/fiziksel. The runner tells them apart
    // by method and so compares the fields of the POST.
    expect((await SerRepoProfileInfo.updatePhysicalFeatures(singleChoiceFields('boy', '172'))).status).toBe(true);
    expect((await SerRepoProfileInfo.physicalFeatures()).height?.key).toEqual(['172']);
  }),
  authed('SerRepoProfileInfo.updateJobEducation', '17', 'POST', 'profil/meslek_egitim', ['meslek'], async () => {
    expect((await SerRepoProfileInfo.updateJobEducation(singleChoiceFields('meslek', '23'))).status).toBe(true);
  }),
  authed('SerRepoProfileInfo.updateReligion', '17', 'POST', 'profil/inanc', ['dini_inanc'], async () => {
    expect((await SerRepoProfileInfo.updateReligion(singleChoiceFields('dini_inanc', '4'))).status).toBe(true);
  }),
  authed('SerRepoProfileInfo.updateFamilyLife', '17', 'POST', 'profil/aile', ['ebeveyn_durum'], async () => {
    expect((await SerRepoProfileInfo.updateFamilyLife(singleChoiceFields('ebeveyn_durum', '2'))).status).toBe(true);
  }),
  authed(
    'SerRepoProfileInfo.updateWantedPartner',
    '17',
    'POST',
    'profil/aranan_ozellik',
    ['yas_alt_limit'],
    async () => {
      expect((await SerRepoProfileInfo.updateWantedPartner(singleChoiceFields('yas_alt_limit', '27'))).status).toBe(
        true,
      );
    },
  ),
  authed('SerRepoProfileInfo.updatePersonalityFeatures', '17', 'POST', 'profil/kisisel', ['yabanci_dil'], async () => {
    // Several codes travel in a single field, hence the one expected name. The read-back gives
    // them as separate codes again, "1" and "3".
    const r = await SerRepoProfileInfo.updatePersonalityFeatures(joinedChoiceFields('yabanci_dil', ['1', '3']));
    expect(r.status).toBe(true);
    expect((await SerRepoProfileInfo.personalInfo()).foreignLang?.key).toEqual(['1', '3']);
  }),
  authed('SerRepoProfileInfo.updatePersonality', '17', 'POST', 'profil/kisilik', ['2', '5'], async () => {
    // Here the codes themselves are the field names, which is why the row expects "2" and "5" as
    // fields. The result is a plain boolean, not a record with a status.
    expect(await SerRepoProfileInfo.updatePersonality(perCodeFields(['2', '5']))).toBe(true);
    expect((await SerRepoProfileInfo.personalInfo()).personality?.key).toEqual(['2', '5']);
  }),
  authed('SerRepoProfileInfo.updateInteresteds', '17', 'POST', 'profil/ilgi_alan', ['7'], async () => {
    // The same form as for the personality: the chosen code 7 is the field name, and the answer is
    // reduced to true or false.
    expect(await SerRepoProfileInfo.updateInteresteds(perCodeFields(['7']))).toBe(true);
  }),
  authed(
    'SerRepoProfileInfo.updateProfileMessage',
    '17',
    'POST',
    'profil/profil_mesaj_guncelle',
    ['profil_mesaj'],
    async () => {
      expect((await SerRepoProfileInfo.updateProfileMessage('Yeni mesajım')).status).toBe(true);
      // The message is written through its own path but read as part of the general section.
      expect((await SerRepoProfileInfo.generalInfo()).profileMessage).toBe('Yeni mesajım');
    },
  ),
  authed(
    'SerRepoFormData.userSaveInfo',
    '17',
    'POST',
    'kayit/form_data',
    [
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
    async () => {
      // One request fills several questionnaire sections, so the checks below read three of them
      // back. "168 cm" is stored under the code "168", and 30.7 becomes the age limit "30".
      expect((await SerRepoFormData.userSaveInfo(new UserFormInfo(UPDATE_FORM).toMap())).status).toBe(true);
      const general = await SerRepoProfileInfo.generalInfo();
      expect(general).toMatchObject({ maritalStatus: 'Hiç Evlenmemiş', profileMessage: 'Samimi biriyim.' });
      expect(general.city?.val).toEqual(['İzmir']);
      expect((await SerRepoProfileInfo.physicalFeatures()).height?.key).toEqual(['168']);
      expect((await SerRepoProfileInfo.wantedFeature()).minAgeLimit?.key).toEqual(['30']);
    },
  ),
  // Fill-form prompt, members of the week, call time
  authed('ShowFillFormApi.getFormStatus', '34', 'POST', 'show_fill_form', SESSION_FORM, async () => {
    const r = await ShowFillFormApi.getFormStatus(SerUser._appUser);
    expect(r.status).toBe(true);
    expect(r.message).not.toBe('');
  }),
  authed('UsersOfTheWeekApi.getUowList', '17', 'POST', 'users_of_the_week', SESSION_FORM, async () => {
    const list = await UsersOfTheWeekApi.getUowList();
    // Checked before the loop, since an empty list would run through it without a single check.
    expect(list.length).toBeGreaterThan(0);
    for (const m of list) {
      // A missing id becomes an empty text, for which the member helper throws, so an entry
      // without an id cannot slip through. Member 17 is shown members whose cinsiyet is "1".
      expect(member(m.userId ?? '').cinsiyet).toBe('1');
      // The image has to be a complete http address, ready to load, and not a path relative to the
      // server.
      expect(m.image).toMatch(/^http:\/\/.+\/v1\/omavela\//);
    }
  }),
  authed('SerRepoVideoCall.getTotalTime', '18', 'POST', 'videocall/kalan_sure', ['user_id'], async () => {
    // The caller gets a number, although the server sends the time as text; the reading tests
    // below cover that conversion.
    expect(await SerRepoVideoCall.getTotalTime('18')).toBe(1800);
  }),
];

describe('every operation against the stand-in', () => {
  // Runs one row: set up the session, perform the operation, then compare the last matching
  // journal entry with the row. Keeping the shared checks here leaves run with just the parts that
  // differ between operations.
  it.each(cases)('$op: $method $path', async (c) => {
    const key = c.as ? signIn(h.s, c.as) : undefined;
    // A held session must not leak into the calls made before sign-in.
    if (!key) SerUser._appUser.apiKey = 'held-key-of-an-earlier-session';
    await c.run();
    // Steps that run needs, such as asking for a code, are in the journal too. Path and method
    // together pick out the calls of the operation itself.
    const calls = callsTo(h.s, c.path).filter((e) => e.method === c.method);
    expect(calls.length).toBeGreaterThan(0);
    const last = calls[calls.length - 1];
    // The journal holds null for a request without the header, so a planted key that leaked would
    // differ from the expected null.
    expect(last.authorization).toBe(c.authorization === 'session' ? key : null);
    // Reduces name and value pairs to the names, in order. A GET has no fields in the journal and
    // is compared as an empty list.
    expect((last.fields ?? []).map(([name]) => name)).toEqual(c.fields);
    // Looks for the type within the header, so that a charset parameter behind it does not matter.
    if (c.method === 'POST') expect(last.contentType).toContain('application/x-www-form-urlencoded');
    expect(logouts).toBe(0);
  });

  it('the table covers every operation of the repositories', async () => {
    const repos = {
      SerRepoUser,
      SerRepoRegister,
      SerRepoForgetPassword,
      SerRepoActivation,
      SerRepoAccount,
      SerRepoProfileInfo,
      SerRepoFormData,
      ShowFillFormApi,
      UsersOfTheWeekApi,
      SerRepoVideoCall,
    };
    // getOwnPropertyNames also lists names that are not enumerable, as static methods of a class
    // are. The filter keeps functions, which leaves out properties such as name and length.
    const all = Object.entries(repos).flatMap(([name, repo]) =>
      Object.getOwnPropertyNames(repo)
        .filter((p) => typeof (repo as unknown as Record<string, unknown>)[p] === 'function')
        .map((p) => `${name}.${p}`),
    );
    // Comparing sets fails in both directions: for a repository method without a row and for a row
    // whose op names no method. Order and repetition play no part.
    expect(new Set(cases.map((c) => c.op))).toEqual(new Set(all));
  });
});

describe('sign-in answers', () => {
  // A sign-in counts as successful only with status true and a usable key. A bare status true
  // therefore gives MISSING_SESSION_KEY_ERROR, while a message in the body, such as the one beside
  // the empty token, takes precedence. A token without a status fails as well, with an empty
  // error.
  it.each([
    [
      'a 401 refusal with its message',
      401,
      { status: false, error: 'Kullanıcı adı veya şifre hatalı.' },
      false,
      'Kullanıcı adı veya şifre hatalı.',
    ],
    ['a body without "status"', 200, { token: 'abc' }, false, ''],
    ['a yes without a session key', 200, { status: true }, false, MISSING_SESSION_KEY_ERROR],
    [
      'a yes with an empty key and a message',
      200,
      { status: true, token: '', error: 'Sunucu hatası' },
      false,
      'Sunucu hatası',
    ],
    ['a 500 without "status"', 500, { error: 'Hata' }, false, 'Hata'],
  ] as const)('%s reads as a failed sign-in, no logout', async (_name, status, body, ok, error) => {
    // Both sign-in paths get the same forced answer, as the password and the Google way have to
    // read it alike.
    h.s.force({ path: 'login/form', status, body });
    h.s.force({ path: 'login/googleuser_login', status, body });
    const byPassword = await SerRepoUser.login(new UserLogin('ayse34', 'Parola123'));
    const byGoogle = await SerRepoUser.googleLogin(fakeGoogleToken('ayse@example.com'));
    await logoutSettled();
    for (const r of [byPassword, byGoogle]) expect(r).toMatchObject({ status: ok, error });
    // None of the forced statuses is 400, the one that tokenCheck acts on. A 401 is a refused
    // sign-in here, not an expired session.
    expect(logouts).toBe(0);
  });

  it('refuses a wrong password and finds members by nickname, e-mail or phone', async () => {
    expect((await SerRepoUser.login(new UserLogin('ayse34', 'yanlis'))).status).toBe(false);
    // The same member is found in three ways: by a nickname in capitals, by address, and by a
    // phone number with spaces and a leading 0, which is 5551110017 once both are gone.
    for (const identifier of ['AYSE34', 'ayse@example.com', '0555 111 00 17']) {
      expect((await SerRepoUser.login(new UserLogin(identifier, 'Parola123'))).status).toBe(true);
    }
  });
});

describe('registration through the stand-in', () => {
  it('e-mail: the code gates the registration, and the new member signs in to an empty questionnaire', async () => {
    await SerRepoRegister.emailControl('zehra@example.com');
    const { code } = await codeFor('zehra@example.com', 'register-email');
    // The code is not known in advance, so the wrong one is picked to differ from it: 2222 if the
    // code happens to be 1111, otherwise 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    const refused = await SerRepoRegister.emailVerification('zehra@example.com', wrong);
    expect(refused).toMatchObject({ status: false, errorResult: { error: 'Aktivasyon kodu hatalı.' } });
    const request = new UserRegister('zehra@example.com', '', 'Sifre123', code, '2', '', 'zehra_h');
    // The code in the request is right, but it has not been confirmed yet, so the registration is
    // refused. The same request object passes two lines later, after the confirmation.
    expect((await SerRepoRegister.emailRegister(request)).status).toBe(false);
    await SerRepoRegister.emailVerification('zehra@example.com', code);
    expect((await SerRepoRegister.emailRegister(request)).status).toBe(true);
    // The same address cannot register twice.
    expect((await SerRepoRegister.emailControl('zehra@example.com')).errorResult?.error).toContain('kayıtlı');

    const login = await SerRepoUser.login(new UserLogin('zehra_h', 'Sifre123'));
    expect(login.status).toBe(true);
    // Puts the key from the sign-in answer into the session by hand, so that the questionnaire
    // calls below run as the new member.
    SerUser._appUser.apiKey = login.token;
    // An unanswered question still has its block, with empty lists for the choice. The page can
    // show the options without treating a new member as a special case.
    expect((await SerRepoProfileInfo.physicalFeatures()).height).toMatchObject({ key: [], val: [] });
    const first = new UserFormInfo({ ...UPDATE_FORM, birth: { year: '1995', month: 3, day: '7' } }).toMap();
    // The ten values of UPDATE_FORM plus the year, month and day of birth make 13 fields.
    expect(first).toHaveLength(13);
    // The month is given as the number 3 and leaves as the text "3", without a leading zero.
    expect(first.find(([n]) => n === 'dogum_ay')).toEqual(['dogum_ay', '3']);
    expect(first.find(([n]) => n === 'aranan_yas_alt_limit')).toEqual(['aranan_yas_alt_limit', '30']);
    // The first save must carry the birth date.
    expect((await SerRepoFormData.userSaveInfo(new UserFormInfo(UPDATE_FORM).toMap())).status).toBe(false);
    // The same answers now pass, since this version of the form carries the birth date.
    expect((await SerRepoFormData.userSaveInfo(first)).status).toBe(true);
    // The parts 1995, 3 and 7 end up as the padded date 1995-03-07, and the first save marks the
    // form stage as completed.
    expect(h.s.world().memberByKey(login.token)).toMatchObject({ formAsamaDurum: true, dogumTarihi: '1995-03-07' });
  });

  it('Google: an unknown account registers, then signs in; a token that is not a Google one is refused', async () => {
    // One token serves the whole sequence, so the change from 20 to 10 comes from the registration
    // alone.
    const token = fakeGoogleToken('selma@gmail.com');
    expect((await SerRepoRegister.googleIsRegisterOrLogin(token)).value).toBe(20);
    expect((await SerRepoRegister.googleRegister(new UserGoogleRegister(token, '2', '', 'selma'))).status).toBe(true);
    expect((await SerRepoRegister.googleIsRegisterOrLogin(token)).value).toBe(10);
    expect((await SerRepoUser.googleLogin(token)).status).toBe(true);
    const refused = await SerRepoRegister.googleIsRegisterOrLogin('not-a-token');
    // A refused token gives no value at all, so it cannot be mistaken for the answer 20 and lead
    // to a registration.
    expect(refused.value).toBeUndefined();
    expect(refused.errorResult?.error).not.toBe('');
  });

  it('offers a free alternative for a taken nickname and refuses to register it', async () => {
    // Written with a capital letter, the name still counts as taken.
    const taken = await SerRepoRegister.nicknameCheck('Mehmet06');
    expect(taken).toMatchObject({ status: true, available: false });
    // The suggestion is sent back through the same check, which proves that it is really free and
    // not just different.
    expect((await SerRepoRegister.nicknameCheck(taken.alternative ?? '')).available).toBe(true);
    // A member who ignores the check and registers with the taken name anyway is stopped by the
    // server, with a message that can be shown.
    const google = new UserGoogleRegister(fakeGoogleToken('baska@gmail.com'), '1', '', 'mehmet06');
    expect((await SerRepoRegister.googleRegister(google)).errorResult?.error).toBe('Seçtiğiniz rumuz kullanımdadır.');
  });

  it('renews a password only with the right code and two equal passwords', async () => {
    // The reset starts by phone here, so the hash and the code both belong to that number.
    const hash = (await SerRepoForgetPassword.resetPasswordByGSM('5551110018')).value ?? '';
    const { code } = await codeFor('5551110018', 'password-reset');
    const wrong = code === '1111' ? '2222' : '1111';
    // Each request breaks one condition and keeps the other: first a wrong code with equal
    // passwords, then the right code with two different ones. A server that checked just one of
    // them would let the other through.
    for (const request of [
      new UserForgetPassword(hash, wrong, 'Yeni12345', 'Yeni12345'),
      new UserForgetPassword(hash, code, 'Yeni12345', 'Baska1234'),
    ]) {
      const r = await SerRepoForgetPassword.changeMyPassword(request);
      expect(r.status).toBe(false);
      expect(r.errorResult?.error).not.toBe('');
    }
    // An address that no member has is answered with a refusal, and no reset is started.
    expect((await SerRepoForgetPassword.resetPasswordByEmail('kimse@example.com')).status).toBe(false);
  });
});

describe('answer reading quirks', () => {
  // Missing values read differently by status. With a 200 they get defaults: available becomes
  // true and the ages 0. With a failure status the same properties stay undefined and errorResult
  // is filled, so a caller can tell an empty answer from a failed one. A 200 with status false
  // keeps its status but sets no errorResult.
  it.each([
    [
      'nickname check 200 without "available" or "status"',
      'check/nickname',
      200,
      {},
      () => SerRepoRegister.nicknameCheck('biri'),
      { available: true, status: undefined, alternative: '', errorResult: undefined },
    ],
    [
      'nickname check 500',
      'check/nickname',
      500,
      { status: false, error: 'Hata' },
      () => SerRepoRegister.nicknameCheck('biri'),
      { status: false, available: undefined, errorResult: { error: 'Hata' } },
    ],
    [
      'contract 500',
      'ziyaretci/sozlesme',
      500,
      { status: false, error: 'Hata' },
      () => SerRepoRegister.guestContract(),
      { view: undefined, errorResult: { error: 'Hata' } },
    ],
    [
      'register-or-sign-in 500',
      'google_user/islem_tip',
      500,
      { status: false, error: 'Hata' },
      () => SerRepoRegister.googleIsRegisterOrLogin('t'),
      { value: undefined, errorResult: { error: 'Hata' } },
    ],
    [
      'register-or-sign-in 200 without "tip"',
      'google_user/islem_tip',
      200,
      { status: true },
      () => SerRepoRegister.googleIsRegisterOrLogin('t'),
      { value: 0 },
    ],
    [
      'reset 200 with "status" false',
      'sifre_sifirlama/eposta',
      200,
      { status: false, hash: 'x' },
      () => SerRepoForgetPassword.resetPasswordByEmail('a@b.c'),
      { status: false, value: 'x', errorResult: undefined },
    ],
    [
      'filter without ages or switch',
      'hesap/filtre',
      200,
      { hic_evlenmemis: true },
      () => SerRepoAccount.filterSettings(),
      { filterEnabled: false, minAge: 0, maxAge: 0, neverMarried: true },
    ],
    [
      'filter 500',
      'hesap/filtre',
      500,
      { status: false, error: 'Hata' },
      () => SerRepoAccount.filterSettings(),
      { filterEnabled: undefined, minAge: undefined, errorResult: { error: 'Hata' } },
    ],
    [
      'settings without an address',
      'hesap/ayarlar',
      200,
      { eposta: { aktivasyon: false }, gsm: { gsm: '5551234567' } },
      () => SerRepoAccount.settings(),
      { email: { email: undefined }, gsm: { gsm: '5551234567' } },
    ],
    [
      'section 500',
      'profil/fiziksel',
      500,
      { status: false, error: 'Hata' },
      () => SerRepoProfileInfo.physicalFeatures(),
      { height: undefined, errorResult: { error: 'Hata' } },
    ],
    [
      'reactivation refused',
      'hesap/aktiflestir',
      422,
      { status: false, error: 'Hata' },
      () => SerRepoAccount.setActiveAccount(),
      { status: false, value: undefined },
    ],
  ] as const)('%s', async (_name, path, status, body, call, expected) => {
    // Signs in for each row, although a few of the operations send no key, so that the rows can
    // share one body.
    signIn(h.s, '17');
    h.s.force({ path, status, body });
    // toMatchObject compares just the properties named in the row; others in the record may hold
    // anything.
    expect(await call()).toMatchObject(expected);
  });

  // These answers come with status 200 but have the wrong shape, and the call rejects instead of
  // returning a half-filled record. The line is fine: a missing address inside the "gsm" or
  // "eposta" block reads as undefined, while a missing "gsm" block is an error. For the call time,
  // "45 dk" is refused as a whole and not cut down to 45.
  it.each([
    ['a settings answer without the "gsm" block', 'hesap/ayarlar', { eposta: {} }, () => SerRepoAccount.settings()],
    [
      'a section without one of its blocks',
      'profil/aile',
      { cocuk_durum: { keys: [], vals: [] } },
      () => SerRepoProfileInfo.family(),
    ],
    [
      'a list block without "key"',
      'profil/kisisel',
      { kisilik: { keys: [], vals: [] } },
      () => SerRepoProfileInfo.personalInfo(),
    ],
    [
      'a fill-form answer without "status"',
      'show_fill_form',
      { message: 'x' },
      () => ShowFillFormApi.getFormStatus(SerUser._appUser),
    ],
    [
      'a call time given as a number',
      'videocall/kalan_sure',
      { goruntulu_gorusme_sure: 45 },
      () => SerRepoVideoCall.getTotalTime('17'),
    ],
    [
      'a call time that is not decimal digits',
      'videocall/kalan_sure',
      { goruntulu_gorusme_sure: '45 dk' },
      () => SerRepoVideoCall.getTotalTime('17'),
    ],
    [
      'a call time that is missing',
      'videocall/kalan_sure',
      { status: true },
      () => SerRepoVideoCall.getTotalTime('17'),
    ],
    [
      'members of the week that are not a list',
      'users_of_the_week',
      { data: [] },
      () => UsersOfTheWeekApi.getUowList(),
    ],
  ] as const)('%s fails the call with a type error', async (_name, path, body, call) => {
    signIn(h.s, '17');
    h.s.force({ path, status: 200, body });
    // The type matters, because a lost connection gives a plain TypeError, and a wrong answer has
    // to be recognisable as something else.
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('a contract body that is an HTML page fails with a decode error', async () => {
    // A failure status with a JSON body gives a failure record, as the contract row with 500
    // shows. An HTML page holds no such body to read, so the call rejects.
    h.s.force({ path: 'ziyaretci/sozlesme', status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' });
    await expect(SerRepoRegister.guestContract()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads a call time of "45" as 45', async () => {
    signIn(h.s, '17');
    // Digits as text are the accepted form; the number 45 itself is refused in the table above.
    h.s.force({ path: 'videocall/kalan_sure', body: { goruntulu_gorusme_sure: '45' } });
    expect(await SerRepoVideoCall.getTotalTime('17')).toBe(45);
  });
});

describe('fallback values in place of a failure record', () => {
  // These three operations return a neutral value on failure, not a record with an errorResult, so
  // their callers need no error branch. The statuses cover a server fault, the 400 rule and a page
  // that is not JSON.
  it.each([500, 400, 404])(
    'an answer %i gives no prompt, no members and no call time, never undefined or NaN',
    async (status) => {
      signIn(h.s, '18');
      for (const path of ['show_fill_form', 'users_of_the_week', 'videocall/kalan_sure']) {
        // The 404 carries HTML instead of JSON, so the fallback has to hold without a readable
        // body too.
        h.s.force({
          path,
          status,
          raw: status === 404 ? '<html>yok</html>' : JSON.stringify({ status: false, error: 'Hata' }),
        });
      }
      expect(await ShowFillFormApi.getFormStatus(SerUser._appUser)).toEqual({ status: false, message: undefined });
      expect(await UsersOfTheWeekApi.getUowList()).toEqual([]);
      // Null stands for an unknown call time, which keeps it apart from a real remaining time of
      // 0.
      expect(await SerRepoVideoCall.getTotalTime('18')).toBeNull();
      // The logout after a 400 is started without being waited for, so counting before it has
      // settled could miss it.
      await logoutSettled();
      // Only the call-time request follows the 400 rule.
      expect(logouts).toBe(status === 400 ? 1 : 0);
    },
  );

  it('an empty list of members of the week and a member without a photo address', async () => {
    signIn(h.s, '17');
    h.s.force({ path: 'users_of_the_week', body: [] });
    expect(await UsersOfTheWeekApi.getUowList()).toEqual([]);
    // An image of null and a missing image both read as undefined, and so does a missing user_id.
    // The entry stays in the list even with nothing but a nickname.
    h.s.force({ path: 'users_of_the_week', body: [{ rumuz: 'a', image: null, user_id: '5' }, { rumuz: 'b' }] });
    expect(await UsersOfTheWeekApi.getUowList()).toEqual([
      { nickname: 'a', image: undefined, userId: '5' },
      { nickname: 'b', image: undefined, userId: undefined },
    ]);
  });

  it('a 400 to a questionnaire read logs out once and still returns the failure record', async () => {
    signIn(h.s, '17');
    h.s.force({ path: 'profil/genel', status: 400, body: { status: false, error: 'Oturum' } });
    // The 400 rule does not take the answer away from the caller: the page still gets a record
    // with the error while the logout runs beside it.
    const r = await SerRepoProfileInfo.generalInfo();
    await logoutSettled();
    expect(r).toMatchObject({ country: undefined, errorResult: { error: 'Oturum' } });
    // Exactly one: tokenCheck starts no second logout while one is running.
    expect(logouts).toBe(1);
  });

  it('a refused personality write resolves to false instead of passing for a success', async () => {
    signIn(h.s, '17');
    h.s.force({ path: 'profil/kisilik', status: 422, body: { status: false, error: 'Geçersiz seçim' } });
    // The method returns a boolean, so false is the one sign of the refusal a caller gets; the
    // message in the body is not passed on.
    expect(await SerRepoProfileInfo.updatePersonality([['2', '1']])).toBe(false);
  });
});

describe('no request for a missing member id', () => {
  // Besides the empty text, the words "undefined" and "null" count as missing ids, since that is
  // what a missing value turns into when it is put into a string.
  it.each([
    ['the call time', () => SerRepoVideoCall.getTotalTime(''), null],
    ['the call time of "undefined"', () => SerRepoVideoCall.getTotalTime('undefined'), null],
    [
      'the login-kind change',
      () => SerRepoRegister.changePassword('null', 'YeniParola1'),
      { status: false, errorResult: { error: 'Üye bulunamadı.' } },
    ],
  ] as const)('%s answers without a request', async (_what, call, expected) => {
    signIn(h.s, '30');
    const result = await call();
    // The call time answers with null, which toMatchObject cannot compare, so it is checked apart
    // from the failure record of the login-kind change.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
    // Empty for the whole journal, not just for one path: the id is checked before any request
    // leaves. Signing in through the helper adds no http entry either.
    expect(h.s.journal.filter((e) => e.kind === 'http')).toEqual([]);
  });
});

describe('secrets stay out of the log', () => {
  it('no session form, key, password, token or reset hash is written', async () => {
    // The key is kept to be searched for later. The calls that follow send the kinds of secrets
    // the test looks for: session form, passwords, Google token and login answer.
    const key = signIn(h.s, '17');
    await ShowFillFormApi.getFormStatus(SerUser._appUser);
    await UsersOfTheWeekApi.getUowList();
    await SerRepoVideoCall.getTotalTime('17');
    await SerRepoAccount.pauseAccountByPass('Parola123');
    const login = await SerRepoUser.login(new UserLogin('mehmet06', 'Parola123'));
    await SerRepoUser.googleLogin(fakeGoogleToken('busra@example.com'));
    const reset = await SerRepoForgetPassword.resetPasswordByEmail('mehmet@example.com');
    // Switches to member 30, because the login-kind change is made for that id and needs its
    // session.
    SerUser._appUser.apiKey = signIn(h.s, '30');
    await SerRepoRegister.changePassword('30', 'GizliParola9');
    // Turning all recorded arguments into one text also finds a secret that sits deep inside a
    // logged object.
    const logged = JSON.stringify(vi.mocked(logPrint).mock.calls);
    // Without this check the loop below would pass just as well if nothing had been logged at all.
    expect(vi.mocked(logPrint)).toHaveBeenCalled();
    // Two entries are fragments: "fake-google" looks for the Google tokens, and "api_key" is a
    // field name that would give away a logged session form. If the reset hash were missing, "-"
    // would be searched for instead, and the arrow in the client's request lines would make the
    // test fail.
    for (const secret of [
      key,
      login.token,
      reset.value ?? '-',
      'Parola123',
      'GizliParola9',
      'fake-google',
      'api_key',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});
