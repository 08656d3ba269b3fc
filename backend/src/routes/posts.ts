// The timeline, saving a post of one's own and deleting it.

import { type Api, authed, failure, ok } from '../api.ts';
import type { PhotoStore } from '../photos.ts';
import type { WorldMember } from '../world/world.ts';
import { pageNumber, pageOf, postJson, storedPhoto } from './social_json.ts';
import { addToGallery, blockedBetween, isVisible, maritalValue, nowText, type PostRec, posts } from './social_world.ts';

/**
 * Handed to pageOf as the page length, after hidden authors have been filtered out, so their posts
 * take up no places on a page.
 */
export const POST_PAGE_SIZE = 10;

/** The answer of "auth/paylasim_kaydet". */
function savedPostJson(m: WorldMember, p: PostRec): Record<string, unknown> {
  return {
    id: String(p.id),
    icerik_id: p.id,
    uye_id: m.id,
    rumuz: m.rumuz,
    rumuz_durum: '1',
    profil_fotograf: storedPhoto(m),
    profil_fotograf_durum: '1',
    yas: String(m.yas),
    medeni_hal: maritalValue(m),
    cinsiyet: m.cinsiyet,
    tesettur: m.tesettur ? '1' : '0',
    ulke: m.ulke,
    sehir: m.sehir,
    mesaj: p.text,
    foto: p.photo,
    thumbnail_foto_url: p.photo,
    large_foto_url: p.photo,
    kayit_tarih: m.kayitTarih,
    icerik_kayit_tarih: nowText(new Date(p.at)),
  };
}

/**
 * The three routes work on one shared list, posts(world).list: saving appends to it, deleting cuts
 * from it, and the timeline filters and sorts a copy on each request. The order of the stored list
 * therefore carries no meaning for the timeline.
 */
export function registerPosts(api: Api, photos: PhotoStore): void {
  api.get(
    'posts/list',
    authed((req) => {
      const page = pageNumber(req.query.page);
      if (page === undefined) return failure('Geçersiz sayfa.', 422);
      const world = api.world();
      const me = req.member.id;
      // filter builds a new array, so the in-place sort below leaves the stored list as it is.
      const shown = posts(world)
        .list.filter((p) => {
          const author = world.member(p.author);
          // isVisible has to come first: it also rules out an author the world does not know,
          // which is why author.id can be read here and the lookup for postJson can do without a
          // check.
          return isVisible(author) && !blockedBetween(world, me, author.id);
        })
        .sort((a, b) => b.at - a.at || b.id - a.id);
      const { items, next } = pageOf(shown, page, POST_PAGE_SIZE);
      const data = items.map((p) => postJson(world, p, world.member(p.author)!, me));
      return ok({ status: true, next, data });
    }),
  );

  api.post(
    'auth/paylasim_kaydet',
    { required: ['mesaj', 'foto_src'] },
    authed((req) => {
      const text = req.form.str('mesaj');
      const photo = req.form.str('foto_src');
      // A message of blanks counts as none, but text that passes is stored untrimmed.
      if (text.trim() === '' && photo === '') return failure('Lütfen bir mesaj yazınız ya da fotoğraf seçiniz.', 422);
      // Only a file the member uploaded (a plain name in the member's folder) can be shared.
      if (photo !== '' && (photo.includes('/') || !photos.has(`${req.member.id}/${photo}`))) {
        return failure('Fotoğraf bulunamadı. Lütfen tekrar yükleyiniz.', 422);
      }
      const world = api.world();
      // The whole record is kept here, not just its list, because the id counter sits beside the
      // list.
      const all = posts(world);
      const post: PostRec = {
        id: all.nextId++,
        author: req.member.id,
        kind: photo === '' ? 'status' : 'photo',
        text,
        photo,
        extraPhotos: [],
        suitable: [],
        at: Date.now(),
        likes: 0,
        comments: 0,
      };
      all.list.push(post);
      // A shared photo also joins the member's gallery.
      if (photo !== '') addToGallery(world, req.member.id, photo);
      return ok(savedPostJson(req.member, post));
    }),
  );

  api.get(
    'auth/post_delete/id/:id',
    authed((req) => {
      const list = posts(api.world()).list;
      // Ids are compared as text: "7" finds post 7, while "07" or "abc" finds nothing and ends in
      // 404.
      const i = list.findIndex((p) => String(p.id) === req.params.id);
      if (i < 0) return failure('Paylaşım bulunamadı.', 404);
      if (list[i].author !== req.member.id) return failure('Bu paylaşımı silme yetkiniz yok.', 403);
      // Cuts the post out of the stored list itself, so the next timeline request no longer sees
      // it.
      list.splice(i, 1);
      return ok({ status: true, message: 'Paylaşımınız silindi.' });
    }),
  );
}
