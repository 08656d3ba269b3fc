import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../api/client/transport';
import { SerRepoMessage } from '../api/SerRepoMessage';
import { SerRepoNotification } from '../api/SerRepoNotification';
import { GeneralIntResult } from '../data/general/general_result';
import { SerUser, storeFor } from '../helper/serkul';
import { preferences } from '../platform/preferences';
import { freshStores, type TestStores } from '../test/stores';
import { UserModelProvider, useUserModelSelector } from './UserModelProvider';
import { UserModel } from './usermodel';

function counted(model: UserModel): { count: () => number } {
  let n = 0;
  model.subscribe(() => n++);
  return { count: () => n };
}

function Badge() {
  const unread = useUserModelSelector((m) => m.unReadNotification);
  return <span data-testid="badge">{unread}</span>;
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

  it('real-time counter changes notify; opening the notification tab zeroes silently', () => {
    const model = new UserModel();
    const notes = counted(model);
    model.incrementNotification();
    model.incrementNotification();
    expect([model.unReadNotification, notes.count()]).toEqual([2, 2]);
    model.setUnReadNotification();
    expect([model.unReadNotification, notes.count()]).toEqual([0, 2]);
    model.unReadMessages = 5;
    model.setUnReadMessages();
    expect(model.unReadMessages).toBe(1);
  });

  it('counter fetches store the back end count; only a message reload notifies', async () => {
    vi.spyOn(SerRepoNotification, 'notificationCount').mockResolvedValue(new GeneralIntResult(4));
    vi.spyOn(SerRepoMessage, 'newMessageCount').mockResolvedValue(new GeneralIntResult(3));
    const model = new UserModel();
    const notes = counted(model);
    await model.remoteUnReadNotifications();
    await model.remoteUnReadMessages({ isReload: false });
    expect([model.unReadNotification, model.unReadMessages, notes.count()]).toEqual([4, 3, 0]);
    await model.remoteUnReadMessages();
    expect(notes.count()).toBe(1);
  });

  it('a failed count answer keeps the last count', async () => {
    vi.spyOn(SerRepoNotification, 'notificationCount').mockResolvedValue(GeneralIntResult.fromError({ error: 'x' }));
    vi.spyOn(SerRepoMessage, 'newMessageCount').mockResolvedValue(GeneralIntResult.fromError({}));
    const model = new UserModel();
    model.unReadNotification = 2;
    model.unReadMessages = 7;
    await model.remoteUnReadNotifications();
    await model.remoteUnReadMessages();
    expect([model.unReadNotification, model.unReadMessages]).toEqual([2, 7]);
  });

  it('a count request that never answers does not leave the caller waiting, and its late answer is dropped', async () => {
    vi.useFakeTimers();
    let answer!: (r: GeneralIntResult) => void;
    vi.spyOn(SerRepoMessage, 'newMessageCount').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const model = new UserModel();
    model.unReadMessages = 1;
    const fetch = model.remoteUnReadMessages();
    await vi.advanceTimersByTimeAsync(UserModel.countTimeoutMs);
    await fetch;
    answer(new GeneralIntResult(9));
    await vi.advanceTimersByTimeAsync(0);
    expect(model.unReadMessages).toBe(1);
  });

  it('a transport failure of a count reaches the caller and keeps the count', async () => {
    vi.spyOn(SerRepoNotification, 'notificationCount').mockRejectedValue(new NetworkError('fetch failed'));
    const model = new UserModel();
    model.unReadNotification = 3;
    await expect(model.remoteUnReadNotifications()).rejects.toThrow('fetch failed');
    expect(model.unReadNotification).toBe(3);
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

  it('a component selecting a counter shows each notified change, not silent ones until it renders again', () => {
    const model = new UserModel();
    render(
      <UserModelProvider model={model}>
        <Badge />
      </UserModelProvider>,
    );
    act(() => model.incrementNotification());
    expect(screen.getByTestId('badge')).toHaveTextContent('1');
    act(() => model.setUnReadNotification());
    expect(screen.getByTestId('badge')).toHaveTextContent('1');
    act(() => model.setLogged(true));
    expect(screen.getByTestId('badge')).toHaveTextContent('0');
  });
});
