// The signed-in member as such: the member summary and the end of the session.

import { type Api, authed, ok } from '../api.ts';
import { photoValue } from '../photos.ts';
import { locationOf, type WorldMember } from '../world/world.ts';
import { galleryOf, hasOwnPhoto } from './social_world.ts';

/**
 * The member's own photo as its complete address on the photo store, the very value the own
 * gallery gives as "foto", so that the gallery recognises the profile photo by it; a member
 * without a photo of their own keeps the placeholder name.
 */
export function ownPhotoValue(api: Api, m: WorldMember): string {
  return hasOwnPhoto(m) ? api.photoUrl(`${m.id}/${m.profilFoto}`) : photoValue(m.profilFoto);
}

/** The member summary of "auth/user", every key the client reads or reads past. */
export function authUserJson(api: Api, m: WorldMember): Record<string, unknown> {
  const photo = ownPhotoValue(api, m);
  const galleryCount = galleryOf(api.world(), m.id).length;
  return {
    id: m.id,
    rumuz: m.rumuz,
    cinsiyet: m.cinsiyet,
    profil_mesaj: m.profilMesaj,
    kayit_tipi: m.kayitTipi,
    form_asama_durum: m.formAsamaDurum,
    profil_foto_large: photo,
    pasif_uye: m.pasifUye,
    pasif_uye_tarih: m.pasifUye ? m.pasifUyeTarih : '',
    fb_access_token: m.fbAccessToken ?? '',
    details_filled: m.detailsFilled,
    konum: locationOf(m),
    medeni_hal: m.medeniHal,
    yas: String(m.yas),
    token: '',
    foto_total: galleryCount,
    akis_total: 0,
    gsm_aktivasyon: m.gsmAktivasyon,
    email_aktivasyon: m.emailAktivasyon,
    fb_aktivasyon: m.kayitTipi === 'facebook',
    gsm: m.gsm,
    email: m.email,
    fb_id: m.fbId ?? '',
    profil_foto_durum: '1',
    profil_foto_orj: photo,
    profil_foto_small: photo,
    profil_foto_medium: photo,
    profil_foto_smal_crop: photo,
    profil_foto_medium_crop: photo,
    profil_foto_large_crop: photo,
    rumuz_durum: '1',
    profil_mesaj_durum: '1',
    yonetim_mesaj_sayisi: '0',
    version_update: false,
  };
}

export function registerAuthUser(api: Api): void {
  // An unknown key answers 400 (the invalid-session answer), which makes the client log out.
  api.get(
    'auth/user',
    authed((req) => ok(authUserJson(api, req.member))),
  );

  api.get(
    'auth/cikis',
    authed((req) => {
      api.world().endSession(req.authorization);
      return ok({ status: true, message: 'Çıkış yapıldı.' });
    }),
  );
}
