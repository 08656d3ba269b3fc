// Answer of "profil/genel": the member's marital status, country and city (with their option
// lists) and profile message. "rumuz" and "yas" of the answer are not kept.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

export class ProfileGeneralInfoResult {
  constructor(
    readonly maritalStatus: string | undefined,
    readonly country: KeyValFormData | undefined,
    readonly city: KeyValFormData | undefined,
    readonly profileMessage: string | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): ProfileGeneralInfoResult {
    const r = JsonReader.of(map);
    return new ProfileGeneralInfoResult(
      r.optStr('medeni_hal'),
      KeyValFormData.single(r, 'ulke'),
      KeyValFormData.single(r, 'sehir'),
      r.optStr('profil_mesaj'),
    );
  }

  static fromError(map: JsonObject): ProfileGeneralInfoResult {
    return new ProfileGeneralInfoResult(undefined, undefined, undefined, undefined, GeneralErrorResult.fromJson(map));
  }
}
