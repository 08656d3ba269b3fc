// The image upload service's answer.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';

/** Shown when a failed upload's answer carries no description of its own. */
export const UPLOAD_FAILED_TEXT = 'Fotoğraf yüklenemedi. Lütfen tekrar deneyiniz.';

/** The stored file: callers keep the name and display the url. */
export class ImageFile {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  static read(r: JsonReader): ImageFile {
    return new ImageFile(r.str('name', ''), r.str('url', ''));
  }
}

export class ImageUploadResult {
  constructor(
    readonly data: ImageFile | undefined,
    /** True exactly when a 200 answer held "data". */
    readonly success: boolean,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): ImageUploadResult {
    const data = JsonReader.of(map, 'upload').obj('data');
    return data ? new ImageUploadResult(ImageFile.read(data), true) : new ImageUploadResult(undefined, false);
  }

  /**
   * The error part lies under "error". An answer without it (a proxy's error page, an empty
   * object) still gives a failure with the generic text, never a reading error.
   */
  static fromError(map: JsonObject): ImageUploadResult {
    const error = map.error;
    const part =
      error !== null && typeof error === 'object' && !Array.isArray(error)
        ? GeneralErrorResult.fromJson(error)
        : new GeneralErrorResult('', '');
    return new ImageUploadResult(undefined, false, part);
  }

  /** A failure with only the generic text. */
  static failed(): ImageUploadResult {
    return new ImageUploadResult(undefined, false, new GeneralErrorResult(UPLOAD_FAILED_TEXT, UPLOAD_FAILED_TEXT));
  }

  /** What a page shows for a failed upload: the error's description, or the generic text. */
  get errorDescription(): string {
    return this.errorResult?.description || UPLOAD_FAILED_TEXT;
  }
}
