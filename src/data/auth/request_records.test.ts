// The form fields of the request records: names, values and order as the back end reads them, and
// required texts that cannot be left out.

import { describe, expect, expectTypeOf, it } from 'vitest';
import { AccountFilter } from '../account/account_filter';
import { joinedChoiceFields, perCodeFields } from '../formdata/answer_fields';
import { UserFormInfo } from '../formdata/user_form_info';
import { UserGoogleRegister, UserRegister } from './user_register';

describe('request records', () => {
  // Each row holds a title, a record and the exact pairs it must send. In the first, the phone
  // number is the second argument but the last field, so constructor order and sending order must
  // not be mixed up. In the filter row, the switch goes out as "false", while an unticked marital
  // status goes out as "0" and a ticked one as "true".
  it.each([
    [
      'a phone registration',
      new UserRegister('', '5551234567', 'Sifre123', '4821', '2', '', 'ayse_k'),
      [
        ['eposta', ''],
        ['kod', '4821'],
        ['cinsiyet', '2'],
        ['foto', ''],
        ['sifre', 'Sifre123'],
        ['rumuz', 'ayse_k'],
        ['telefon', '5551234567'],
      ],
    ],
    [
      'a Google registration',
      new UserGoogleRegister('id-token', '1', '', 'mehmet'),
      [
        ['token', 'id-token'],
        ['cinsiyet', '1'],
        ['foto', ''],
        ['rumuz', 'mehmet'],
      ],
    ],
    [
      'a filter: switch off, divorced only, 25 to 40',
      new AccountFilter(false, '25', '40', false, true, false),
      [
        ['filtre_durum', 'false'],
        ['alt_yas', '25'],
        ['ust_yas', '40'],
        ['hic_evlenmemis', '0'],
        ['evlenip_bosanmis', 'true'],
        ['esi_vefat_etmis', '0'],
      ],
    ],
  ])('%s', (_name, record, expected) => {
    // toEqual compares the arrays position by position, so swapping two pairs fails even when
    // names and values are right.
    expect(record.toMap()).toEqual(expected);
  });

  it('choices travel one field per code, or joined by "," in one field', () => {
    expect(perCodeFields(['3', '7'])).toEqual([
      ['3', '1'],
      ['7', '1'],
    ]);
    // No choice gives no fields at all, not a field with an empty value.
    expect(perCodeFields([])).toEqual([]);
    // Numeric-looking names keep their order: the fields are pairs, not object keys.
    expect(perCodeFields(['12', '2']).map(([n]) => n)).toEqual(['12', '2']);
    expect(joinedChoiceFields('yabanci_dil', ['1', '4', '5'])).toEqual([['yabanci_dil', '1,4,5']]);
  });

  it('the registration questionnaire sends 13 fields the first time and 10 afterwards', () => {
    const values = {
      country: 'Türkiye',
      city: 'Bursa',
      maritalStatus: 'Evlenip Boşandım',
      height: '170 cm',
      weight: '65 kg',
      education: 'Lise',
      job: 'Memur',
      minAge: 18,
      maxAge: 70,
      profileMessage: '  ',
    };
    // The birth date is what makes the difference between 13 and 10 fields: year, month and day
    // are added only when birth is given.
    const first = new UserFormInfo({ ...values, birth: { year: '1990', month: 12, day: '31' } }).toMap();
    expect(first.map(([n]) => n)).toEqual([
      'ulke',
      'sehir',
      'dogum_yil',
      'dogum_ay',
      'dogum_gun',
      'medeni_hal',
      'boy',
      'kilo',
      'egitim_durum',
      'meslek',
      'aranan_yas_alt_limit',
      'aranan_yas_ust_limit',
      'profil_mesaj',
    ]);
    // The month is passed as a number and travels as text, counted from 1, so 12 is December.
    expect(first.slice(2, 5).map(([, v]) => v)).toEqual(['1990', '12', '31']);
    const update = new UserFormInfo(values).toMap();
    expect(update).toHaveLength(10);
    // Positions 7 to 9 are the age limits, turned into text, and the profile message, whose two
    // blanks are sent untrimmed.
    expect(update.slice(7).map(([, v]) => v)).toEqual(['18', '70', '  ']);
    // Month 0 must throw when the fields are built, instead of being sent as "0".
    expect(() => new UserFormInfo({ ...values, birth: { year: '1990', month: 0, day: '1' } }).toMap()).toThrow();
    // String(NaN) is the text "NaN", so without a check a broken age limit would travel as an
    // ordinary value.
    expect(() => new UserFormInfo({ ...values, minAge: Number.NaN }).toMap()).toThrow();
  });

  // Checked by the type checker: a required text is a `string`, never one that may be undefined.
  it('a required text cannot be left unset', () => {
    // Builds a tuple of N strings by adding one per step until its length is N, so Texts<4> is
    // [string, string, string, string]. A constructor parameter that becomes optional or may be
    // undefined no longer equals it.
    type Texts<N extends number, T extends string[] = []> = T['length'] extends N ? T : Texts<N, [...T, string]>;
    expectTypeOf<ConstructorParameters<typeof UserRegister>>().toEqualTypeOf<Texts<7>>();
    expectTypeOf<ConstructorParameters<typeof UserGoogleRegister>>().toEqualTypeOf<Texts<4>>();
    expectTypeOf<ConstructorParameters<typeof AccountFilter>>().toEqualTypeOf<
      [boolean, string, string, boolean, boolean, boolean]
    >();
    const unset: string | undefined = undefined;
    // The function is never called; its body exists for the type checker. Each ts-expect-error
    // turns into an error itself once the line below it compiles, which is how a loosened
    // parameter type would show.
    const wouldSend = () => [
      // @ts-expect-error the nickname and photo must be texts
      new UserRegister('a@b.c', '', 'Sifre123', '1234', '1', unset, unset),
      // @ts-expect-error the token must be given
      new UserGoogleRegister(unset, '1', '', 'rumuz'),
    ];
    // Uses the function without running it, so that no record with unset texts is ever built.
    expect(wouldSend).toBeTypeOf('function');
  });
});
