// Another member's photo gallery.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { requiredObjects, skipStrings } from '../member/read_helpers';

/**
 * Both fields may be unset, so a photo without an id or address is still listed.
 */
export class ProfileGalleryPhoto {
  constructor(
    readonly photoId?: string,
    /** The photo's stored address. */
    readonly photo?: string,
  ) {}

  static fromJson(map: JsonObject): ProfileGalleryPhoto {
    return ProfileGalleryPhoto.read(JsonReader.of(map, 'gallery photo'));
  }

  static read(r: JsonReader): ProfileGalleryPhoto {
    // These keys are read for their types and dropped: the owner's id in "uye_id" does not reach
    // the result.
    skipStrings(r, 'uye_id', 'thumbnail', 'tarih');
    return new ProfileGalleryPhoto(r.optStr('foto_id'), r.optStr('foto'));
  }
}

/** The gallery is one answer: "next" is read for its type and not kept. */
export class UserGalleryResult {
  constructor(
    readonly photos: ProfileGalleryPhoto[] | undefined,
    readonly status: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): UserGalleryResult {
    const r = JsonReader.of(map, 'gallery');
    r.optBool('next');
    // "liste" must be present, though a missing "status" stays undefined. Each element goes
    // through the photo reader.
    return new UserGalleryResult(requiredObjects(r, 'liste', ProfileGalleryPhoto.read), r.optBool('status'));
  }

  static fromError(map: JsonObject): UserGalleryResult {
    // The photos are undefined and not an empty list, which keeps a failed answer apart from a
    // gallery without photos.
    return new UserGalleryResult(undefined, JsonReader.of(map).bool('status', false), GeneralErrorResult.fromJson(map));
  }
}
