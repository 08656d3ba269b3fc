// Answer of "profil/inanc". Only the belief itself is kept; the denomination, prayer and practice
// blocks of the answer are not.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

export class ReligionInfoFormData {
  constructor(
    readonly religion: KeyValFormData | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): ReligionInfoFormData {
    return new ReligionInfoFormData(KeyValFormData.single(JsonReader.of(map), 'dini_inanc'));
  }

  static fromError(map: JsonObject): ReligionInfoFormData {
    return new ReligionInfoFormData(undefined, GeneralErrorResult.fromJson(map));
  }
}
