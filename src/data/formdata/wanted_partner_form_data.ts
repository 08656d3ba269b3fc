// Answer of "profil/aranan_ozellik": the partner the member looks for. The partner's
// denomination, head covering, cooking and housework blocks of the answer are not kept.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

/**
 * Named input of the constructor, all optional, so that `fromError` can give the error alone and
 * `fromJson` can leave it out.
 */
export interface WantedPartnerFields {
  /**
   * Both age limits are option records like the other items, not numbers, and nothing here checks
   * that the lower one is below the upper one.
   */
  readonly minAgeLimit?: KeyValFormData;
  readonly maxAgeLimit?: KeyValFormData;
  readonly salary?: KeyValFormData;
  readonly educationLevel?: KeyValFormData;
  readonly religion?: KeyValFormData;
  readonly maritalStatus?: KeyValFormData;
  readonly childrenStatus?: KeyValFormData;
  readonly smoke?: KeyValFormData;
  readonly alcohol?: KeyValFormData;
  readonly errorResult?: GeneralErrorResult;
}

/**
 * The read-only outcome of one reading: nine items after a success, or only `errorResult` after a
 * failure.
 */
export class WantedPartnerFormData {
  readonly minAgeLimit: KeyValFormData | undefined;
  readonly maxAgeLimit: KeyValFormData | undefined;
  readonly salary: KeyValFormData | undefined;
  readonly educationLevel: KeyValFormData | undefined;
  readonly religion: KeyValFormData | undefined;
  readonly maritalStatus: KeyValFormData | undefined;
  readonly childrenStatus: KeyValFormData | undefined;
  readonly smoke: KeyValFormData | undefined;
  readonly alcohol: KeyValFormData | undefined;
  /**
   * Look at this first: after `fromError` all nine items are undefined, and that alone does not
   * say why.
   */
  readonly errorResult: GeneralErrorResult | undefined;

  /**
   * Copies item by item, so an item added to the interface and the class also needs a line here;
   * otherwise it is dropped without a compile error.
   */
  constructor(f: WantedPartnerFields = {}) {
    this.minAgeLimit = f.minAgeLimit;
    this.maxAgeLimit = f.maxAgeLimit;
    this.salary = f.salary;
    this.educationLevel = f.educationLevel;
    this.religion = f.religion;
    this.maritalStatus = f.maritalStatus;
    this.childrenStatus = f.childrenStatus;
    this.smoke = f.smoke;
    this.alcohol = f.alcohol;
    this.errorResult = f.errorResult;
  }

  /**
   * Every item is a single choice. Keys such as "dini_inanc", "medeni_hal", "sigara_kullanim" and
   * "alkol_kullanim" also occur in the answers about the member's own profile, so a map from one
   * of those would fill these properties with the member's own data and raise no error for the
   * mix-up.
   */
  static fromJson(map: JsonObject): WantedPartnerFormData {
    const r = JsonReader.of(map);
    return new WantedPartnerFormData({
      minAgeLimit: KeyValFormData.single(r, 'yas_alt_limit'),
      maxAgeLimit: KeyValFormData.single(r, 'yas_ust_limit'),
      salary: KeyValFormData.single(r, 'gelir'),
      educationLevel: KeyValFormData.single(r, 'egitim_durum'),
      religion: KeyValFormData.single(r, 'dini_inanc'),
      maritalStatus: KeyValFormData.single(r, 'medeni_hal'),
      childrenStatus: KeyValFormData.single(r, 'cocuk_durum'),
      smoke: KeyValFormData.single(r, 'sigara_kullanim'),
      alcohol: KeyValFormData.single(r, 'alkol_kullanim'),
    });
  }

  /**
   * Keeps only the failure's two texts; a text of another JSON type still throws from the reader.
   */
  static fromError(map: JsonObject): WantedPartnerFormData {
    return new WantedPartnerFormData({ errorResult: GeneralErrorResult.fromJson(map) });
  }
}
