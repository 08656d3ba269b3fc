// Answer of "profil/aile".

import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';
import { KeyValFormData } from './key_val_form_data';

/**
 * The six answers are declared as possibly undefined only for the error form; after fromJson each
 * one is set.
 */
export class FamilyLifeFormData {
  constructor(
    readonly childrenStatus: KeyValFormData | undefined,
    readonly wantsChildren: KeyValFormData | undefined,
    readonly wantsMoreChildren: KeyValFormData | undefined,
    readonly parentsStatus: KeyValFormData | undefined,
    readonly hometown: KeyValFormData | undefined,
    readonly livesWith: KeyValFormData | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): FamilyLifeFormData {
    const r = JsonReader.of(map);
    // The arguments are positional and share one type, so the compiler would not notice two
    // swapped keys. A block that is missing or not an object throws, and the whole answer fails.
    return new FamilyLifeFormData(
      KeyValFormData.single(r, 'cocuk_durum'),
      KeyValFormData.single(r, 'cocuk_istek'),
      KeyValFormData.single(r, 'yeniden_cocuk_istek'),
      KeyValFormData.single(r, 'ebeveyn_durum'),
      KeyValFormData.single(r, 'memleket'),
      KeyValFormData.single(r, 'yasadigi_kisi'),
    );
  }

  static fromError(map: JsonObject): FamilyLifeFormData {
    // Six placeholders bring the error to the seventh position; a new block needs one more.
    const u = undefined;
    return new FamilyLifeFormData(u, u, u, u, u, u, GeneralErrorResult.fromJson(map));
  }
}
