// Answer of "profil/fiziksel". A failed read leaves every item unset and carries `errorResult`.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

/**
 * Takes its items by position. The six share one type, so the compiler cannot notice two of them
 * changing places.
 */
export class PhysicalFeaturesFormData {
  constructor(
    readonly height: KeyValFormData | undefined,
    readonly weight: KeyValFormData | undefined,
    readonly eyeColor: KeyValFormData | undefined,
    readonly hairColor: KeyValFormData | undefined,
    readonly hairType: KeyValFormData | undefined,
    readonly disability: KeyValFormData | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  /**
   * The argument order must match the constructor: "boy" is the height, "kilo" the weight, then
   * eyes, hair colour, hair type and disability. The error is left out and stays undefined.
   */
  static fromJson(map: JsonObject): PhysicalFeaturesFormData {
    const r = JsonReader.of(map);
    return new PhysicalFeaturesFormData(
      KeyValFormData.single(r, 'boy'),
      KeyValFormData.single(r, 'kilo'),
      KeyValFormData.single(r, 'goz_renk'),
      KeyValFormData.single(r, 'sac_renk'),
      KeyValFormData.single(r, 'sac_tip'),
      KeyValFormData.single(r, 'engel_durum'),
    );
  }

  /**
   * Six placeholders fill the item positions so that the error lands in the seventh. An item added
   * to the constructor needs one more here.
   */
  static fromError(map: JsonObject): PhysicalFeaturesFormData {
    const u = undefined;
    return new PhysicalFeaturesFormData(u, u, u, u, u, u, GeneralErrorResult.fromJson(map));
  }
}
