/*
 * Checks how a member's profile, the answer around it and another member's gallery are read. One
 * complete user record is the base, and the cases replace or remove single blocks to show the
 * difference between a missing section, an empty one and one of the wrong type. Missing sections
 * become unset answers, while the post list, the user object and the gallery list must be there.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json';
import { ProfileUser, UserProfileResult } from './profile_user';
import { UserGalleryResult } from './user_gallery_result';

/**
 * "cocuk_durum" appears twice on purpose: as a flag in the family block and as a text in the
 * partner block.
 */
const blocks = {
  profil_fotograf: { dogal: 'p18.jpg', durum: 1 },
  fiziksel_ozellikler: { boy: '180' },
  meslek_egitim: {},
  inanc: { dini_inanc_durum: true },
  evlilik_sorulari: {},
  kisisel_ozellikler: { ilgi_alanlari: 'Kitap' },
  aile_hayati: { cocuk_durum: true, cocuk_adet: 2 },
  es_adayi_ozellikleri: { cocuk_durum: 'Çocuğu Olabilir' },
  auth: { favori: false },
};
const user = { id: '18', rumuz: 'mehmet06', paylasimlar: [], ...blocks };

describe('the member profile', () => {
  it('reads the family block with a flag and a count, and the partner block with a text', () => {
    const p = ProfileUser.fromJson(user);
    expect(p.familyLife).toMatchObject({ hasChildren: true, childCount: 2 });
    expect(p.partnerFeatures.children).toBe('Çocuğu Olabilir');
    expect(p.profilePhoto.naturalUrl).toBe('p18.jpg');
    // The later key replaces the whole partner block, so a flag now stands where a text is
    // expected.
    expect(() => ProfileUser.fromJson({ ...user, es_adayi_ozellikleri: { cocuk_durum: true } })).toThrow(JsonTypeError);
  });

  it('reads the parents only under the profile spelling', () => {
    // The input uses the questionnaire's spelling, which the profile reader does not look for; the
    // answer therefore stays unset and nothing throws.
    const p = ProfileUser.fromJson({ ...user, aile_hayati: { ebeveyn_durum: 'İkisi de sağ' } });
    expect(p.familyLife.parentsStatus).toBeUndefined();
  });

  it.each([
    ['non-empty interests', { ilgi_alanlari: 'Kitap' }, true],
    ['empty interests', { ilgi_alanlari: '' }, false],
    ['no interests', {}, false],
    ['no personal section', undefined, false],
  ])('tells filled details from %s', (_what, personal, filled) => {
    // The block is removed first and put back only when the row supplies one, so the last row
    // tests a profile that lacks the key entirely.
    const { kisisel_ozellikler: _gone, ...rest } = user;
    const map = personal === undefined ? rest : { ...rest, kisisel_ozellikler: personal };
    expect(ProfileUser.fromJson(map).filledDetailCheck).toBe(filled);
  });

  it('reads a profile without its sections as unanswered, but fails on a section of another type', () => {
    // The smallest profile that exercises the defaults: an empty post list is enough, and the
    // block "auth" is still read when its neighbours are missing.
    const p = ProfileUser.fromJson({ id: '31', paylasimlar: [], auth: { favori: true } });
    expect(p.familyLife.hasChildren).toBeUndefined();
    expect(p.partnerFeatures.ageRange).toBeUndefined();
    expect(p.auth.isFavorite).toBe(true);
    expect(() => ProfileUser.fromJson({ ...user, inanc: ['Müslüman'] })).toThrow(JsonTypeError);
    // Unlike the sections, the post list has no empty substitute.
    const { paylasimlar: _posts, ...withoutPosts } = user;
    expect(() => ProfileUser.fromJson(withoutPosts)).toThrow(JsonTypeError);
  });

  it('a 200 answer needs "user"; the error form has none and ignores "isLocalNotification"', () => {
    expect(() => UserProfileResult.fromJson({ status: true })).toThrow(JsonTypeError);
    expect(UserProfileResult.fromJson({ user }).status).toBeUndefined();
    // The flag is true in the input but has no field in the result; only the status, the absent
    // user and the error are kept.
    const failed = UserProfileResult.fromError({ isLocalNotification: true, error: 'Yok' });
    expect(failed).toMatchObject({ status: false, user: undefined });
    expect(failed.errorResult?.error).toBe('Yok');
  });

  it('a member gallery needs its list and keeps id and address', () => {
    // "next" and "uye_id" are accepted in the input without appearing in the expected result.
    expect(
      UserGalleryResult.fromJson({ liste: [{ foto_id: '1', foto: 'a.jpg', uye_id: '18' }], next: true }),
    ).toMatchObject({
      status: undefined,
      photos: [{ photoId: '1', photo: 'a.jpg' }],
    });
    expect(() => UserGalleryResult.fromJson({})).toThrow(JsonTypeError);
  });
});
