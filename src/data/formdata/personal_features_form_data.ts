// Answer of "profil/kisisel". Personality, interests and foreign languages are multiple choices.

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

/**
 * The named bag the constructor takes. Ten of its items share one type, so positional arguments
 * could be swapped without a compile error; with names, `fromJson` passes just the items and
 * `fromError` just the error.
 */
export interface PersonalFeaturesFields {
  readonly personality?: KeyValFormData;
  readonly interests?: KeyValFormData;
  readonly foreignLang?: KeyValFormData;
  readonly smoke?: KeyValFormData;
  readonly alcohol?: KeyValFormData;
  readonly drivingLicense?: KeyValFormData;
  readonly militaryStatus?: KeyValFormData;
  readonly hijab?: KeyValFormData;
  readonly cookStatus?: KeyValFormData;
  readonly houseKeepingStatus?: KeyValFormData;
  readonly errorResult?: GeneralErrorResult;
}

/**
 * Holds either the items or the error, depending on the factory that built it. Every property is
 * assigned in the constructor, so an omitted item is an explicit undefined.
 */
export class PersonalFeaturesFormData {
  readonly personality: KeyValFormData | undefined;
  readonly interests: KeyValFormData | undefined;
  readonly foreignLang: KeyValFormData | undefined;
  readonly smoke: KeyValFormData | undefined;
  readonly alcohol: KeyValFormData | undefined;
  readonly drivingLicense: KeyValFormData | undefined;
  readonly militaryStatus: KeyValFormData | undefined;
  readonly hijab: KeyValFormData | undefined;
  readonly cookStatus: KeyValFormData | undefined;
  readonly houseKeepingStatus: KeyValFormData | undefined;
  /**
   * `fromJson` never sets this and `fromError` sets nothing else, so a defined value marks the
   * failed form.
   */
  readonly errorResult: GeneralErrorResult | undefined;

  /**
   * Without an argument everything is undefined. A new item needs its own assignment here: the
   * property types admit undefined, so the compiler accepts a forgotten one and the item would
   * silently stay unset.
   */
  constructor(f: PersonalFeaturesFields = {}) {
    this.personality = f.personality;
    this.interests = f.interests;
    this.foreignLang = f.foreignLang;
    this.smoke = f.smoke;
    this.alcohol = f.alcohol;
    this.drivingLicense = f.drivingLicense;
    this.militaryStatus = f.militaryStatus;
    this.hijab = f.hijab;
    this.cookStatus = f.cookStatus;
    this.houseKeepingStatus = f.houseKeepingStatus;
    this.errorResult = f.errorResult;
  }

  /**
   * One reader serves all keys. The first three go through `list` and the other seven through
   * `single`, so the choice must follow how many options the question allows.
   */
  static fromJson(map: JsonObject): PersonalFeaturesFormData {
    const r = JsonReader.of(map);
    return new PersonalFeaturesFormData({
      personality: KeyValFormData.list(r, 'kisilik'),
      interests: KeyValFormData.list(r, 'ilgi_alan'),
      foreignLang: KeyValFormData.list(r, 'yabanci_dil'),
      smoke: KeyValFormData.single(r, 'sigara_kullanim'),
      alcohol: KeyValFormData.single(r, 'alkol_kullanim'),
      drivingLicense: KeyValFormData.single(r, 'ehliyet'),
      militaryStatus: KeyValFormData.single(r, 'askerlik_durum'),
      hijab: KeyValFormData.single(r, 'tesettur'),
      cookStatus: KeyValFormData.single(r, 'yemek_durum'),
      houseKeepingStatus: KeyValFormData.single(r, 'ev_isi_durum'),
    });
  }

  /**
   * Even an empty failure body gives a defined `errorResult`, with "" for both of its texts.
   */
  static fromError(map: JsonObject): PersonalFeaturesFormData {
    return new PersonalFeaturesFormData({ errorResult: GeneralErrorResult.fromJson(map) });
  }
}
