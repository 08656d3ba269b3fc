/*
 * Pins down how posts, gallery photos and upload answers are read from back-end JSON. Success and
 * error forms are built through separate factories, so the cases compare both: which keys are
 * required, which fall back to a default, and what an error answer leaves empty. Small literal
 * objects serve as input, and the shared post record is copied before a key is changed or dropped.
 */
import { describe, expect, it } from 'vitest';
import { AuthUserPostResult } from '../auth/auth_user_post_result';
import { GalleryListResult, GalleryPhoto } from '../gallery/gallery';
import { ImageUploadResult, UPLOAD_FAILED_TEXT } from '../gallery/image_upload_result';
import { JsonTypeError } from '../json';
import { Member } from '../member/member';
import { Photo, Post, PostListResult } from './post';

/**
 * Holds exactly the keys that Post.read requires. Leaving out "global", the counts, the like flag
 * and the lists is what lets the first case see their defaults.
 */
const post = {
  icerik_id: '7',
  uye_id: '18',
  yas: '35',
  rumuz: 'mehmet06',
  global_mesaj: 'Durumunu güncelledi.',
  profil_fotograf: 'p18.jpg',
  tarih: '2 saat önce',
  mesaj: 'Merhaba',
  foto: '',
  foto_thumb: '',
  foto_large: '',
  medeni_hal: 'Hiç Evlenmemiş',
  konum: 'Ankara',
  isYeniUye: false,
};

describe('timeline posts', () => {
  it('read the optional keys with their defaults', () => {
    expect(Post.fromJson(post)).toMatchObject({
      global: '',
      total_begeni: 0,
      total_yorum: 0,
      yaptigim_begeni_durum: false,
      ekstra_foto: [],
      ekstra_metin: [],
      uygun_uyeler: [],
    });
  });

  it('read the extra photos and the suitable members', () => {
    const p = Post.fromJson({
      ...post,
      ekstra_foto: ['g2.jpg'],
      ekstra_metin: [1, 'x'],
      uygun_uyeler: [{ uye_id: '5' }],
    });
    // A bare address in the input comes back wrapped in a Photo.
    expect(p.ekstra_foto).toEqual([new Photo('g2.jpg')]);
    expect(p.ekstra_foto[0].toJson()).toEqual({ foto: 'g2.jpg' });
    // The extra texts are passed on as raw JSON, so a number and a text may stand side by side.
    expect(p.ekstra_metin).toEqual([1, 'x']);
    expect(p.uygun_uyeler[0]).toBeInstanceOf(Member);
  });

  it.each(['icerik_id', 'foto_large', 'isYeniUye'])('fail without the required key %s', (key) => {
    // The computed key drops one property and keeps the others in "rest", without touching the
    // shared record.
    const { [key as keyof typeof post]: _gone, ...rest } = post;
    expect(() => Post.fromJson(rest)).toThrow(JsonTypeError);
    // The first post is complete and the second is not, which shows that a good record does not
    // save the page.
    expect(() => PostListResult.fromJson({ data: [post, rest] })).toThrow(JsonTypeError);
  });

  it('fail on a mistyped key', () => {
    // A default covers an absent key only; the text "3" is not converted to a number.
    expect(() => Post.fromJson({ ...post, total_begeni: '3' })).toThrow(JsonTypeError);
    expect(() => Post.fromJson({ ...post, ekstra_foto: 'g2.jpg' })).toThrow(JsonTypeError);
  });

  it('a page without next leaves it unset; the error form has no next page and no posts', () => {
    expect(PostListResult.fromJson({ data: [post] })).toMatchObject({ status: undefined, next: undefined });
    expect(PostListResult.fromError({ error: 'x' })).toMatchObject({ status: false, next: false, data: [] });
  });

  // The expected "konum" is empty because the saved answer carries no location to take over.
  it('a saved own post becomes a timeline post of its own values, "Şimdi" and nothing else', () => {
    const saved = AuthUserPostResult.fromJson({
      id: '9',
      uye_id: '17',
      mesaj: 'Selam',
      kayit_tarih: '2024-01-01 10:00:00',
    });
    expect(saved.toPost()).toMatchObject({
      icerik_id: '9',
      uye_id: '17',
      mesaj: 'Selam',
      foto: '',
      tarih: 'Şimdi',
      konum: '',
    });
    // An error answer holds no saved post, yet the conversion still gives a post with an empty id
    // instead of throwing.
    expect(AuthUserPostResult.fromError({ error: 'x' }).toPost().icerik_id).toBe('');
  });
});

describe('gallery photos', () => {
  // Only the text "1" approves a photo. The number 1 is accepted by the reader but counts as not
  // approved.
  it.each([
    ['1', true],
    ['0', false],
    [1, false],
    [undefined, false],
  ])('"durum" %j is approved: %s', (durum, approved) => {
    // For the undefined row the key is left out altogether, so the row tests a missing "durum" and
    // not a present one without a value.
    const photo = GalleryPhoto.fromJson({ foto_id: '42', foto: 'x.jpg', ...(durum === undefined ? {} : { durum }) });
    expect(photo.approved).toBe(approved);
    expect(photo.isProfilePhoto).toBe(false);
  });

  it('gives its two bodies and requires its id for them', () => {
    const photo = GalleryPhoto.fromJson({ foto_id: '42' });
    // Both bodies are lists of key and value pairs carrying the same id under different names,
    // "id" and "photo_id".
    expect(photo.toMapId()).toEqual([['id', '42']]);
    expect(photo.toChangeProfilePhotoMap()).toEqual([['photo_id', '42']]);
    // Reading a photo without an id succeeds; the failure comes only when a body is asked for.
    expect(() => GalleryPhoto.fromJson({}).toMapId()).toThrow();
  });

  it('the list needs "liste"; its error form has none', () => {
    expect(() => GalleryListResult.fromJson({ status: true })).toThrow(JsonTypeError);
    expect(GalleryListResult.fromError({})).toMatchObject({ status: false, liste: undefined });
  });
});

describe('upload answers', () => {
  it('success is exactly a 200 answer with "data"', () => {
    // The missing "url" is read as an empty text, so a name alone is enough for success.
    expect(ImageUploadResult.fromJson({ data: { name: 'u1.jpg' } })).toMatchObject({
      success: true,
      data: { name: 'u1.jpg', url: '' },
      errorResult: undefined,
    });
    // An empty answer is not an error form, so there is no error result, and the description has
    // to fall back to the generic text.
    const empty = ImageUploadResult.fromJson({});
    expect(empty).toMatchObject({ success: false, data: undefined, errorResult: undefined });
    expect(empty.errorDescription).toBe(UPLOAD_FAILED_TEXT);
  });

  it('a failure shows its description, or the generic text without one', () => {
    expect(
      ImageUploadResult.fromError({ error: { error: 'x', description: 'Dosya çok büyük.' } }).errorDescription,
    ).toBe('Dosya çok büyük.');
    expect(ImageUploadResult.fromError({ status: false }).errorDescription).toBe(UPLOAD_FAILED_TEXT);
    // Here "error" is a plain text instead of an object; reading it must not throw.
    expect(ImageUploadResult.fromError({ error: 'metin' }).success).toBe(false);
  });
});
