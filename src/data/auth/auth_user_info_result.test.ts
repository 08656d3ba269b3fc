/*
 * Exercises the two records built from back-end answers: the member's own summary and a saved
 * post. Summary readings spread a small patch over one shared answer, so a failing case points at
 * the patched key. Successful answers enter through fromJson and failures through fromError, while
 * the login type cases call the constructor directly. The post cases then follow the record on
 * into its timeline map.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../general/date_time';
import type { JsonObject } from '../json';
import { AuthUserInfoResult } from './auth_user_info_result';
import { AuthUserPostResult } from './auth_user_post_result';

/**
 * The keys fb_access_token and details_filled are absent here, which lets the first case see their
 * defaults, "" and true. The object is shared, so a case spreads it into a new one instead of
 * changing it.
 */
const member: JsonObject = {
  id: '17',
  rumuz: 'a',
  cinsiyet: '2',
  kayit_tipi: 'google',
  form_asama_durum: true,
  pasif_uye: false,
  pasif_uye_tarih: '',
  profil_foto_large: '',
};

describe('AuthUserInfoResult', () => {
  it('reads a member summary with its defaults and derived values', () => {
    // foto_total, version_update and gsm are not read by the record, so an answer may carry more
    // keys than it keeps.
    const info = AuthUserInfoResult.fromJson({ ...member, foto_total: 3, version_update: false, gsm: '555' });
    expect(info).toMatchObject({
      status: true,
      userId: '17',
      nickname: 'a',
      gender: '2',
      memberType: 'google',
      formStepStatus: true,
      isPassiveMember: false,
      profilePhotoLarge: '',
      passiveMemberDate: undefined,
      fbAccessToken: '',
      detailsFilled: true,
      errorResult: undefined,
    });
    // "google" gives 2, and gender "2" is not "1", so the tag is "kadin".
    expect(info.memberTypeToLoggedType).toBe(2);
    expect(info.oneSignalGender).toBe('kadin');
  });

  it.each([
    [
      'absent',
      (() => {
        // Taking the key out by destructuring makes it truly absent, which is a different input
        // from the null case below.
        const { pasif_uye_tarih: _, ...rest } = member;
        return rest;
      })(),
    ],
    ['null', { ...member, pasif_uye_tarih: null }],
    ['empty', { ...member, pasif_uye_tarih: '' }],
  ])('a frozen-since date that is %s gives no date', (_name, map) => {
    expect(AuthUserInfoResult.fromJson(map).passiveMemberDate).toBeUndefined();
  });

  it.each([
    ['2023-05-01 14:03:09', '2023-05-01 14:03:09.000'],
    ['2023-05-01T14:03:09', '2023-05-01 14:03:09.000'],
    ['2023-05-01', '2023-05-01 00:00:00.000'],
    ['2023-05-01 14:03', '2023-05-01 14:03:00.000'],
    ['2023-05-01 14:03:09.5', '2023-05-01 14:03:09.500'],
    ['2023-05-01T14:03:09Z', '2023-05-01 14:03:09.000Z'],
    ['2023-05-01T14:03:09+02:00', '2023-05-01 12:03:09.000Z'],
    ['2024-02-29 00:00:00', '2024-02-29 00:00:00.000'],
  ])('the frozen-since date %s is stored as %s', (text, stored) => {
    // The text form shows whether a zone was given: 14:03:09+02:00 is stored as 12:03:09.000Z,
    // while a zone-less text keeps its clock digits and gets no Z.
    const date = AuthUserInfoResult.fromJson({ ...member, pasif_uye_tarih: text }).passiveMemberDate;
    expect(date?.toString()).toBe(stored);
  });

  it('a zone-less date is the device-local time', () => {
    // The local getters are used so that the expectation holds in whatever zone the test runs.
    // getMonth counts from 0, so 4 is May.
    const date = DateTime.parse('2023-05-01 14:03:09').toDate();
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2023, 4, 1, 14, 3,
    ]);
  });

  it.each([
    ['a date text that does not parse', { pasif_uye_tarih: 'dün' }],
    ['a day that does not exist', { pasif_uye_tarih: '2023-02-30 10:00:00' }],
    ['an hour out of range', { pasif_uye_tarih: '2023-05-01 24:00:00' }],
    ['trailing text', { pasif_uye_tarih: '2023-05-01 14:03:09 uhr' }],
    ['a date as number', { pasif_uye_tarih: 20230501 }],
    ['"id" as a JSON number', { id: 17 }],
    ['a flag as text', { pasif_uye: 'false' }],
    ['details_filled as number', { details_filled: 1 }],
  ])('%s fails the reading', (_name, patch) => {
    // The patch is spread last and so replaces the good value. A native Date built from parts
    // would roll 30 February over into March, so the parser has to refuse such a day itself.
    expect(() => AuthUserInfoResult.fromJson({ ...member, ...patch })).toThrow();
  });

  it.each([
    ['facebook', 3],
    ['google', 2],
    ['normal', 1],
    [undefined, 1],
  ])('member type %s gives login type %i', (memberType, loginType) => {
    // An unset member type falls through to 1, the same as "normal".
    expect(new AuthUserInfoResult(true, { memberType }).memberTypeToLoggedType).toBe(loginType);
  });

  it('the error form keeps only the failure and an empty token', () => {
    const info = AuthUserInfoResult.fromError({ status: false, error: 'Oturum yok', description: 'd' });
    expect(info).toMatchObject({ status: false, fbAccessToken: '', errorResult: { error: 'Oturum yok' } });
    expect(info.userId).toBeUndefined();
    // The default true for details_filled is applied by fromJson, not by the constructor, so the
    // error form leaves it unset.
    expect(info.detailsFilled).toBeUndefined();
  });
});

describe('AuthUserPostResult', () => {
  it('maps a saved post to the timeline post form, "Şimdi" and empty texts for what is missing', () => {
    // icerik_id is a number here and still does no harm, because the record reads "id" and not
    // that key. The expected icerik_id "901" therefore comes from "id".
    const saved = AuthUserPostResult.fromJson({
      id: '901',
      uye_id: '17',
      rumuz: 'ayse34',
      mesaj: 'Merhaba',
      yas: '31',
      icerik_id: 901,
      kayit_tarih: '2024-01-01',
    });
    expect(saved.errorResult).toBeUndefined();
    expect(saved.toPostMap()).toMatchObject({
      icerik_id: '901',
      uye_id: '17',
      rumuz: 'ayse34',
      mesaj: 'Merhaba',
      foto: '',
      foto_thumb: '',
      tarih: 'Şimdi',
      global: '',
      konum: '',
      total_begeni: 0,
      isYeniUye: false,
      ekstra_foto: null,
    });
  });

  it('a failed save keeps only the failure, and maps to a post of empty texts', () => {
    const failed = AuthUserPostResult.fromError({ status: false, error: 'Boş paylaşım' });
    expect(failed.errorResult?.error).toBe('Boş paylaşım');
    expect(failed.id).toBeUndefined();
    expect(failed.toPostMap()).toMatchObject({ icerik_id: '', mesaj: '', foto: '', tarih: 'Şimdi' });
  });

  it('a kept key of another type fails the reading', () => {
    // The number fails under "id" because that key is read as a text.
    expect(() => AuthUserPostResult.fromJson({ id: 901 })).toThrow();
  });
});
