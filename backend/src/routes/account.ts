// The account settings of a signed-in member: contacts summary, contact filter, password,
// reactivation, pause, deletion and the message to the service's management.

import { type Api, authed, failure, ok } from '../api.ts';
import type { WorldMember } from '../world/world.ts';
import { endSessionsOf, googleEmail, normaliseEmail, PASSWORD_RULE, success } from './signin_support.ts';
import { nowText } from './social_world.ts';

/**
 * The field names are also the wire names: "hesap/filtre" spreads this object into its answer and
 * "hesap/filtre_ayarlari" reads form fields of the same names, so renaming one here changes what
 * the client sees. Saved ages are 0 or 18 to 100.
 */
export interface ContactFilter {
  filtre_durum: boolean;
  alt_yas: number;
  ust_yas: number;
  hic_evlenmemis: boolean;
  evlenip_bosanmis: boolean;
  esi_vefat_etmis: boolean;
}

interface AccountArea {
  /** Member id → contact filter. */
  readonly filters: Map<string, ContactFilter>;
  /** Members whose deletion check passed; consumed by the deletion. */
  readonly deletionAllowed: Set<string>;
  /** What members wrote to the management, oldest first. */
  readonly managementMessages: Array<{ memberId: string; mesaj: string; tarih: string }>;
  /** Deleted accounts with the reason given. */
  readonly deletions: Array<{ memberId: string; rumuz: string; neden: string; tarih: string }>;
}

const AREA = 'account';

/**
 * Looks the area up through the current world on every call. The world is replaced on reset, so a
 * reference kept between requests would go on pointing at the old world's filters and deletion
 * marks.
 */
export function accountArea(api: Api): AccountArea {
  return api.world().area<AccountArea>(AREA, () => ({
    filters: new Map(),
    deletionAllowed: new Set(),
    managementMessages: [],
    deletions: [],
  }));
}

/** The member's contact filter (off, all ages and statuses accepted, until set). */
export function contactFilterOf(api: Api, memberId: string): ContactFilter {
  const filters = accountArea(api).filters;
  let f = filters.get(memberId);
  if (!f) {
    f = {
      filtre_durum: false,
      alt_yas: 18,
      ust_yas: 70,
      hic_evlenmemis: true,
      evlenip_bosanmis: true,
      esi_vefat_etmis: true,
    };
    // The default is stored, not just returned, because callers get the live object: the settings
    // route writes into it with Object.assign, and without this line a first save would be lost.
    filters.set(memberId, f);
  }
  return f;
}

/**
 * Checks nothing itself; each of the three pause routes proves the member's identity before
 * calling it. "hesap/aktiflestir" clears the same two fields.
 */
function pause(m: WorldMember) {
  m.pasifUye = true;
  m.pasifUyeTarih = nowText();
  return success('Hesabınız donduruldu.');
}

/**
 * A member without a stored token compares as "", so the check for an empty token keeps an empty
 * form value from matching.
 */
function facebookTokenMatches(m: WorldMember, token: string): boolean {
  return m.kayitTipi === 'facebook' && token !== '' && token === (m.fbAccessToken ?? '');
}

/**
 * The token's address is compared with the normalised form of the member's address, so googleEmail
 * has to give it in that same form. A token that yields no address never matches.
 */
function googleTokenMatches(m: WorldMember, token: string): boolean {
  const email = googleEmail(token);
  return m.kayitTipi === 'google' && email !== undefined && email === normaliseEmail(m.email);
}

/** "true"/"1" as on; "false"/"0"/"" as off; anything else undefined. */
function flagOf(text: string | undefined): boolean | undefined {
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0' || text === '') return false;
  return undefined;
}

/**
 * The handlers write their changes straight into req.member or the account area; there is no
 * separate save step, so every check has to come before the first assignment.
 */
export function registerAccount(api: Api): void {
  api.get(
    'hesap/ayarlar',
    authed((req) => {
      const m = req.member;
      // An empty address or number goes out as null, not as "".
      return ok({
        status: true,
        eposta: { eposta: m.email === '' ? null : m.email, aktivasyon: m.emailAktivasyon },
        gsm: { gsm: m.gsm === '' ? null : m.gsm, aktivasyon: m.gsmAktivasyon },
        facebook: { aktivasyon: m.kayitTipi === 'facebook', token: null },
      });
    }),
  );

  api.get(
    'hesap/filtre',
    authed((req) => ok({ status: true, ...contactFilterOf(api, req.member.id) })),
  );

  api.post(
    'hesap/filtre_ayarlari',
    { required: ['filtre_durum', 'alt_yas', 'ust_yas', 'hic_evlenmemis', 'evlenip_bosanmis', 'esi_vefat_etmis'] },
    authed((req) => {
      const f = req.form;
      const on = flagOf(f.get('filtre_durum'));
      // The order of these names matters: the results are read back below as flags[0], flags[1]
      // and flags[2].
      const flags = ['hic_evlenmemis', 'evlenip_bosanmis', 'esi_vefat_etmis'].map((n) => flagOf(f.get(n)));
      const min = f.str('alt_yas');
      const max = f.str('ust_yas');
      if (on === undefined || flags.some((v) => v === undefined)) return failure('Filtre bilgileri hatalı.', 422);
      // Digits only, so "-5", "18.5" and "" are refused. An empty text must not get through, since
      // Number("") is 0 and would be saved as "no limit".
      if (!/^\d+$/.test(min) || !/^\d+$/.test(max)) return failure('Yaş aralığı hatalı.', 422);
      const alt = Number(min);
      const ust = Number(max);
      // 0 stands for "no limit" on either side. A filter that is on must let somebody through; one
      // that is off keeps whatever ages it is given.
      const inRange = (age: number) => age === 0 || (age >= 18 && age <= 100);
      // With the filter on, 40 to 30 is refused, while 40 to 0 passes because 0 leaves that side
      // open. With it off, 40 to 30 is saved, but 17 is refused either way.
      if (!inRange(alt) || !inRange(ust) || (on && alt !== 0 && ust !== 0 && alt > ust)) {
        return failure('Yaş aralığı 18 ile 100 arasında olmalıdır.', 422);
      }
      // Fetched only after all checks have passed, so a refused form leaves the earlier settings
      // as they were.
      const filter = contactFilterOf(api, req.member.id);
      Object.assign(filter, {
        filtre_durum: on,
        alt_yas: alt,
        ust_yas: ust,
        hic_evlenmemis: flags[0],
        evlenip_bosanmis: flags[1],
        esi_vefat_etmis: flags[2],
      });
      return success('Filtre ayarlarınız kaydedildi.');
    }),
  );

  api.post(
    'hesap/sifre',
    { required: ['sifre', 'yeni_sifre', 'yeni_sifre_tekrar'] },
    authed((req) => {
      const m = req.member;
      const f = req.form;
      // A member with no password fails here even when the form's "sifre" is empty too; the plain
      // comparison alone would accept "" against "".
      if (m.password === '' || f.str('sifre') !== m.password) return failure('Mevcut şifreniz hatalı.', 422);
      const next = f.str('yeni_sifre');
      if (next.length < 6) return failure(PASSWORD_RULE, 422);
      if (next !== f.str('yeni_sifre_tekrar')) return failure('Yeni şifreler birbiriyle uyuşmuyor.', 422);
      m.password = next;
      return success('Şifreniz değiştirildi.');
    }),
  );

  api.get(
    'hesap/aktiflestir',
    authed((req) => {
      const m = req.member;
      // Read before the flag is cleared, because the answer's "return" tells whether the account
      // was paused. A second call in a row still succeeds but gives false.
      const wasFrozen = m.pasifUye;
      m.pasifUye = false;
      m.pasifUyeTarih = '';
      return ok({ status: true, return: wasFrozen, message: 'Hesabınız etkinleştirildi.' });
    }),
  );

  api.post(
    'hesap/durdur',
    { required: ['sifre'] },
    authed((req) => {
      const m = req.member;
      if (m.password === '' || req.form.str('sifre') !== m.password) return failure('Şifreniz hatalı.', 422);
      return pause(m);
    }),
  );

  api.post(
    'hesap/google_durdur',
    { required: ['token'] },
    authed((req) =>
      googleTokenMatches(req.member, req.form.str('token'))
        ? pause(req.member)
        : failure('Google hesabınız doğrulanamadı.', 422),
    ),
  );

  api.post(
    'hesap/facebook_durdur',
    { required: ['token'] },
    authed((req) =>
      facebookTokenMatches(req.member, req.form.str('token'))
        ? pause(req.member)
        : failure('Facebook hesabınız doğrulanamadı.', 422),
    ),
  );

  api.post(
    'hesap/sil_kontrol',
    { required: ['sifre'] },
    authed((req) => {
      const m = req.member;
      if (m.password === '' || req.form.str('sifre') !== m.password) return failure('Şifreniz hatalı.', 422);
      // The mark lets a later "hesap/sil" through and stays until that route removes it. Checking
      // twice leaves one mark, as this is a set.
      accountArea(api).deletionAllowed.add(m.id);
      return success('Şifreniz doğrulandı.');
    }),
  );

  api.post(
    'hesap/facebook_sil_kontrol',
    { required: ['token'] },
    authed((req) => {
      if (!facebookTokenMatches(req.member, req.form.str('token'))) {
        return failure('Facebook hesabınız doğrulanamadı.', 422);
      }
      // Sets the same mark as the password check, so "hesap/sil" need not know which proof was
      // given.
      accountArea(api).deletionAllowed.add(req.member.id);
      return success('Facebook hesabınız doğrulandı.');
    }),
  );

  // Password and Facebook members prove themselves first; Google members delete directly.
  api.post(
    'hesap/sil',
    { required: ['neden'] },
    authed((req) => {
      const m = req.member;
      const area = accountArea(api);
      if (m.kayitTipi !== 'google' && !area.deletionAllowed.has(m.id)) {
        // Answered with 403 because the client treats 400 as an invalid session and logs out.
        return failure('Hesabınızı silmek için önce şifrenizi doğrulayınız.', 403);
      }
      area.deletionAllowed.delete(m.id);
      // The nickname is copied into the record because the member leaves the world just below and
      // could no longer be looked up by id.
      area.deletions.push({ memberId: m.id, rumuz: m.rumuz, neden: req.form.str('neden'), tarih: nowText() });
      const world = api.world();
      world.members.delete(m.id);
      endSessionsOf(world, m.id);
      return success('Hesabınız silindi.');
    }),
  );

  api.post(
    'hesap/yonetim_mesaj',
    { required: ['mesaj'] },
    authed((req) => {
      const mesaj = req.form.str('mesaj');
      // Trimming serves only this test; the message is stored with its outer spaces and line
      // breaks as sent.
      if (mesaj.trim() === '') return failure('Lütfen mesajınızı yazınız.', 422);
      accountArea(api).managementMessages.push({ memberId: req.member.id, mesaj, tarih: nowText() });
      return success('Mesajınız yönetime iletildi.');
    }),
  );
}
