// Member profiles: another member's profile (which counts as a visit) and the own profile.

import { type Api, authed, failure, ok } from '../api.ts';
import { locationOf, type World, type WorldMember } from '../world/world.ts';
import { fullPhoto, isMemberId, postJson, postsOf, storedPhoto } from './social_json.ts';
import {
  galleryOf,
  isVisible,
  maritalValue,
  notify,
  profileDetails,
  relations,
  relativeDateText,
} from './social_world.ts';

/** The keys of a post as the profile's "paylasimlar" delivers it. */
const PROFILE_POST_KEYS = [
  'icerik_id',
  'uye_id',
  'yas',
  'rumuz',
  'global_mesaj',
  'profil_fotograf',
  'tarih',
  'mesaj',
  'foto',
  'foto_thumb',
  'foto_large',
  'medeni_hal',
  'konum',
  'isYeniUye',
] as const;

/**
 * Copies only the named keys into a new object, so whatever else postJson delivers for the
 * timeline stays out of the profile. The copy is shallow.
 */
function pick<T extends object, K extends keyof T>(value: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = value[k];
  return out;
}

/**
 * Milliseconds. The comparison is strict: a view 40 minutes (2,400,000) or exactly one hour after
 * the recorded visit sends no new notification.
 */
const HOUR = 3_600_000;

/** The profile as "users/profile/id/…" and "me/profil/info/" give it. */
export function profileJson(api: Api, world: World, m: WorldMember, viewer: WorldMember): Record<string, unknown> {
  const details = profileDetails(world, m);
  // Read once, so that "online" and the text in "son_tarih" cannot disagree within one answer.
  const online = api.isOnline(m.id);
  // Typed loosely because the questionnaire sections are added at the end under keys taken from
  // the stored details.
  const user: Record<string, unknown> = {
    id: m.id,
    code: `OMV${m.id}`,
    rumuz: m.rumuz,
    rumuz_durum: 1,
    konum: locationOf(m),
    medeni_hal: maritalValue(m),
    yas: String(m.yas),
    online,
    son_tarih: online ? 'Çevrimiçi' : relativeDateText(details.lastSeen),
    cinsiyet: m.cinsiyet,
    profil_mesaj: m.profilMesaj,
    profil_mesaj_durum: 1,
    platform: Number(m.id) % 2 === 0 ? 1 : 2,
    paylasimlar: postsOf(world, m.id).map((p) => pick(postJson(world, p, m, viewer.id), PROFILE_POST_KEYS)),
    profil_fotograf: {
      dogal: storedPhoto(m),
      durum: 1,
      medium: fullPhoto(api, m),
      small: fullPhoto(api, m),
    },
    fotograflar: galleryOf(world, m.id)
      .filter((p) => p.approved)
      .map((p) => api.photoUrl(`${m.id}/${p.file}`)),
    aktivasyon: { facebook: m.kayitTipi === 'facebook', email: m.emailAktivasyon, gsm: m.gsmAktivasyon },
    auth: { favori: relations(world).favourites.has(viewer.id, m.id) },
  };
  // A section the member never saved is not in the answer at all.
  for (const [key, answers] of details.sections) user[key] = { ...answers };
  // The sections went in last, so one named like a field above would replace that field. Each is a
  // shallow copy, which keeps changes to the answer's keys away from the stored section.
  return user;
}

/**
 * Both routes build their answer with profileJson. Only the first can record a visit; the second
 * passes the member as both subject and viewer.
 */
export function registerProfile(api: Api): void {
  api.get(
    'users/profile/id/:id',
    authed((req) => {
      const world = api.world();
      const id = req.params.id;
      // A malformed id skips the lookup and ends in the same 404 as an unknown or invisible
      // member.
      const member = isMemberId(id) ? world.member(id) : undefined;
      if (!isVisible(member)) return failure('Üye bulunamadı.', 404);
      // Members who open their own profile by id leave no visit and get no notification.
      if (member.id !== req.member.id) {
        const { visits } = relations(world);
        // Must be read before visits.add below, or the gap would be measured against the present
        // visit.
        const before = visits.get(req.member.id, member.id);
        const now = Date.now();
        // One notification per visit, but not for every reload of the same profile.
        if (!before || now - before.at > HOUR) notify(world, member.id, req.member.id, '4', now);
        // Runs on each view of another member, also when the notification was held back.
        visits.add(req.member.id, member.id, now);
      }
      return ok({ status: true, isLocalNotification: false, user: profileJson(api, world, member, req.member) });
    }),
  );

  api.get(
    'me/profil/info/',
    authed((req) =>
      ok({ status: true, isLocalNotification: false, user: profileJson(api, api.world(), req.member, req.member) }),
    ),
  );
}
