/*
 * Pins the translation table and the way texts are looked up in it. The first tests check the
 * table's keys, their order and some exact wordings, the next the exact match and the
 * gender-dependent forms, and the last how the active language reaches customTranslator and its
 * hook. The result depends on two shared values, the language in force and the session's gender,
 * which are both reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SerUser } from '../helper/serkul';
import { AppLocalizationsProvider, setCurrentLocale } from './app_localizations';
import { customTranslator, translate, useCustomTranslator } from './custom_translator';
import { expectedTranslationKeys } from './translation_keys.fixture';
import { translationRows } from './translation_table';

// A gender left at "1" would change the gender-bound forms read by later tests; the empty value
// stands for nobody signed in.
afterEach(() => {
  cleanup();
  SerUser._appUser.gender = '';
  setCurrentLocale('tr');
});

describe('the table', () => {
  it('holds the 194 keys in their order, each once, with a text in every language', () => {
    expect(translationRows).toHaveLength(194);
    expect(translationRows.map((row) => row.key)).toEqual(expectedTranslationKeys);
    // The lookup map is built from the rows, and in a Map a later row with the same key replaces
    // the earlier one, so a duplicate would hide a translation without an error.
    expect(new Set(translationRows.map((row) => row.key)).size).toBe(194);
    for (const row of translationRows) {
      for (const text of [row.en, row.ru]) {
        // A gender-bound text counts as two forms, and both must hold more than white space.
        const forms = typeof text === 'string' ? [text] : [text.seenByMen, text.seenByOthers];
        for (const form of forms) expect(form.trim(), row.key).not.toBe('');
      }
    }
  });

  // A row counts as bound when either its English or its Russian text has two forms. The numbers
  // are positions in the table, counted from 0, so moving a row changes them too.
  it('is gender-bound in exactly five rows', () => {
    const bound = translationRows.flatMap((row, index) =>
      typeof row.en === 'string' && typeof row.ru === 'string' ? [] : [index],
    );
    expect(bound).toEqual([0, 6, 7, 8, 9]);
  });

  it('gives every key back unchanged in Turkish', () => {
    for (const key of expectedTranslationKeys) expect(translate(key, 'tr')).toBe(key);
  });

  // The comparison covers line breaks, spaces and punctuation as well, since the texts are shown
  // just as the table holds them.
  it.each([
    ['İthalat - İhracat', 'en', 'Import - Export'],
    ['Canlı/Hareketli', 'en', 'Lively/Active'],
    ['Tecilli, sonra yapacağım', 'ru', 'Отсрочка, отслужу позже'],
    ['Yükleniyor..', 'en', 'Loading..'],
    ['Yükleniyor..', 'ru', 'Загрузка'],
    ['Lütfen bekleyiniz!', 'ru', 'Подождите пожалуйста!'],
    ['Omavela\nnedir?', 'en', 'What is\nOmavela?'],
    [
      'Herkes burada!\nHemen kayıt olun,\nnasibinizi kaçırmayın!',
      'en',
      'Everybody is here!\nRegister now, \ndo not miss your share!',
    ],
    ['Bildimleri Açın!', 'en', 'Open Notifications!'],
    ['Eğitim Durumu', 'en', 'Your education status.'],
    ['Dini İnanç', 'en', 'Religionial Belief?'],
    ['Askerlik durumunuz?', 'ru', 'военная служба'],
    ['Kullanıyorum', 'ru', 'да'],
    ['yaşında', 'ru', 'лет'],
  ])('translates %j to %s as %j', (key, language, expected) => {
    expect(translate(key, language)).toBe(expected);
  });
});

describe('the match', () => {
  it.each([
    ['Tümü', 'All', 'все', 'Tümü'],
    ['Farketmez', "Doesn't Matter", 'без разницы', 'Farketmez'],
  ])('%s reads %s / %s / %s', (key, en, ru, tr) => {
    expect([translate(key, 'en'), translate(key, 'ru'), translate(key, 'tr')]).toEqual([en, ru, tr]);
  });

  // The lookup neither trims nor folds case. The key "Yükleniyor.." has two dots, so one dot or
  // three miss it, and "\r\n" does not match a key written with "\n".
  it.each([
    'tümü',
    'Tümü ',
    ' Tümü',
    'TÜMÜ',
    'Omavela nedir?',
    'Omavela\r\nnedir?',
    'Yükleniyor.',
    'Yükleniyor...',
    'evet',
    'Tesettür?',
    'Ev işi yapar mısınız?',
    '',
  ])('returns the near-miss or unknown text %j unchanged in every language', (text) => {
    for (const language of ['tr', 'en', 'ru']) expect(translate(text, language)).toBe(text);
  });

  // An unknown language ends in the same branch as Turkish and returns the key; the fallback to
  // English in choose does not apply here.
  it('returns the Turkish key for a language the table does not hold', () => {
    expect(translate('Tümü', 'de')).toBe('Tümü');
  });
});

describe('the gender-bound rows', () => {
  // The last three columns are named after the reader, not the person described: for "Evlenip
  // Boşanmış" in Russian, gender "1" reads the feminine "развелась" and gender "2" the masculine
  // "развелся". No gender reads the same form as "2". Rows whose three results agree show that
  // English may have one wording and that Turkish has no forms.
  it.each([
    // key, language, gender "1", gender "2", no gender
    [
      'Yeni bir fotoğraf paylaştı',
      'ru',
      'поделилась новым фото',
      'поделился новой фотографией',
      'поделился новой фотографией',
    ],
    ['Hiç Evlenmemiş', 'ru', 'никогда не была замужем', 'никогда не был женат', 'никогда не был женат'],
    ['Evlenip Boşanmış', 'ru', 'развелась', 'развелся', 'развелся'],
    ['Eşim Vefat Etti', 'ru', 'ее муж скончался', 'его жена скончалась', 'его жена скончалась'],
    ['Eşi Vefat Etmiş', 'ru', 'ее муж скончался', 'его жена скончалась', 'его жена скончалась'],
    ['Eşi Vefat Etmiş', 'en', 'Her husband passed away', 'His wife passed away', 'His wife passed away'],
    ['Evlenip Boşanmış', 'en', 'Divorced', 'Divorced', 'Divorced'],
    ['Yeni bir fotoğraf paylaştı', 'en', 'Shared a new photo', 'Shared a new photo', 'Shared a new photo'],
    ['Evlenip Boşanmış', 'tr', 'Evlenip Boşanmış', 'Evlenip Boşanmış', 'Evlenip Boşanmış'],
  ])('%s in %s follows the session gender at every call', (key, language, forMan, forWoman, forNobody) => {
    // The language is set once while the gender changes between calls, so a form remembered from
    // an earlier call would fail here.
    setCurrentLocale(language);
    SerUser._appUser.gender = '1';
    expect(customTranslator(key)).toBe(forMan);
    SerUser._appUser.gender = '2';
    expect(customTranslator(key)).toBe(forWoman);
    SerUser._appUser.gender = '';
    expect(customTranslator(key)).toBe(forNobody);
  });
});

/**
 * Puts a text from the hook beside one from the plain function, which subscribes to nothing and
 * reads the language while rendering.
 */
function Label() {
  const tr = useCustomTranslator();
  return (
    <p>
      {tr('Medeni Hal')} | {customTranslator('Yükleniyor..')}
    </p>
  );
}

describe('the language in force', () => {
  // Relies on the reset after each test as well as on the module's Turkish start value, so it
  // holds wherever it runs in the order.
  it('is Turkish until a locale is set, then follows it', () => {
    expect(customTranslator('Tümü')).toBe('Tümü');
    setCurrentLocale('en');
    expect(customTranslator('Tümü')).toBe('All');
    setCurrentLocale('ru');
    expect(customTranslator('Tümü')).toBe('все');
  });

  // The plain call in Label is right in both languages because the provider sets the language in
  // force before its children render.
  it('follows the provider, and the hook re-renders a shown text when the language changes', () => {
    const { rerender } = render(
      <AppLocalizationsProvider locale="en">
        <Label />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Marital Status | Loading..')).toBeInTheDocument();
    act(() =>
      rerender(
        <AppLocalizationsProvider locale="ru">
          <Label />
        </AppLocalizationsProvider>,
      ),
    );
    expect(screen.getByText('семейное положение | Загрузка')).toBeInTheDocument();
  });
});
