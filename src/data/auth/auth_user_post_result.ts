// A post of the member's own, as "auth/paylasim_kaydet" answers it. Success is told by
// `errorResult` being unset.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { Post } from '../post/post';

/**
 * All optional: a saved post sets the texts it received, a failed save sets errorResult alone.
 */
export interface AuthUserPostFields {
  readonly id?: string;
  readonly userId?: string;
  readonly nickname?: string;
  readonly profilePhoto?: string;
  readonly age?: string;
  readonly maritalStatus?: string;
  readonly message?: string;
  readonly photo?: string;
  readonly thumbnailPhotoUrl?: string;
  readonly largePhotoUrl?: string;
  readonly errorResult?: GeneralErrorResult;
}

/**
 * Missing values stay undefined in this record; they turn into "" only in toPostMap, so a caller
 * can still tell an absent text from an empty one.
 */
export class AuthUserPostResult implements AuthUserPostFields {
  readonly id?: string;
  readonly userId?: string;
  readonly nickname?: string;
  readonly profilePhoto?: string;
  readonly age?: string;
  readonly maritalStatus?: string;
  readonly message?: string;
  readonly photo?: string;
  readonly thumbnailPhotoUrl?: string;
  readonly largePhotoUrl?: string;
  readonly errorResult?: GeneralErrorResult;

  /**
   * Copies the fields as given, without defaults or checks; type checks happen earlier, in
   * fromJson.
   */
  constructor(fields: AuthUserPostFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.nickname = fields.nickname;
    this.profilePhoto = fields.profilePhoto;
    this.age = fields.age;
    this.maritalStatus = fields.maritalStatus;
    this.message = fields.message;
    this.photo = fields.photo;
    this.thumbnailPhotoUrl = fields.thumbnailPhotoUrl;
    this.largePhotoUrl = fields.largePhotoUrl;
    this.errorResult = fields.errorResult;
  }

  /**
   * Each key may be absent, but one of another type throws: "901" is accepted as the id, the
   * number 901 is not.
   */
  static fromJson(map: JsonObject): AuthUserPostResult {
    const r = JsonReader.of(map, 'auth/paylasim_kaydet');
    return new AuthUserPostResult({
      id: r.optStr('id'),
      userId: r.optStr('uye_id'),
      nickname: r.optStr('rumuz'),
      profilePhoto: r.optStr('profil_fotograf'),
      age: r.optStr('yas'),
      maritalStatus: r.optStr('medeni_hal'),
      message: r.optStr('mesaj'),
      photo: r.optStr('foto'),
      thumbnailPhotoUrl: r.optStr('thumbnail_foto_url'),
      largePhotoUrl: r.optStr('large_foto_url'),
    });
  }

  /**
   * The result can still be mapped by toPostMap, which then yields a post of empty texts, so check
   * errorResult before showing it.
   */
  static fromError(map: JsonObject): AuthUserPostResult {
    return new AuthUserPostResult({ errorResult: GeneralErrorResult.fromJson(map) });
  }

  /**
   * The timeline post's JSON form of this saved post, for `Post.fromJson`: the post is shown at
   * once as "Şimdi" with no comments, likes or extras; a missing text becomes "".
   */
  toPostMap(): JsonObject {
    // The answer's "id" leaves under another name: id "901" becomes icerik_id "901". Counts are
    // numbers, flags are booleans and extras are null, so keep these value types when adding a
    // key. The date is the fixed text because fromJson keeps no date from the answer.
    return {
      icerik_id: this.id ?? '',
      uye_id: this.userId ?? '',
      yas: this.age ?? '',
      rumuz: this.nickname ?? '',
      global: '',
      global_mesaj: '',
      profil_fotograf: this.profilePhoto ?? '',
      tarih: 'Şimdi',
      mesaj: this.message ?? '',
      foto: this.photo ?? '',
      foto_thumb: this.thumbnailPhotoUrl ?? '',
      foto_large: this.largePhotoUrl ?? '',
      medeni_hal: this.maritalStatus ?? '',
      konum: '',
      total_yorum: 0,
      total_begeni: 0,
      yaptigim_yorum_sayisi: 0,
      isYeniUye: false,
      yaptigim_begeni_durum: false,
      ekstra_foto: null,
      ekstra_metin: null,
      uygun_uyeler: null,
    };
  }

  /**
   * Goes through Post.fromJson instead of filling a Post directly, so a key that reading comes to
   * require must also be added to toPostMap.
   */
  toPost(): Post {
    return Post.fromJson(this.toPostMap());
  }
}
