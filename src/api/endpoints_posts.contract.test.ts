// Posts, the own gallery and the image upload against the stand-in, and the quirks of the request
// kinds that these endpoints show: status-blind DELETE, PUT and POST, answers that are no object.

import { describe, expect, it } from 'vitest';
import { galleryOf, posts } from '../../backend/src/routes/social_world';
import { config, configure } from '../config';
import { GalleryListResult, GalleryPhoto } from '../data/gallery/gallery';
import { UPLOAD_FAILED_TEXT } from '../data/gallery/image_upload_result';
import { GeneralResult } from '../data/general/general_result';
import { Member } from '../data/member/member';
import { Post, PostListResult } from '../data/post/post';
import { SerUser } from '../helper/serkul';
import { callsTo, withStandIn } from '../test/standin';
import { JsonTypeError } from './client/json';
import { logoutSettled } from './client/serhttp';
import { endpoint, runEndpointTable, useSignedIn } from './endpoints.contract.helpers';
import { SerRepoAuthUser } from './SerRepoAuthUser';
import { SerRepoGallery } from './SerRepoGallery';
import { SerRepoHello } from './SerRepoHello';
import { SerRepoNotification } from './SerRepoNotification';
import { SerRepoPost } from './SerRepoPost';
import { SerRepoSearch } from './SerRepoSearch';
import { SerRepoUpload, UPLOAD_PATH } from './SerRepoUpload';

const h = withStandIn();
const session = useSignedIn(h, '17');

const photoOf17 = (approved: boolean) => (s: typeof h.s) => {
  const p = galleryOf(s.world(), '17').find(
    (x) => x.approved === approved && x.file !== s.world().member('17')?.profilFoto,
  )!;
  // The address can stay empty because the two operations that take this photo are expected to
  // send its id and nothing else.
  return new GalleryPhoto(String(p.id), '', approved);
};

describe('post and gallery endpoints', () => {
  runEndpointTable(h, session, [
    endpoint({
      op: 'SerRepoPost.list',
      method: 'GET',
      path: 'posts/list',
      query: { page: '3' },
      kind: 'standard',
      // The page goes in as a number and is expected in the query as the text "3".
      call: () => SerRepoPost.list(3),
      reads: (r) => {
        expect(r).toBeInstanceOf(PostListResult);
        expect(r.status).toBe(true);
        // At ten posts a page, a full page 3 with more to come needs at least 31 visible posts in
        // the world.
        expect(r.next).toBe(true);
        expect(r.data).toHaveLength(10);
        expect(r.data[0]).toBeInstanceOf(Post);
      },
    }),
    endpoint({
      op: 'SerRepoGallery.gallery',
      method: 'GET',
      path: 'me/galeri/liste',
      kind: 'standard',
      call: () => SerRepoGallery.gallery(),
      reads: (r) => {
        expect(r).toBeInstanceOf(GalleryListResult);
        expect(r.status).toBe(true);
        // The profile photo and three gallery photos, the last awaiting approval.
        expect(r.liste?.map((p) => p.approved)).toEqual([true, true, true, false]);
        expect(r.liste?.[0].address).toMatch(/\/v1\/omavela\/17\/p17\.jpg$/);
      },
    }),
    endpoint({
      op: 'SerRepoGallery.deletePhoto',
      method: 'DELETE',
      path: 'me/galeri/fotograf',
      // The expected id has to be looked up before the call. Once the one photo awaiting approval
      // is deleted, photoOf17(false) finds nothing and throws.
      fields: (s) => [['id', photoOf17(false)(s).id!]],
      kind: 'blind',
      call: (s) => SerRepoGallery.deletePhoto(photoOf17(false)(s)),
      reads: (r, s) => {
        expect(r).toBeInstanceOf(GeneralResult);
        expect(r.status).toBe(true);
        expect(galleryOf(s.world(), '17').every((p) => p.approved)).toBe(true);
      },
    }),
    endpoint({
      op: 'SerRepoGallery.profilePhoto',
      method: 'POST',
      path: 'me/profil/profil_fotograf',
      // This too must be read before the call: when g1.jpg has become the profile photo,
      // photoOf17(true) passes over it and would no longer give the id that was sent.
      fields: (s) => [['photo_id', photoOf17(true)(s).id!]],
      kind: 'blind',
      call: (s) => SerRepoGallery.profilePhoto(photoOf17(true)(s)),
      reads: (r, s) => {
        expect(r.status).toBe(true);
        expect(s.world().member('17')?.profilFoto).toBe('g1.jpg');
      },
    }),
  ]);

  it('a gallery photo without id sends nothing', async () => {
    const none = new GalleryPhoto(undefined, 'x', true);
    // Both operations must turn the missing id into a resolved failure rather than a rejection, so
    // a caller can show the text without a catch.
    for (const r of [await SerRepoGallery.deletePhoto(none), await SerRepoGallery.profilePhoto(none)]) {
      expect(r.status).toBe(false);
      // The same text as MISSING_PHOTO. It sits in an error part because a request that was never
      // sent is answered through fromError.
      expect(r.errorResult?.error).toBe('Fotoğraf bulunamadı.');
    }
    expect(h.s.journal).toEqual([]);
  });
});

describe('the post and gallery world answers coherently', () => {
  it('the timeline pages through every post once, with and without photos, and says when it ends', async () => {
    const all: Post[] = [];
    let last: PostListResult | undefined;
    // The bound of 49 pages keeps a timeline that never ends from looping forever; last.next would
    // then still be true and the check after the loop fails.
    for (let page = 1; page < 50; page++) {
      last = await SerRepoPost.list(page);
      // Collected before the end is tested, so the posts of the last page count as well.
      all.push(...last.data);
      if (!last.next) break;
    }
    expect(last?.next).toBe(false);
    // The world also holds posts by members 39 and 52, which do not appear in this member's
    // timeline, so they are taken out of the expected number.
    expect(all).toHaveLength(posts(h.s.world()).list.filter((p) => p.author !== '39' && p.author !== '52').length);
    // Uniqueness completes the count above: a post repeated across two pages could otherwise hide
    // one that was skipped.
    expect(new Set(all.map((p) => p.icerik_id)).size).toBe(all.length);
    expect(all.some((p) => p.foto_large !== '')).toBe(true);
    expect(all.some((p) => p.foto_large === '' && p.mesaj !== '')).toBe(true);
    expect(all.some((p) => p.uygun_uyeler.length > 0 && p.uygun_uyeler[0] instanceof Member)).toBe(true);
  });

  it('a saved photo post leads the timeline, joins the gallery awaiting approval, and can be deleted', async () => {
    // The steps build on each other: the upload yields the stored name, savePost refers to the
    // photo by that name, and the timeline, gallery and delete checks all follow the post saved
    // here.
    const upload = await SerRepoUpload.uploadImageStorage(jpegFile('IMG_20240101.jpg'));
    expect(upload.success).toBe(true);
    const saved = await SerRepoAuthUser.savePost('Yeni fotoğrafım', upload.data!.name);
    expect(saved.errorResult).toBeUndefined();
    const post = saved.toPost();
    expect(post).toMatchObject({ icerik_id: saved.id, foto_large: upload.data!.name, tarih: 'Şimdi', uye_id: '17' });

    const first = (await SerRepoPost.list(1)).data[0];
    expect(first).toMatchObject({
      icerik_id: post.icerik_id,
      mesaj: 'Yeni fotoğrafım',
      global_mesaj: 'Yeni bir fotoğraf paylaştı',
    });
    const gallery = await SerRepoGallery.gallery();
    // The new photo is expected at the end of the gallery, while the new post comes first in the
    // timeline.
    expect(gallery.liste?.at(-1)).toMatchObject({ approved: false });
    expect(gallery.liste?.at(-1)?.address).toContain(upload.data!.name);
    // A photo awaiting approval cannot become the profile photo.
    expect((await SerRepoGallery.profilePhoto(gallery.liste!.at(-1)!)).status).toBe(false);

    expect((await SerRepoAuthUser.deletePost(post.icerik_id)).status).toBe(true);
    expect((await SerRepoPost.list(1)).data[0].icerik_id).not.toBe(post.icerik_id);
  });

  it('a post needs a text or an uploaded photo of the member', async () => {
    expect((await SerRepoAuthUser.savePost('', '')).errorResult?.error).not.toBe('');
    // Knowing a file name is not enough: member 17 has not uploaded p18.jpg, so the save is
    // refused.
    expect((await SerRepoAuthUser.savePost('', 'p18.jpg')).errorResult).toBeDefined();
    expect(session.logouts).toBe(0);
  });

  it("another member's post cannot be deleted", async () => {
    const foreign = posts(h.s.world()).list.find((p) => p.author === '18')!;
    const r = await SerRepoAuthUser.deletePost(String(foreign.id));
    expect(r.status).toBe(false);
    // toContain compares by identity, so the very object found before the call must still be in
    // the list.
    expect(posts(h.s.world()).list).toContain(foreign);
  });
});

/** A picked file with a few JPEG bytes. */
function jpegFile(fileName: string) {
  // Fourteen bytes, the size the upload test expects; the first one is read back from the photo
  // store there.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
  // The Blob is given no type, and the upload test accordingly expects application/octet-stream
  // for the file part.
  return { fileName, blob: async () => new Blob([bytes]) };
}

/**
 * Written with a leading slash, unlike REST paths such as posts/list: uploads start at the host
 * root, as uploadBaseUrl adds no version segment.
 */
const UPLOAD = `/${UPLOAD_PATH}`;

describe('the image upload', () => {
  it('sends the member id and the file under its base name, without session, and reads the stored file', async () => {
    const r = await SerRepoUpload.uploadImageStorage(jpegFile('/storage/emulated/0/DCIM/Camera/IMG_1.jpg'));
    expect(r.success).toBe(true);
    expect(r.data?.name).toMatch(/\.jpg$/);
    expect(r.data?.url).toContain(`/v1/omavela/17/${r.data?.name}`);
    const [call] = callsTo(h.s, UPLOAD);
    expect(call.method).toBe('POST');
    expect(call.authorization).toBeNull();
    expect(call.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Compared as ordered pairs, so user_id must come before the image.
    expect(call.fields).toEqual([
      ['user_id', '17'],
      ['image', 'IMG_1.jpg'],
    ]);
    expect(call.files).toEqual([
      { field: 'image', filename: 'IMG_1.jpg', contentType: 'application/octet-stream', size: 14 },
    ]);
    // The stored file is served by the photo store.
    const served = await fetch(r.data!.url);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())[0]).toBe(0xff);
  });

  // Backslashes separate folders just as slashes do. For a file address the query is dropped and
  // the escapes are decoded, so kirp%20ilk.jpg?v=2 becomes "kirp ilk.jpg".
  it.each([
    ['a Windows path', 'C:\\Users\\ayse\\Pictures\\tatil.jpg', 'tatil.jpg'],
    ['a file address with query', 'file:///data/user/0/com.omavela/cache/kirp%20ilk.jpg?v=2', 'kirp ilk.jpg'],
    ['a bare name', 'foto.png', 'foto.png'],
  ])('sends only the base name of %s', async (_what, path, name) => {
    await SerRepoUpload.uploadImageStorage(jpegFile(path));
    expect(callsTo(h.s, UPLOAD)[0].files?.[0].filename).toBe(name);
  });

  it.each([
    [
      'the service refuses the file',
      undefined,
      (r: { errorDescription: string }) => expect(r.errorDescription).toContain('JPEG'),
    ],
    [
      'a 200 answer without "data"',
      { status: 200, body: { message: 'ok' } },
      (r: { errorDescription: string; errorResult?: unknown }) => {
        // A 200 answer brings no error body to read, so there is no error part and the general
        // text has to stand in.
        expect(r.errorResult).toBeUndefined();
        expect(r.errorDescription).toBe(UPLOAD_FAILED_TEXT);
      },
    ],
    [
      'a 400 answer with its error object',
      { status: 400, body: { error: { error: 'Geçersiz', description: 'Dosya okunamadı.' } } },
      (r: { errorDescription: string }) => expect(r.errorDescription).toBe('Dosya okunamadı.'),
    ],
    [
      'a 500 answer without error object',
      { status: 500, body: { status: false } },
      (r: { errorDescription: string }) => expect(r.errorDescription).toBe(UPLOAD_FAILED_TEXT),
    ],
    [
      'an error page that is not JSON',
      { status: 502, raw: '<html>Bad gateway</html>' },
      (r: { errorDescription: string }) => expect(r.errorDescription).toBe(UPLOAD_FAILED_TEXT),
    ],
  ] as const)('%s is a failure with a text to show, and never a logout', async (_what, forced, check) => {
    if (forced) h.s.force({ path: UPLOAD, method: 'POST', ...forced });
    // Forced answers get a proper JPEG, so only the answer can cause the failure; the unforced row
    // needs a file that is really no picture.
    const file = forced ? jpegFile('a.jpg') : { fileName: 'a.txt', blob: async () => new Blob(['no picture']) };
    const r = await SerRepoUpload.uploadImageStorage(file);
    expect(r.success).toBe(false);
    expect(r.data).toBeUndefined();
    check(r);
    // A logout may still be under way when the upload has answered. Counting before it settles
    // could miss it.
    await logoutSettled();
    expect(session.logouts).toBe(0);
  });

  it('without a member id nothing is sent', async () => {
    // The upload takes the member id from SerUser and not from an argument, so clearing it there
    // is what leaves user_id without a value.
    SerUser._appUser.id = undefined;
    const r = await SerRepoUpload.uploadImageStorage(jpegFile('a.jpg'));
    expect(r.success).toBe(false);
    expect(r.errorDescription).toBe(UPLOAD_FAILED_TEXT);
    expect(h.s.journal).toEqual([]);
  });

  it('an unreachable upload service is a failure, not a crash', async () => {
    // configure writes into the shared config object, so the host is kept first and put back in
    // finally. Otherwise a failed expectation would leave later tests with an unreachable upload
    // host.
    const uploadHost = config.uploadHost;
    configure({ uploadHost: '127.0.0.1:1' });
    try {
      const r = await SerRepoUpload.uploadImageStorage(jpegFile('a.jpg'));
      expect(r.success).toBe(false);
      expect(r.errorDescription).toBe(UPLOAD_FAILED_TEXT);
    } finally {
      configure({ uploadHost });
    }
  });
});

describe('status-blind requests and answers that are no object', () => {
  // The id is what matters here: removeMember answers locally for a member without one, and a
  // forced answer would never be used.
  const m18 = new Member(undefined, '18');

  // One row for each method. The calls are wrapped in functions because every test sends its
  // request three times, each against a different forced answer.
  it.each([
    ['DELETE removal', 'me/selamlayanlar/kisi', 'DELETE', () => SerRepoHello.deleteHello(m18)],
    ['PUT seen mark', 'me/bildirimler/goruldu', 'PUT', () => SerRepoNotification.setSeen('9001')],
    [
      'POST profile photo',
      'me/profil/profil_fotograf',
      'POST',
      () => SerRepoGallery.profilePhoto(new GalleryPhoto('501', '', true)),
    ],
  ] as const)(
    '%s: an error status with "status" true in the body keeps it, one without "status" fails',
    async (_what, path, method, call) => {
      h.s.force({ path, method, status: 500, body: { status: true, message: 'tamam' } });
      // The body alone decides: HTTP 500 with "status" true is still read as a success.
      expect(await call()).toMatchObject({ status: true, message: 'tamam' });
      h.s.force({ path, method, status: 503, body: { error: 'Sunucu meşgul' } });
      const failed = await call();
      expect(failed.status).toBe(false);
      // Read by `fromJson`: no error part, whatever the status.
      expect(failed.errorResult).toBeUndefined();
      h.s.force({ path, method, status: 500, raw: '<html>hata</html>' });
      // A page that is not JSON rejects here, whereas the image upload turns the same kind of
      // answer into a failure with a text.
      await expect(call()).rejects.toThrow(JsonTypeError);
    },
  );

  it('a bare list where a standard request expects an object reaches the caller as an error', async () => {
    // Here the whole answer is a list. The posts/list case below is an object at the top, but its
    // "data" is an object where a list belongs; both must end in the same error type.
    h.s.force({ path: 'search_user/filter/page/1', method: 'POST', raw: '[{"uye_id": "18"}]' });
    await expect(SerRepoSearch.search(1, '18', '100', '', '', '')).rejects.toThrow(JsonTypeError);
    h.s.force({ path: 'posts/list', method: 'GET', body: { status: true, data: { icerik_id: '1' } } });
    await expect(SerRepoPost.list(1)).rejects.toThrow(JsonTypeError);
  });
});
