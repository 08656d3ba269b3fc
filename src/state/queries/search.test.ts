// What the filter sheet's choices send: the marital status as its Turkish value in every language,
// "" for the don't-care labels, the ages as whole numbers, and a city only for "Türkiye".

import { describe, expect, it } from 'vitest';
import { type DontCareLabels, type FilterChoices, filterOfChoices } from './search';

/**
 * `all` is matched against the marital status only and `any` against country and city, so swapping
 * the two would let a don't-care label through as a real value.
 */
const tr: DontCareLabels = { all: 'Tümü', any: 'Farketmez' };
const en: DontCareLabels = { all: 'All', any: "Doesn't Matter" };
const ru: DontCareLabels = { all: 'все', any: 'без разницы' };

/**
 * Starts from a sheet with nothing narrowed, in the language of `labels`; `c` is spread last so
 * that a case's own choices win over these defaults.
 */
const choices = (labels: DontCareLabels, c: Partial<FilterChoices> = {}): FilterChoices => ({
  maritalStatus: labels.all,
  country: labels.any,
  city: labels.any,
  ageStart: 18,
  ageEnd: 100,
  ...c,
});

describe('filterOfChoices', () => {
  // Each row holds a name, the labels, the overrides and the expected strings in the order minAge,
  // maxAge, maritalStatus, country, city. Ages are cut, not rounded: 25.6 and 39.9 give "25" and
  // "39", where rounding would give "26" and "40". With "Almanya" and "Bursa" the country stays,
  // but the city becomes "" because the country is not `CITY_COUNTRY`.
  it.each([
    ['the defaults', tr, {}, ['18', '100', '', '', '']],
    ['the defaults in English', en, {}, ['18', '100', '', '', '']],
    ['the defaults in Russian', ru, {}, ['18', '100', '', '', '']],
    ['divorced in Turkish', tr, { maritalStatus: 'Evlenip Boşanmış' }, ['18', '100', 'Evlenip Boşanmış', '', '']],
    ['divorced in English', en, { maritalStatus: 'Get divorced.' }, ['18', '100', 'Evlenip Boşanmış', '', '']],
    ['divorced, women’s form', ru, { maritalStatus: 'развелась' }, ['18', '100', 'Evlenip Boşanmış', '', '']],
    ['divorced, men’s form', ru, { maritalStatus: 'развелся' }, ['18', '100', 'Evlenip Boşanmış', '', '']],
    ['widowed in English', en, { maritalStatus: 'His wife passed away' }, ['18', '100', 'Eşim Vefat Etti', '', '']],
    [
      'never married in Russian',
      ru,
      { maritalStatus: 'никогда не был женат' },
      ['18', '100', 'Hiç Evlenmemiş', '', ''],
    ],
    [
      'Türkiye with a city, ages 25 to 40',
      tr,
      { maritalStatus: 'Evlenip Boşanmış', country: 'Türkiye', city: 'Bursa', ageStart: 25, ageEnd: 40 },
      ['25', '40', 'Evlenip Boşanmış', 'Türkiye', 'Bursa'],
    ],
    ['Türkiye, any city', tr, { country: 'Türkiye' }, ['18', '100', '', 'Türkiye', '']],
    [
      'another country drops a city chosen before',
      tr,
      { country: 'Almanya', city: 'Bursa' },
      ['18', '100', '', 'Almanya', ''],
    ],
    ['no country drops a city chosen before', en, { city: 'Bursa' }, ['18', '100', '', '', '']],
    ['ages are whole numbers', tr, { ageStart: 25.6, ageEnd: 39.9 }, ['25', '39', '', '', '']],
  ] as const)('%s', (_name, labels, c, [minAge, maxAge, maritalStatus, country, city]) => {
    // The same `labels` must build the choices and read them back, since don't-care is recognised
    // by exact string equality.
    expect(filterOfChoices(choices(labels, c), labels)).toEqual({ minAge, maxAge, maritalStatus, country, city });
  });
});
