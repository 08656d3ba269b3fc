// Answer of "profil/meslek_egitim". The answer's "ev_sahibi" and "otomobil" blocks are not kept.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

/**
 * Holds either four answered or unanswered questions or an errorResult, depending on the factory
 * used.
 */
export class JobEducationFormData {
  constructor(
    readonly educationLevel: KeyValFormData | undefined,
    readonly workType: KeyValFormData | undefined,
    readonly job: KeyValFormData | undefined,
    readonly salary: KeyValFormData | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): JobEducationFormData {
    const r = JsonReader.of(map);
    // Keep the order of the constructor: all four arguments have the same type, so a swap would
    // compile. An unanswered question still yields a block, with empty key and val, whereas a
    // missing block throws.
    return new JobEducationFormData(
      KeyValFormData.single(r, 'egitim_durum'),
      KeyValFormData.single(r, 'calisma_sekli'),
      KeyValFormData.single(r, 'meslek'),
      KeyValFormData.single(r, 'aylik_gelir'),
    );
  }

  static fromError(map: JsonObject): JobEducationFormData {
    return new JobEducationFormData(undefined, undefined, undefined, undefined, GeneralErrorResult.fromJson(map));
  }
}
