// The short registration questionnaire saved through "kayit/form_data". Unlike the section writes
// it sends the option labels the member chose, not their codes.

import type { Fields } from '../fields';

export interface BirthDate {
  /** The year as chosen, e.g. "1994". */
  readonly year: string;
  /** The month's number, 1 for "Ocak" to 12 for "Aralık". */
  readonly month: number;
  /** The day as chosen, e.g. "7". */
  readonly day: string;
}

export interface UserFormInfoValues {
  readonly country: string;
  readonly city: string;
  /** Given only when the questionnaire is first filled in; an update sends no birth date. */
  readonly birth?: BirthDate;
  readonly maritalStatus: string;
  readonly height: string;
  readonly weight: string;
  readonly education: string;
  readonly job: string;
  /** Bounds of the wanted age range; sent truncated to whole numbers. */
  readonly minAge: number;
  readonly maxAge: number;
  readonly profileMessage: string;
}

function wholeNumber(value: number, name: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`${name} is not a number`);
  return String(Math.trunc(value));
}

export class UserFormInfo {
  constructor(readonly values: UserFormInfoValues) {}

  /** 13 fields with a birth date, 10 without, always in this order. */
  toMap(): Fields {
    const v = this.values;
    const fields: Array<readonly [string, string]> = [
      ['ulke', v.country],
      ['sehir', v.city],
    ];
    if (v.birth) {
      const month = v.birth.month;
      if (!Number.isInteger(month) || month < 1 || month > 12) throw new RangeError('birth month must be 1 to 12');
      fields.push(['dogum_yil', v.birth.year], ['dogum_ay', String(month)], ['dogum_gun', v.birth.day]);
    }
    fields.push(
      ['medeni_hal', v.maritalStatus],
      ['boy', v.height],
      ['kilo', v.weight],
      ['egitim_durum', v.education],
      ['meslek', v.job],
      ['aranan_yas_alt_limit', wholeNumber(v.minAge, 'minAge')],
      ['aranan_yas_ust_limit', wholeNumber(v.maxAge, 'maxAge')],
      ['profil_mesaj', v.profileMessage],
    );
    return fields;
  }
}
