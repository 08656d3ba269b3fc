// Galleries: another member's approved photos, and the own gallery with its deletion and the
// choice of the profile photo.

import { type Api, authed, failure, ok } from '../api.ts';
import { isMemberId } from './social_json.ts';
import { dateText, type GalleryRec, galleries, galleryOf, isVisible, placeholderOf } from './social_world.ts';

/**
 * Serves gallery rows through photoJson and changes just the signed-in member's own photos. Both
 * changing routes look the photo up with own, which searches that member's gallery alone, so
 * another member's photo id gets the same 404 as an unknown one. The gallery and the profile photo
 * are tied by file name: profilFoto holds the file of a gallery record, so choosing a photo writes
 * it and deleting that photo has to replace it.
 */
export function registerGallery(api: Api): void {
  const photoJson = (p: GalleryRec, withState: boolean) => ({
    foto_id: String(p.id),
    foto: api.photoUrl(`${p.owner}/${p.file}`),
    uye_id: p.owner,
    thumbnail: api.photoUrl(`${p.owner}/${p.file}`),
    tarih: dateText(p.at),
    ...(withState ? { durum: p.approved ? '1' : '0' } : {}),
  });

  api.get(
    'users/gallery/id/:id',
    authed((req) => {
      const world = api.world();
      const id = req.params.id;
      const member = isMemberId(id) ? world.member(id) : undefined;
      // A malformed id leaves member undefined, so it ends in the same 404 as a member who may not
      // be seen.
      if (!isVisible(member)) return failure('Üye bulunamadı.', 404);
      const liste = galleryOf(world, member.id)
        .filter((p) => p.approved)
        .map((p) => photoJson(p, false));
      return ok({ status: true, next: false, liste });
    }),
  );

  api.get(
    'me/galeri/liste',
    authed((req) =>
      ok({ status: true, next: false, liste: galleryOf(api.world(), req.member.id).map((p) => photoJson(p, true)) }),
    ),
  );

  /** The member's own photo named by a field. */
  const own = (memberId: string, id: string | undefined) =>
    id !== undefined && /^\d+$/.test(id)
      ? galleryOf(api.world(), memberId).find((p) => String(p.id) === id)
      : undefined;

  api.delete(
    'me/galeri/fotograf',
    { required: ['id'] },
    authed((req) => {
      const photo = own(req.member.id, req.form.get('id'));
      if (!photo) return failure('Fotoğraf bulunamadı.', 404);
      const all = galleries(api.world()).photos;
      // indexOf compares by identity, so galleryOf must hand out the stored records themselves. A
      // copy would give -1, and splice would then take out the last photo of the whole list.
      all.splice(all.indexOf(photo), 1);
      // Deleting the profile photo leaves the member with the placeholder.
      if (req.member.profilFoto === photo.file) req.member.profilFoto = placeholderOf(req.member);
      return ok({ status: true, message: 'Fotoğraf silindi.' });
    }),
  );

  api.post(
    'me/profil/profil_fotograf',
    { required: ['photo_id'] },
    authed((req) => {
      const photo = own(req.member.id, req.form.get('photo_id'));
      if (!photo) return failure('Fotoğraf bulunamadı.', 404);
      if (!photo.approved) return failure('Onay bekleyen fotoğraf profil fotoğrafı yapılamaz.', 422);
      req.member.profilFoto = photo.file;
      return ok({ status: true, message: 'Profil fotoğrafınız değiştirildi.' });
    }),
  );
}
