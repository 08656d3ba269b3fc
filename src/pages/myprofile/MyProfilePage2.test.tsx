// The own-profile tab: the order of its loads (profile, a man's time, the summary), a failed or
// refused time request that never blocks the tab, a failed profile shown with a retry, the
// summary's message and its failure; the profile message editor's save; and the own gallery's
// deletions by id, its profile-photo change and its failed load.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/client/transport';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoGallery } from '../../api/SerRepoGallery';
import { SerRepoProfileInfo } from '../../api/SerRepoProfileInfo';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { SerRepoVideoCall } from '../../api/SerRepoVideoCall';
import { AuthUserInfoResult } from '../../data/auth/auth_user_info_result';
import { GalleryListResult } from '../../data/gallery/gallery';
import { GeneralErrorResult, GeneralResult } from '../../data/general/general_result';
import { UserProfileResult } from '../../data/profile/profile_user';
import { SerUser } from '../../helper/serkul';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { createQueryClient } from '../../state/query_client';
import { freshStores } from '../../test/stores';
import { MyGalleryPage } from './MyGalleryPage';
import { MyProfilePage2 } from './MyProfilePage2';

type Json = Record<string, unknown>;

/**
 * The overrides are spread last and replace whole top-level fields, so a nested object such as
 * kisisel_ozellikler must be given complete. With status false the answer is still parsed, but
 * stands for a refused load.
 */
function profile(user: Json = {}, status = true): UserProfileResult {
  return UserProfileResult.fromJson({
    status,
    user: {
      id: '18',
      rumuz: 'mehmet06',
      yas: '35',
      medeni_hal: 'Hiç Evlenmemiş',
      konum: 'Ankara, Türkiye',
      online: true,
      cinsiyet: '1',
      profil_mesaj: 'Profildeki mesaj',
      paylasimlar: [],
      profil_fotograf: { dogal: 'p18.jpg' },
      kisisel_ozellikler: { ilgi_alanlari: '' },
      auth: { favori: false },
      ...user,
    },
  } as never);
}

const summary = (message: string) => AuthUserInfoResult.fromJson({ profil_mesaj: message } as never);
/**
 * The failure is a resolved answer carrying an error, not a rejected promise, so it exercises the
 * branch that inspects the result rather than a catch.
 */
const failedSummary = () => AuthUserInfoResult.fromError({ error: 'Sunucu hatası' } as never);

/** A promise whose answer the test gives. */
function held<T>() {
  // The promise constructor runs its function at once, so both variables are set before the
  // return. That is why the definite assignment marks hold.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The log of requests in the order they were started, filled by the mocks of mockLoads and emptied
 * before each test.
 */
let calls: string[];

// The session user and the navigator key live at module level and outlast a test, so they are set
// again each time. The id 18 matches the profile built above and shows up in the log as "time 18".
beforeEach(() => {
  freshStores();
  installPlatformFakes();
  SerUser._appUser.id = 18;
  SerUser._appUser.gender = '1';
  globalNavigatorKey.currentState = null;
  calls = [];
});

// The tree is unmounted first, while the platform fakes and the spies are still in place, so that
// cleanup code in the components does not meet the restored ones.
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/**
 * Must run before open, since the tab starts loading when it is drawn. The default summary message
 * differs from the profile's own, which lets a test tell which of the two is on screen.
 */
function mockLoads({
  profileAnswer = async () => profile(),
  time = async () => 1800 as number | null,
  info = async () => summary('Özetteki mesaj'),
}: {
  profileAnswer?: () => Promise<UserProfileResult>;
  time?: () => Promise<number | null>;
  info?: () => Promise<AuthUserInfoResult>;
} = {}) {
  // Each mock logs before it asks for its answer, so the log holds the order of starts, even for
  // requests that never finish. The answer function is called anew per request, so a test can
  // change the outcome between a load and its retry.
  vi.spyOn(SerRepoProfileUser, 'profileMe').mockImplementation(() => {
    calls.push('profile');
    return profileAnswer();
  });
  vi.spyOn(SerRepoVideoCall, 'getTotalTime').mockImplementation((id) => {
    calls.push(`time ${id}`);
    return time();
  });
  vi.spyOn(SerRepoAuthUser, 'userInfo').mockImplementation(() => {
    calls.push('summary');
    return info();
  });
}

/**
 * Each call builds a new query client, so no cached answer reaches the next test. The locale is
 * fixed to Turkish, which the expected texts rely on. The gallery can be opened directly as the
 * first route, without the tab's loads.
 */
function open(page: 'tab' | 'gallery' = 'tab') {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppLocalizationsProvider locale="tr">
        <Navigator
          navigatorKey={globalNavigatorKey}
          initialRoute="/"
          routes={{ '/': () => (page === 'tab' ? <MyProfilePage2 pageKey="myprofile" /> : <MyGalleryPage />) }}
        />
      </AppLocalizationsProvider>
    </QueryClientProvider>,
  );
}

describe('the own-profile tab loads', () => {
  // The default time is 1800 seconds, and 1800 / 60 gives the "30 dk" in the man's box. For a
  // woman the log must lack the time entry altogether; a hidden box alone would not prove that
  // nothing was asked.
  it.each([
    {
      who: 'a man',
      gender: '1',
      order: ['profile', 'time 18', 'summary'],
      box: 'Kalan Görüntülü Konuşma Süreniz 30 dk',
    },
    { who: 'a woman', gender: '2', order: ['profile', 'summary'], box: null },
  ])('$who: profile first, then the time (a man only), then the summary', async ({ gender, order, box }) => {
    SerUser._appUser.gender = gender;
    // The gender is set both in the session user and in the profile answer, so the two agree
    // whichever of them the tab reads.
    mockLoads({ profileAnswer: async () => profile({ cinsiyet: gender }) });
    open();
    // The summary is the last load, so its message on screen means that the log is complete and
    // can be compared as a whole.
    await waitFor(() => expect(screen.getByTestId('profile-message')).toHaveTextContent('Özetteki mesaj'));
    expect(calls).toEqual(order);
    const shown = screen.queryByTestId('video-call-box');
    if (box === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(box);
    // Interests left empty: the detailed profile is still to be created.
    expect(screen.getByTestId('my-profile-details')).toHaveTextContent('Detaylı Profil Oluştur');
  });

  // With the time held open, the log stops at two entries: the summary is not asked yet, and the
  // name is missing although the profile has been requested and its time is already being fetched.
  // Once 59 arrives, a value below one minute is shown in seconds, "59 sn".
  it("a man's profile is shown only once his time has arrived", async () => {
    const time = held<number | null>();
    mockLoads({ time: () => time.promise });
    open();
    await waitFor(() => expect(calls).toEqual(['profile', 'time 18']));
    expect(screen.queryByTestId('profile-name')).toBeNull();
    // Resolving inside act lets the state updates that follow from the answer finish before the
    // next check.
    await act(async () => time.resolve(59));
    expect(await screen.findByTestId('video-call-box')).toHaveTextContent('Kalan Görüntülü Konuşma Süreniz 59 sn');
  });

  // Both ways to fail must end alike: a null answer and a rejected promise each leave the box out,
  // while the summary still loads and the page-level error stays away.
  it.each([
    { how: 'refused (no value)', time: async () => null },
    { how: 'thrown (no connection)', time: () => Promise.reject(new NetworkError('Failed to fetch')) },
  ])('a failed time request, $how, shows the tab without a time', async ({ time }) => {
    mockLoads({ time });
    open();
    await waitFor(() => expect(screen.getByTestId('profile-message')).toHaveTextContent('Özetteki mesaj'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('mehmet06(35)');
    expect(screen.queryByTestId('video-call-box')).toBeNull();
    expect(screen.queryByTestId('list-load-error')).toBeNull();
  });

  // The first case carries a text from the server, which is shown as it is. The second has status
  // false and no text, so a general message takes its place.
  it.each([
    {
      how: 'an error answer',
      answer: () => UserProfileResult.fromError({ error: 'Bakımdayız' } as never),
      text: 'Bakımdayız',
    },
    { how: 'status false', answer: () => profile({}, false), text: 'İşlem tamamlanamadı' },
  ])('a failed profile ($how) shows the error and asks nothing else; the retry loads', async ({ answer, text }) => {
    // The flag is read at every profile request, so clearing it before the click makes the retry
    // succeed without new mocks.
    let fail = true;
    mockLoads({ profileAnswer: async () => (fail ? answer() : profile()) });
    open();
    expect(await screen.findByTestId('list-load-error')).toHaveTextContent(text);
    // Exactly one entry shows that the time and the summary wait for a usable profile. After the
    // retry the log has four: the failed profile, the good one, then the time and the summary.
    expect(calls).toEqual(['profile']);
    fail = false;
    fireEvent.click(screen.getByTestId('list-retry'));
    await waitFor(() => expect(screen.getByTestId('profile-message')).toHaveTextContent('Özetteki mesaj'));
    expect(calls).toEqual(['profile', 'profile', 'time 18', 'summary']);
  });

  // The interests 'Kitap' replace the empty default, which turns the button from creating the
  // detailed profile into updating it.
  it("a failed summary keeps the profile's own message; filled interests offer the update", async () => {
    mockLoads({
      profileAnswer: async () => profile({ kisisel_ozellikler: { ilgi_alanlari: 'Kitap' } }),
      info: async () => failedSummary(),
    });
    open();
    // The wait is on the log and not on the message, because the profile's own message could be on
    // screen before the summary has been asked at all.
    await waitFor(() => expect(calls).toEqual(['profile', 'time 18', 'summary']));
    expect(await screen.findByTestId('profile-message')).toHaveTextContent('Profildeki mesaj');
    expect(screen.getByTestId('my-profile-details')).toHaveTextContent('Profil Detaylarını Güncelle');
  });
});

describe('the profile message editor', () => {
  // The editor starts from the message on the tab, so the helper waits for the summary's text
  // before it clicks. Clicking earlier could open the editor with the profile's message. It
  // returns the editor's element for scoped lookups.
  async function openEditor(message = 'Özetteki mesaj') {
    mockLoads({ info: async () => summary(message) });
    open();
    await waitFor(() => expect(screen.getByTestId('profile-message')).toHaveTextContent(message));
    fireEvent.click(screen.getByTestId('my-profile-edit-message'));
    return screen.findByTestId('page-profile-message');
  }
  // Sets the element's value and also sends Ionic's input event with the same text, so the editor
  // sees the change whether it reads the element or the event.
  const type = (editor: HTMLElement, text: string) => {
    const area = within(editor).getByTestId('profile-message-input') as HTMLIonTextareaElement;
    area.value = text;
    fireEvent(area, new CustomEvent('ionInput', { detail: { value: text } }));
  };

  // The Turkish text for a missing message is a placeholder and gives an empty field. The Russian
  // one, met while the app runs in Turkish, is treated as a real message and kept.
  it.each([
    { message: 'Profil mesajınız bulunmuyor.', field: '' },
    { message: 'У вас нет сообщения профиля', field: 'У вас нет сообщения профиля' },
  ])('opened with "$message" in Turkish, the field starts as "$field"', async ({ message, field }) => {
    const editor = await openEditor(message);
    expect((within(editor).getByTestId('profile-message-input') as HTMLIonTextareaElement).value).toBe(field);
  });

  // The spy has no answer of its own, because the method must not be reached: the field still
  // equals the message the editor was opened with.
  it('an untouched message closes the editor without a request', async () => {
    const update = vi.spyOn(SerRepoProfileInfo, 'updateProfileMessage');
    const editor = await openEditor();
    fireEvent.click(within(editor).getByTestId('profile-message-save'));
    await waitFor(() => expect(screen.queryByTestId('page-profile-message')).toBeNull());
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-message')).toHaveTextContent('Özetteki mesaj');
  });

  // The steps have an order: the spinner is gone while the notice is up, and the editor closes
  // only after the notice is confirmed.
  it('a saved message, blanks and all, is handed back to the tab after the notice', async () => {
    const update = vi.spyOn(SerRepoProfileInfo, 'updateProfileMessage').mockResolvedValue(new GeneralResult(true, ''));
    const editor = await openEditor();
    type(editor, '  Yeni mesajım ');
    fireEvent.click(within(editor).getByTestId('profile-message-save'));
    const notice = await screen.findByRole('alertdialog', { name: 'Dikkat!' });
    expect(notice).toHaveTextContent('Mesajınız güncellenmiştir.');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    fireEvent.click(within(notice).getByTestId('dialog-ok'));
    await waitFor(() => expect(screen.queryByTestId('page-profile-message')).toBeNull());
    expect(update).toHaveBeenCalledWith('  Yeni mesajım ');
    // Compared through textContent because toHaveTextContent collapses blanks and would pass even
    // if the leading and trailing ones had been trimmed.
    expect(screen.getByTestId('profile-message').textContent).toBe('  Yeni mesajım ');
  });

  // A refusal is a resolved result with a server text, shown as given. A rejected request has no
  // such text and gets the connection message. In both cases the typed "Yeni" must survive, so the
  // user can save again.
  it.each([
    {
      how: 'a refusal',
      answer: async () => new GeneralResult(false, undefined, new GeneralErrorResult('Mesaj çok kısa')),
      text: 'Mesaj çok kısa',
    },
    {
      how: 'a thrown request',
      answer: () => Promise.reject(new NetworkError('Failed to fetch')),
      text: 'Sunucuya bağlanılamadı',
    },
  ])('$how closes the waiting dialog and keeps the editor with the text', async ({ answer, text }) => {
    vi.spyOn(SerRepoProfileInfo, 'updateProfileMessage').mockImplementation(answer);
    const editor = await openEditor();
    type(editor, 'Yeni');
    fireEvent.click(within(editor).getByTestId('profile-message-save'));
    expect(await screen.findByRole('alertdialog', { name: 'Dikkat!' })).toHaveTextContent(text);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('page-profile-message')).toBeInTheDocument();
    expect((within(editor).getByTestId('profile-message-input') as HTMLIonTextareaElement).value).toBe('Yeni');
  });
});

describe('the own gallery', () => {
  // The third photo carries durum as the number 1, unlike the text "1" of the others, so it comes
  // out as pending. Tests that count on a pending tile depend on this difference.
  const PHOTOS = [
    { foto_id: '501', foto: 'https://photos/18/a.jpg', durum: '1' },
    { foto_id: '502', foto: 'https://photos/18/b.jpg', durum: '1' },
    { foto_id: '503', foto: 'https://photos/18/c.jpg', durum: 1 },
  ];
  const list = () => GalleryListResult.fromJson({ status: true, liste: PHOTOS } as never);
  // Sums up the grid in screen order, one string per tile such as "501:approved", so a single
  // comparison covers which tiles are left, their order and their state.
  const tiles = () => screen.getAllByTestId('gallery-tile').map((t) => `${t.dataset.photoId}:${t.dataset.state}`);

  // Photo 502 is approved and its address equals the session's profile image, so it alone becomes
  // "502:profile". Nothing in the list itself marks it.
  it('marks the profile photo by its address; "durum" other than the text "1" is pending', async () => {
    SerUser._appUser.profileImage = 'https://photos/18/b.jpg';
    vi.spyOn(SerRepoGallery, 'gallery').mockResolvedValue(list());
    open('gallery');
    await screen.findByTestId('gallery-grid');
    expect(tiles()).toEqual(['501:approved', '502:profile', '503:pending']);
  });

  it('two deletions confirmed before the first answer each remove their own tile', async () => {
    vi.spyOn(SerRepoGallery, 'gallery').mockResolvedValue(list());
    // Keeps one open answer per photo id, so the test can settle the two deletions in whichever
    // order it likes.
    const answers = new Map<string, ReturnType<typeof held<GeneralResult>>>();
    vi.spyOn(SerRepoGallery, 'deletePhoto').mockImplementation((photo) => {
      const h = held<GeneralResult>();
      answers.set(photo.id ?? '', h);
      return h.promise;
    });
    open('gallery');
    await screen.findByTestId('gallery-grid');
    for (const id of ['501', '503']) {
      // The tile is found by its id and not by position, so the lookup does not depend on which
      // tiles are still shown.
      const tile = screen.getAllByTestId('gallery-tile').find((t) => t.dataset.photoId === id)!;
      fireEvent.click(within(tile).getByTestId('gallery-delete'));
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByTestId('dialog-yes'));
      // The first dialog must be gone before the next round, or the search for an alertdialog
      // could find the old one and confirm that again.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    // Both requests are under way and neither has been answered, which is the overlap this test
    // needs.
    expect([...answers.keys()]).toEqual(['501', '503']);
    // The second answer comes first.
    await act(async () => answers.get('503')!.resolve(new GeneralResult(true, '')));
    // Only 503 has been answered, so only 503 is gone; 501 stays until its own answer arrives. A
    // removal that acted on the latest deletion alone would leave one of them behind.
    expect(tiles()).toEqual(['501:approved', '502:approved']);
    await act(async () => answers.get('501')!.resolve(new GeneralResult(true, '')));
    expect(tiles()).toEqual(['502:approved']);
  });

  it('deleting the profile photo reads the profile image again; a refused deletion keeps the tile', async () => {
    SerUser._appUser.profileImage = 'https://photos/18/a.jpg';
    vi.spyOn(SerRepoGallery, 'gallery').mockResolvedValue(list());
    vi.spyOn(SerRepoGallery, 'deletePhoto').mockImplementation(async (photo) =>
      photo.id === '501'
        ? new GeneralResult(true, '')
        : new GeneralResult(false, undefined, new GeneralErrorResult('Silinemedi')),
    );
    // After the deletion the session's image comes from this answer, which is why the test ends
    // with "erkek.jpg" in the session user.
    vi.spyOn(SerRepoAuthUser, 'userInfo').mockResolvedValue(
      AuthUserInfoResult.fromJson({ profil_foto_large: 'erkek.jpg' } as never),
    );
    open('gallery');
    await screen.findByTestId('gallery-grid');
    // The index counts the tiles on screen at the time of the call. The refused deletion comes
    // first and removes nothing, so index 0 is still photo 501 afterwards.
    const del = async (index: number) => {
      fireEvent.click(within(screen.getAllByTestId('gallery-tile')[index]!).getByTestId('gallery-delete'));
      fireEvent.click(within(await screen.findByRole('alertdialog')).getByTestId('dialog-yes'));
    };
    await del(1);
    expect(await screen.findByRole('alertdialog', { name: 'Dikkat!' })).toHaveTextContent('Silinemedi');
    fireEvent.click(screen.getByTestId('dialog-close'));
    // All three tiles are unchanged after the refusal, and 501 is still the profile photo, so the
    // second deletion starts from the full list.
    expect(tiles()).toEqual(['501:profile', '502:approved', '503:pending']);
    await del(0);
    await waitFor(() => expect(SerUser._appUser.profileImage).toBe('erkek.jpg'));
    expect(tiles()).toEqual(['502:approved', '503:pending']);
  });

  it('deleting the profile photo from the round picture refreshes the picture the tab shows', async () => {
    SerUser._appUser.profileImage = 'https://photos/18/a.jpg';
    // Stands for the picture the server holds. The profile mock reads it at each request and the
    // deletion changes it, so only a profile asked for after the deletion carries the new picture.
    let dogal = 'https://photos/18/a.jpg';
    mockLoads({ profileAnswer: async () => profile({ profil_fotograf: { dogal } }) });
    vi.spyOn(SerRepoGallery, 'gallery').mockResolvedValue(list());
    vi.spyOn(SerRepoGallery, 'deletePhoto').mockImplementation(async () => {
      dogal = 'erkek.jpg';
      return new GeneralResult(true, '');
    });
    open();
    await waitFor(() => expect(calls).toContain('summary'));
    expect(screen.getByTestId('profile-cover').style.backgroundImage).toContain('18/a.jpg');
    fireEvent.click(screen.getByTestId('profile-avatar'));
    await screen.findByTestId('gallery-grid');
    fireEvent.click(within(screen.getAllByTestId('gallery-tile')[0]!).getByTestId('gallery-delete'));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByTestId('dialog-yes'));
    // Waits until the deletion has taken effect in the grid before going back; leaving earlier
    // could let the tab load the old picture.
    await waitFor(() => expect(screen.getAllByTestId('gallery-tile')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('sub-app-bar-back'));
    // The answer's "erkek.jpg" is not used as an address as it stands: the cover shows the man's
    // avatar, avatar/man.jpg.
    await waitFor(() => expect(screen.getByTestId('profile-cover').style.backgroundImage).toContain('avatar/man.jpg'));
  });

  it('a reload that fails when the gallery closes keeps the profile shown, with a retry', async () => {
    let reload: () => Promise<UserProfileResult> = async () => profile();
    // The wrapper looks up the variable at each request. Handing over reload itself would fix the
    // first function, and the later assignments would have no effect.
    mockLoads({ profileAnswer: () => reload() });
    vi.spyOn(SerRepoGallery, 'gallery').mockResolvedValue(list());
    open();
    await waitFor(() => expect(calls).toContain('summary'));
    fireEvent.click(screen.getByTestId('profile-cover'));
    await screen.findByTestId('gallery-grid');
    // Changed only once the gallery is open, so the first load has succeeded and the failure hits
    // the reload on closing.
    reload = async () => UserProfileResult.fromError({ error: 'Bakımdayız' } as never);
    fireEvent.click(screen.getByTestId('sub-app-bar-back'));
    // A failed reload has its own notice, separate from the full-page error of a failed first
    // load, because the earlier profile is still there to show.
    expect(await screen.findByTestId('list-refresh-failed')).toBeInTheDocument();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('mehmet06(35)');
    expect(screen.queryByTestId('list-load-error')).toBeNull();
    // The new nickname proves that the retry brought fresh data and did not merely hide the
    // notice.
    reload = async () => profile({ rumuz: 'mehmet07' });
    fireEvent.click(screen.getByTestId('list-refresh-retry'));
    await waitFor(() => expect(screen.getByTestId('profile-name')).toHaveTextContent('mehmet07(35)'));
    expect(screen.queryByTestId('list-refresh-failed')).toBeNull();
  });

  // The first answer has status false and an empty list. It must show as a failure with a retry
  // and not as an empty gallery.
  it('a failed list keeps the app bar and offers a retry', async () => {
    const load = vi
      .spyOn(SerRepoGallery, 'gallery')
      .mockResolvedValueOnce(GalleryListResult.fromJson({ status: false, liste: [] } as never))
      .mockResolvedValueOnce(list());
    open('gallery');
    await screen.findByTestId('list-load-error');
    expect(screen.getByTestId('omavela-sub-app-bar')).toHaveTextContent('Fotoğraflarım');
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('gallery-grid');
    // Two calls, the load and the click, also show that the failed answer was not asked for again
    // automatically.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The answer carries no address, so the new image in the session must come from the chosen
  // photo, b.jpg of tile index 1.
  it('making a photo the profile photo keeps its address for the session', async () => {
    SerUser._appUser.profileImage = 'https://photos/18/a.jpg';
    vi.spyOn(SerRepoGallery, 'gallery').mockResolvedValue(list());
    const change = vi.spyOn(SerRepoGallery, 'profilePhoto').mockResolvedValue(new GeneralResult(true, ''));
    open('gallery');
    await screen.findByTestId('gallery-grid');
    fireEvent.click(within(screen.getAllByTestId('gallery-tile')[1]!).getByTestId('gallery-state'));
    await waitFor(() => expect(SerUser._appUser.profileImage).toBe('https://photos/18/b.jpg'));
    // The first argument of the first call is the photo itself; its id confirms that the tapped
    // tile's photo was sent, not the current profile photo 501.
    expect(change.mock.calls[0]![0].id).toBe('502');
  });
});
