// The contact filter: while it is on, only members who meet its criteria can contact the member.

import type { Fields } from '../fields';
import { GeneralErrorResult } from '../general/general_result';
import { type JsonObject, JsonReader } from '../json';

/** Answer of "hesap/filtre"; a failed read leaves the six values unset. */
export class AccountFilterStatus {
  constructor(
    readonly filterEnabled: boolean | undefined,
    /** Lowest accepted age. */
    readonly minAge: number | undefined,
    /** Highest accepted age. */
    readonly maxAge: number | undefined,
    /** Members who never married are accepted. */
    readonly neverMarried: boolean | undefined,
    readonly divorced: boolean | undefined,
    readonly widowed: boolean | undefined,
    readonly errorResult?: GeneralErrorResult,
  ) {}

  static fromJson(map: JsonObject): AccountFilterStatus {
    const r = JsonReader.of(map);
    return new AccountFilterStatus(
      r.bool('filtre_durum', false),
      r.int('alt_yas', 0),
      r.int('ust_yas', 0),
      r.bool('hic_evlenmemis', false),
      r.bool('evlenip_bosanmis', false),
      r.bool('esi_vefat_etmis', false),
    );
  }

  static fromError(map: JsonObject): AccountFilterStatus {
    const u = undefined;
    return new AccountFilterStatus(u, u, u, u, u, u, GeneralErrorResult.fromJson(map));
  }
}

/** The filter to store. The switch travels as "true"/"false", the marital flags as "true"/"0". */
export class AccountFilter {
  constructor(
    readonly filterEnabled: boolean,
    /** The age in decimal digits. */
    readonly minAge: string,
    readonly maxAge: string,
    readonly neverMarried: boolean,
    readonly divorced: boolean,
    readonly widowed: boolean,
  ) {}

  toMap(): Fields {
    const flag = (v: boolean) => (v ? 'true' : '0');
    return [
      ['filtre_durum', this.filterEnabled ? 'true' : 'false'],
      ['alt_yas', this.minAge],
      ['ust_yas', this.maxAge],
      ['hic_evlenmemis', flag(this.neverMarried)],
      ['evlenip_bosanmis', flag(this.divorced)],
      ['esi_vefat_etmis', flag(this.widowed)],
    ];
  }
}
