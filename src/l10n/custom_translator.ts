// Values that the back end delivers in Turkish (marital statuses, questionnaire labels and answers,
// timeline event lines), and a few of the app's own Turkish texts, shown in the active language
// through one fixed table keyed by the exact Turkish text.

import { useCallback } from 'react';
import { SerUser } from '../helper/serkul';
import { currentLanguageCode, useAppLocalizations } from './app_localizations';
import { translationRows } from './translation_table';

/**
 * A text that depends on the signed-in member's gender. Members are shown members of the other
 * sex, so a man (gender code "1") reads the form that describes a woman, everybody else (also
 * nobody signed in) the form that describes a man.
 */
export interface GenderedText {
  readonly seenByMen: string;
  readonly seenByOthers: string;
}

export interface TranslationRow {
  /** The exact Turkish text; also the row's Turkish text. */
  readonly key: string;
  readonly en: string | GenderedText;
  readonly ru: string | GenderedText;
}

const rowsByKey: ReadonlyMap<string, TranslationRow> = new Map(translationRows.map((row) => [row.key, row]));

function pick(text: string | GenderedText): string {
  if (typeof text === 'string') return text;
  // Read at every call: a sign-in as a member of the other sex changes the forms at once.
  return SerUser._appUser.gender === '1' ? text.seenByMen : text.seenByOthers;
}

/** The text in the given language; a text that is not exactly a key comes back unchanged. */
export function translate(text: string, languageCode: string): string {
  const row = rowsByKey.get(text);
  if (row === undefined) return text;
  switch (languageCode) {
    case 'en':
      return pick(row.en);
    case 'ru':
      return pick(row.ru);
    default:
      // Turkish, and any language the table does not hold: the key is the Turkish text.
      return row.key;
  }
}

/** The text in the language in force. */
export function customTranslator(text: string): string {
  return translate(text, currentLanguageCode());
}

/** `customTranslator` for components: re-renders them when the language changes. */
export function useCustomTranslator(): (text: string) => string {
  const language = useAppLocalizations().localeName;
  return useCallback((text: string) => translate(text, language), [language]);
}
