// The signed-in member's own photo gallery.

import type { Fields } from '../fields';
import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { isMissingId, requiredObjects, skipStrings } from '../member/read_helpers';

export class GalleryPhoto {
  constructor(
    readonly id: string | undefined,
    /** The photo's complete address. */
    readonly address: string | undefined,
    /** Approved by the management: exactly when "durum" is the text "1". */
    readonly approved: boolean,
    /** Set by the gallery page: the photo is the member's profile photo. */
    public isProfilePhoto = false,
  ) {}

  static fromJson(map: JsonObject): GalleryPhoto {
    return GalleryPhoto.read(JsonReader.of(map, 'gallery photo'));
  }

  static read(r: JsonReader): GalleryPhoto {
    skipStrings(r, 'uye_id', 'thumbnail', 'tarih');
    return new GalleryPhoto(r.optStr('foto_id'), r.optStr('foto'), r.raw.durum === '1');
  }

  get hasId(): boolean {
    return !isMissingId(this.id);
  }

  /** The deletion body {"id"}; requires the id. */
  toMapId(): Fields {
    return [['id', this.requireId()]];
  }

  /** The profile-photo change body {"photo_id"}; requires the id. */
  toChangeProfilePhotoMap(): Fields {
    return [['photo_id', this.requireId()]];
  }

  private requireId(): string {
    if (!this.hasId) throw new Error('gallery photo without id');
    return this.id as string;
  }
}

export class GalleryListResult {
  constructor(
    readonly status: boolean | undefined,
    readonly liste: GalleryPhoto[] | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): GalleryListResult {
    const r = JsonReader.of(map, 'gallery');
    r.optBool('next');
    return new GalleryListResult(r.optBool('status'), requiredObjects(r, 'liste', GalleryPhoto.read));
  }

  static fromError(map: JsonObject): GalleryListResult {
    return new GalleryListResult(JsonReader.of(map).bool('status', false), undefined, GeneralErrorResult.fromJson(map));
  }
}
