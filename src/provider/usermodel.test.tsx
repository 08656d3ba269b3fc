/*
 * Exercises UserModel against fresh test stores, which are renewed before each case, while mocks
 * and timers are restored after it. The start-up cases seed storage first, then run a check on a
 * new model and compare its fields, the shared SerUser and what storage holds afterwards. The
 * remaining cases look at notification: how often subscribers are told, and when a component
 * reading through the provider draws a new value.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerUser, storeFor } from '../helper/serkul';
import { preferences } from '../platform/preferences';
import { freshStores, type TestStores } from '../test/stores';
import { UserModelProvider, useUserModelSelector } from './UserModelProvider';
import { UserModel } from './usermodel';

/**
 * Counts only notifications sent after this call, so it has to subscribe before the operation
 * under test.
 */
function counted(model: UserModel): { count: () => number } {
  let n = 0;
  model.subscribe(() => n++);
  return { count: () => n };
}

/**
 * Selects the locale alone, so a notification re-renders it only if the locale differs from the
 * one last read.
 */
function Badge() {
  const locale = useUserModelSelector((m) => m.locale ?? '-');
  return <span data-testid="badge">{locale}</span>;
}

describe('UserModel', () => {
  let stores: TestStores;
  beforeEach(() => {
    stores = freshStores();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('checkUserLogin with an empty stored key sets nothing but the introduction flag', async () => {
    await preferences().setBool('startPageFinish', true);
    await storeFor('apiKey').setString('apiKey', '');
    await preferences().setString('userId', '17');
    const model = new UserModel();
    await model.checkUserLogin();
    expect([model.isLogged, model.startFinished]).toEqual([false, true]);
    expect(SerUser._appUser.id).toBeUndefined();
  });

  it('checkUserLogin with a key but an unusable member id loads the session without an id', async () => {
    await storeFor('apiKey').setString('apiKey', 'k');
    await preferences().setString('userId', '');
    stores.restart();
    const model = new UserModel();
    await model.checkUserLogin();
    expect(model.isLogged).toBe(true);
    expect(SerUser._appUser).toMatchObject({ apiKey: 'k', id: undefined, detailsFilled: false });
  });

  // Columns are the stored value, the language given, the resulting locale and what storage holds
  // afterwards. With "ru" stored and "tr" given, the stored one wins and stays; with none stored,
  // "tr" is used and written back. The count is 0 because start-up sets the locale silently.
  it.each([
    ['stored "ru"', 'ru', 'tr', 'ru', 'ru'],
    ['stored as nothing', '', 'tr', 'tr', ''],
    ['none stored', undefined, 'tr', 'tr', 'tr'],
  ])('checkUserLanguage with %s', async (_name, storedValue, given, locale, after) => {
    if (storedValue !== undefined) await preferences().setString('language', storedValue);
    const model = new UserModel();
    const notes = counted(model);
    await model.checkUserLanguage(given);
    expect([model.locale, notes.count(), await preferences().getString('language')]).toEqual([locale, 0, after]);
  });

  it('saveLocaleShared stores the language and notifies', async () => {
    const model = new UserModel();
    const notes = counted(model);
    await model.saveLocaleShared('en');
    expect([model.locale, notes.count(), stores.prefs.values.get('language')]).toEqual(['en', 1, 'en']);
  });

  it('a component selecting a value shows each notified change, not silent ones until it renders again', () => {
    const model = new UserModel();
    render(
      <UserModelProvider model={model}>
        <Badge />
      </UserModelProvider>,
    );
    act(() => model.setLocale('ru'));
    expect(screen.getByTestId('badge')).toHaveTextContent('ru');
    act(() => model.setLocale('en', { notify: false }));
    expect(screen.getByTestId('badge')).toHaveTextContent('ru');
    // setLogged leaves the locale alone, but its notification makes the selector read again: "en"
    // now differs from the "ru" last handed out, so the badge redraws.
    act(() => model.setLogged(true));
    expect(screen.getByTestId('badge')).toHaveTextContent('en');
  });
});
