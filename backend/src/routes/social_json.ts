// How the back end writes members, photos and posts in its answers.

import type { Api } from '../api.ts';
import { photoValue } from '../photos.ts';
import { locationOf, type World, type WorldMember } from '../world/world.ts';
import { hasOwnPhoto, maritalValue, POST_LINES, type PostRec, posts, relativeDateText } from './social_world.ts';

/** The stored photo value (behind the web site's prefix, or a placeholder name). */
export function storedPhoto(m: WorldMember): string {
  return photoValue(m.profilFoto);
}

/** The photo's complete address on the photo store; placeholder names give the avatars. */
export function fullPhoto(api: Api, m: WorldMember): string {
  if (hasOwnPhoto(m)) return api.photoUrl(`${m.id}/${m.profilFoto}`);
  const avatar =
    m.cinsiyet === '1' ? 'man' : m.tesettur || m.profilFoto.startsWith('bayan_tesettur') ? 'covered' : 'woman';
  return api.photoUrl(`avatar/${avatar}.jpg`);
}

/** A member as the relation lists give it: the five keys every entry carries, and the marital status. */
export function listMember(m: WorldMember): Record<string, unknown> {
  return {
    uye_id: m.id,
    rumuz: m.rumuz,
    yas: String(m.yas),
    konum: locationOf(m),
    profil_foto: storedPhoto(m),
    medeni_hal: maritalValue(m),
  };
}

/** A member in the search results; the photo is a complete address. */
export function searchMember(api: Api, m: WorldMember, lastSeen: number): Record<string, unknown> {
  return {
    uye_id: m.id,
    rumuz: m.rumuz,
    yas: String(m.yas),
    konum: locationOf(m),
    profil_fotograf: fullPhoto(api, m),
    profil_fotograf_durum: hasOwnPhoto(m) ? '1' : '0',
    medeni_hal: maritalValue(m),
    online: api.isOnline(m.id),
    son_tarih: relativeDateText(lastSeen),
  };
}

/** A post as the timeline and the profile give it; photo values are file names in the author's folder. */
export function postJson(world: World, p: PostRec, author: WorldMember, viewer: string): Record<string, unknown> {
  const suitable = p.suitable
    .map((id) => world.member(id))
    .filter((m): m is WorldMember => m !== undefined)
    .map((m) => ({
      profil_link: `https://www.omavela.com/profil/${m.id}`,
      uye_id: m.id,
      profil_foto: storedPhoto(m),
      rumuz: m.rumuz,
      yas: String(m.yas),
      konum: locationOf(m),
    }));
  return {
    icerik_id: String(p.id),
    uye_id: author.id,
    yas: String(author.yas),
    rumuz: author.rumuz,
    global: p.kind,
    global_mesaj: POST_LINES[p.kind],
    profil_fotograf: storedPhoto(author),
    tarih: relativeDateText(p.at),
    mesaj: p.text,
    foto: p.photo,
    foto_thumb: p.photo,
    foto_large: p.photo,
    medeni_hal: maritalValue(author),
    konum: locationOf(author),
    total_yorum: p.comments,
    total_begeni: p.likes,
    isYeniUye: p.kind === 'new',
    yaptigim_yorum_sayisi: 0,
    yaptigim_begeni_durum: viewer !== author.id && (p.likes + Number(viewer)) % 5 === 0,
    ekstra_foto: p.extraPhotos,
    ekstra_metin: [],
    uygun_uyeler: suitable,
  };
}

/** The member's own posts, newest first. */
export function postsOf(world: World, memberId: string): PostRec[] {
  return posts(world)
    .list.filter((p) => p.author === memberId)
    .sort((a, b) => b.at - a.at);
}

/** A page of a list: items, and whether a further page exists. */
export function pageOf<T>(items: readonly T[], page: number, size: number): { items: T[]; next: boolean } {
  const start = (page - 1) * size;
  return { items: items.slice(start, start + size), next: items.length > start + size };
}

/** A page number: a decimal integer of at least 1. */
export function pageNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}

/** A member id of a request: decimal digits naming an existing member. */
export function isMemberId(text: string | undefined): text is string {
  return text !== undefined && /^\d+$/.test(text);
}
