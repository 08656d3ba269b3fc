// Screen texts. Every fixed text of a screen is a Turkish / Russian / English triple written at its
// place of use; the active implementation picks one of the three: Turkish for the Turkish
// implementation, Russian for the Russian one and English in every other case.

import { createContext, type ReactNode, useContext, useMemo } from 'react';

/** The app's message class; one implementation per language, each holding its locale name. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
}

export class AppLocalizationsTr extends AppLocalizations {
  constructor(localeName = 'tr') {
    super(localeName);
  }
}

export class AppLocalizationsRu extends AppLocalizations {
  constructor(localeName = 'ru') {
    super(localeName);
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }
}

/** The languages the app offers, in the order the root offers them. */
export const supportedLocales = ['en', 'ru', 'tr'] as const;

/** Retired language codes and the codes that replaced them. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale code ("tr_TR", "tr-TR" → "tr"), retired codes mapped to current ones. */
export function languageCodeOf(locale: string): string {
  const language = locale.split(/[-_]/, 1)[0]!.toLowerCase();
  return deprecatedLanguageCodes[language] ?? language;
}

export function isSupported(locale: string): boolean {
  return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
}

/** The implementation for a locale; a language other than "en", "ru" and "tr" is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ru':
      return new AppLocalizationsRu();
    case 'tr':
      return new AppLocalizationsTr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'Only the languages en, ru and tr are available.',
  );
}

/** A locale the app does not offer falls back to the first offered language, English. */
export function resolveAppLocalizations(locale: string): AppLocalizations {
  return isSupported(locale) ? lookupAppLocalizations(locale) : new AppLocalizationsEn();
}

/** Picks the text for the given implementation: Turkish, Russian, else English. */
export function choose(localizations: AppLocalizations, tr: string, ru: string, en: string): string {
  if (localizations instanceof AppLocalizationsTr) return tr;
  if (localizations instanceof AppLocalizationsRu) return ru;
  return en;
}

export type TextChooser = (tr: string, ru: string, en: string) => string;

export function chooserFor(localizations: AppLocalizations): TextChooser {
  return (tr, ru, en) => choose(localizations, tr, ru, en);
}

// The language in force, for code outside the screen tree (the value translation, dialogs opened
// from helpers). The provider keeps it in step with the root's locale.
let current: AppLocalizations = new AppLocalizationsTr();

/** The implementation in force. */
export function currentAppLocalizations(): AppLocalizations {
  return current;
}

/** The language code in force: "tr", "ru" or "en". */
export function currentLanguageCode(): string {
  return current.localeName;
}

/** Sets the language in force outside React; the provider calls it on every render. */
export function setCurrentLocale(locale: string): void {
  const language = isSupported(locale) ? languageCodeOf(locale) : 'en';
  // Keep the same object while the language stays, so that screens are not re-rendered for nothing.
  if (current.localeName !== language) current = resolveAppLocalizations(language);
}

/** The chooser for the language in force, for code outside React. */
export function texts(): TextChooser {
  return chooserFor(current);
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Installs the screen texts for a locale ("tr" when the root has none yet). */
export function AppLocalizationsProvider({ locale, children }: { locale: string; children?: ReactNode }) {
  // Set during render, so that code called while the children render already sees the new language.
  setCurrentLocale(locale);
  const value = currentAppLocalizations();
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The implementation of the nearest provider; outside one, the language in force. */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext) ?? current;
}

/** The chooser `t(tr, ru, en)` for the language of the nearest provider. */
export function useTexts(): TextChooser {
  const localizations = useAppLocalizations();
  return useMemo(() => chooserFor(localizations), [localizations]);
}

type Triple = readonly [tr: string, ru: string, en: string];

/** Texts shared by several screens, as Turkish / Russian / English triples: `t(...SharedTexts.close)`. */
export const SharedTexts = {
  attention: ['Dikkat!', 'Внимание!', 'Attention!'],
  close: ['Kapat', 'Закрыть', 'Close'],
  /** The accessible name of the back chevrons; it is not shown. */
  back: ['Geri', 'Назад', 'Back'],
  ok: ['Tamam', 'Хорошо', 'Ok'],
  save: ['Kaydet', 'Сохранить', 'Save'],
  tryAgain: ['Tekrar Dene', 'Повторить', 'Try Again'],
  loginError: ['Giriş hatası', 'неправильно указан логин и-или пароль', 'Login Error'],
  password: ['Şifre', 'пароль', 'Password'],
  approve: ['Onayla', 'утвердить', 'Approve'],
  memberLogin: ['Üye Girişi', 'Войти', 'Login'],
  newMembership: ['Yeni Üyelik', 'Регистрация', 'Create New Account'],
  registerWithGsm: ['GSM  ile Kayıt Ol', 'Регистировать через Телефон', 'Register with GSM'],
  registerWithEmail: ['E-posta  ile Kayıt Ol', 'Регистировать через Email', 'Register with Email'],
} as const satisfies Record<string, Triple>;
