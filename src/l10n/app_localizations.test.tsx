/*
 * Covers how a locale code leads to an implementation, how that implementation picks one text of a
 * triple, and how the React provider spreads the choice. The language in force is a module-level
 * value that both setCurrentLocale and a rendering provider change, so the tests share it and it
 * is put back to Turkish after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsProvider,
  AppLocalizationsRu,
  AppLocalizationsTr,
  choose,
  isSupported,
  lookupAppLocalizations,
  SharedTexts,
  setCurrentLocale,
  texts,
  useAppLocalizations,
  useTexts,
} from './app_localizations';

// Unmounting a provider does not restore the earlier language, so without the reset a test would
// start in the language the previous one left.
afterEach(() => {
  cleanup();
  setCurrentLocale('tr');
});

describe('lookup', () => {
  // The code is cut at the first "-" or "_": "tr_TR" becomes "tr", and localeName holds that short
  // code, not the one passed in.
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['ru', AppLocalizationsRu, 'ru'],
    ['tr', AppLocalizationsTr, 'tr'],
    ['tr_TR', AppLocalizationsTr, 'tr'],
    ['ru-RU', AppLocalizationsRu, 'ru'],
  ])('%s gives the matching implementation', (code, kind, localeName) => {
    const localizations = lookupAppLocalizations(code);
    expect(localizations).toBeInstanceOf(kind);
    expect(localizations.localeName).toBe(localeName);
  });

  // The message quotes the code as given, so "fr_FR" must appear whole and not as "fr". The
  // English fallback belongs to resolveAppLocalizations; the lookup itself throws.
  it.each(['de', 'fr_FR', 'az', ''])('%j is not supported and fails to load with the locale named', (code) => {
    expect(isSupported(code)).toBe(false);
    expect(() => lookupAppLocalizations(code)).toThrow(
      new RegExp(`^AppLocalizations\\.delegate failed to load unsupported locale "${code}"`),
    );
  });

  it.each(['en', 'ru', 'tr', 'en_US'])('%s is supported', (code) => {
    expect(isSupported(code)).toBe(true);
  });
});

describe('choosing a text', () => {
  // Stands for a language without an implementation of its own. choose tests by instanceof, so
  // this class misses both the Turkish and the Russian test and gets the English text.
  class AppLocalizationsOther extends AppLocalizations {}

  it.each([
    [new AppLocalizationsTr(), 'Akış'],
    [new AppLocalizationsRu(), 'Главная'],
    [new AppLocalizationsEn(), 'Timeline'],
    [new AppLocalizationsOther('de'), 'Timeline'],
  ])('%o picks %s, English being the fallback', (localizations, expected) => {
    expect(choose(localizations, 'Akış', 'Главная', 'Timeline')).toBe(expected);
  });

  it('spreads a shared triple as Turkish, Russian, English', () => {
    setCurrentLocale('ru');
    expect(texts()(...SharedTexts.attention)).toBe('Внимание!');
    setCurrentLocale('en');
    expect(texts()(...SharedTexts.registerWithGsm)).toBe('Register with GSM');
    setCurrentLocale('tr');
    expect(texts()(...SharedTexts.registerWithGsm)).toBe('GSM  ile Kayıt Ol');
  });
});

/**
 * Reads one text through the hook and one through texts(), which looks at the module-level
 * language, so a switch has to reach both. The tap count shows whether state survives.
 */
function Screen() {
  const t = useTexts();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {t('Akış', 'Главная', 'Timeline')} {taps} {texts()('Kapat', 'Закрыть', 'Close')}
    </button>
  );
}

function Name() {
  return <span>{useAppLocalizations().localeName}</span>;
}

describe('the provider', () => {
  it('switches the shown texts in place, keeping the screen and its state', () => {
    const { rerender } = render(
      <AppLocalizationsProvider locale="tr">
        <Screen />
      </AppLocalizationsProvider>,
    );
    fireEvent.click(screen.getByRole('button'));
    const button = screen.getByRole('button');
    expect(button).toHaveTextContent('Akış 1 Kapat');

    act(() =>
      rerender(
        <AppLocalizationsProvider locale="ru">
          <Screen />
        </AppLocalizationsProvider>,
      ),
    );
    // toBe compares the DOM node itself: a remounted screen would give a new button and a count of
    // 0.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('Главная 1 Закрыть');
    expect(texts()('Akış', 'Главная', 'Timeline')).toBe('Главная');
  });

  // The provider turns "de" into "en" before the children render, so the hook text, the texts()
  // call and the locale name agree.
  it('shows English for a locale the app does not offer', () => {
    render(
      <AppLocalizationsProvider locale="de">
        <Screen />
        <Name />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Timeline 0 Close');
    expect(screen.getByText('en')).toBeInTheDocument();
  });
});
