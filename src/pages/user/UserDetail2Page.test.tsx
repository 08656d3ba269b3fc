// The member profile: the header per gender and online state, the information tab's hiding rules,
// the visit notice, and the actions' success and failure paths (a like rolls back, a refused
// greeting sends no notice, a complaint that could not be sent keeps its reason).

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoAction } from '../../api/SerRepoAction';
import { SerRepoBlacklist } from '../../api/SerRepoBlacklist';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { GeneralBoolResult, GeneralResult } from '../../data/general/general_result';
import { FavoriteResult } from '../../data/member/favorite_result';
import { UserProfileResult } from '../../data/profile/profile_user';
import { SerUser } from '../../helper/serkul';
import { SocketUtils } from '../../helper/socket_helper';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, type PlatformFakes, resetPlatform } from '../../platform/fakes';
import { memberOverlay } from '../../state/member_overlay';
import { createQueryClient } from '../../state/query_client';
import { freshStores } from '../../test/stores';
import { getTimeWidget, UserDetailProfileInfo } from '../../widgets/user/UserDetailProfileInfo';
import { UserInfoTabWidget } from '../../widgets/user/UserInfoTabWidget';
import { UserDetail2Page } from './UserDetail2Page';

/**
 * Runs the member profile page and its widgets against stubbed repository calls, and checks both
 * what is drawn and what is sent out. A page test first stubs the profile load with a result built
 * by `profile`, then calls `open`, waits for an element and acts on it. Side effects land in
 * `emitted`, `pushes` and the platform fakes, which the setup renews before each test. The
 * signed-in user has id 17 and the sample member id 24, so opening the page normally sends a visit
 * notice first. Action tests therefore wait for that "4" before they tap, which keeps later
 * comparisons exact.
 */
type Json = Record<string, unknown>;

/**
 * Complete apart from the "-" answer, which the information tab has to hide. The hair type
 * `sac_tip` matters most here: a test that drops it gets the short form of the tab.
 */
const FULL_PHYSICAL = {
  boy: '174',
  kilo: '76',
  goz_renk: 'Kahverengi',
  sac_renk: 'Siyah',
  sac_tip: 'Düz',
  engel_durum: '-',
};

/**
 * Builds a raw profile answer with `user` spread last, so the merge is shallow. An override such
 * as `{ auth: { favori: true } }` replaces the whole nested object, and a test that changes one
 * physical field must spread `FULL_PHYSICAL` itself or lose the others.
 */
function profileJson(user: Json = {}): Json {
  return {
    status: true,
    user: {
      id: '24',
      rumuz: 'ali_kaya',
      yas: '29',
      medeni_hal: 'Hiç Evlenmemiş',
      konum: 'İzmir, Türkiye',
      online: false,
      son_tarih: '1 gün önce',
      cinsiyet: '1',
      profil_mesaj: 'Merhaba',
      paylasimlar: [],
      profil_fotograf: { dogal: 'p24.jpg' },
      fiziksel_ozellikler: FULL_PHYSICAL,
      meslek_egitim: { meslek: 'Memur', aylik_gelir: 'Seçiniz' },
      kisisel_ozellikler: { ilgi_alanlari: 'Kitap' },
      aile_hayati: { cocuk_durum: false, cocuk_adet: 0, yeniden_cocuk_istek: 'Evet', memleket: 'İzmir' },
      es_adayi_ozellikleri: { aranan_yas: '25-35', aranan_gelir: 'Farketmez' },
      auth: { favori: false },
      ...user,
    },
  };
}
/**
 * Goes through the real JSON parser instead of building the model by hand, so the expectations
 * below also depend on how missing, empty and false fields are parsed.
 */
const profile = (user: Json = {}) => UserProfileResult.fromJson(profileJson(user) as never);

let fakes: PlatformFakes;
/**
 * Names of the socket events in the order they were emitted.
 */
let emitted: string[];
/**
 * Types of the notifications in the order they were sent: "4" for a visit, "2" for a like, "3" for
 * a greeting.
 */
let pushes: string[];

beforeEach(() => {
  freshStores();
  fakes = installPlatformFakes();
  // A profile with id '17' counts as one's own in the tests below; any other id is another member.
  SerUser._appUser.id = 17;
  SerUser._appUser.nickname = 'ayse34';
  // Likes and blocks are kept here by member id, outside the page, so an entry left by an earlier
  // test would change the starting state of member 24.
  memberOverlay.clear();
  globalNavigatorKey.currentState = null;
  emitted = [];
  pushes = [];
  vi.spyOn(SocketUtils._instance, 'socket').mockReturnValue({} as never);
  // Only the event name is recorded and the payload is dropped. `void` discards the new array
  // length that `push` returns.
  vi.spyOn(SocketUtils._instance, 'emit').mockImplementation((event) => void emitted.push(event));
  // The type is recorded as soon as the call is made, before the promise settles, and the answer
  // is a success.
  vi.spyOn(SerRepoNotification, 'sendNotification').mockImplementation(async (n) => {
    pushes.push(n.type);
    return new GeneralResult(true, '');
  });
  // The page asks for the block state when it opens, so each test needs some answer. A test that
  // wants another one stubs the method again.
  vi.spyOn(SerRepoBlacklist, 'getMemberBlockStatus').mockResolvedValue(new GeneralBoolResult(true, false));
});

// The tree is unmounted while the stubs are still in place; restoring them first would let late
// effects of a mounted page reach the real methods.
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/**
 * Renders the page as the root route of a real navigator, so dialogs, sheets and pushed pages
 * work. Each call makes a new query client, so a second `open` within one test loads again instead
 * of reading cached data. The Turkish locale fixes the texts the tests look for.
 */
function open(memberId = '24') {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppLocalizationsProvider locale="tr">
        <Navigator
          navigatorKey={globalNavigatorKey}
          initialRoute="/"
          routes={{ '/': () => <UserDetail2Page memberId={memberId} /> }}
        />
      </AppLocalizationsProvider>
    </QueryClientProvider>,
  );
}

/**
 * Other kinds of analytics records are filtered out, so expectations list events alone.
 */
const events = () => fakes.analytics.records.filter((r) => r.kind === 'event').map((r) => r.name);

describe('the header', () => {
  // Up to and including 60 the time stays in seconds; above that it is divided by 60 and rounded.
  // 89 / 60 is about 1.48 and gives 1 minute, 90 / 60 is 1.5 and gives 2. Zero has a sentence of
  // its own.
  it.each([
    { seconds: 0, line: 'Görüntülü Konuşma Süreniz Bulunmuyor' },
    { seconds: 59, line: 'Kalan Görüntülü Konuşma Süreniz 59 sn' },
    { seconds: 60, line: 'Kalan Görüntülü Konuşma Süreniz 60 sn' },
    { seconds: 61, line: 'Kalan Görüntülü Konuşma Süreniz 1 dk' },
    { seconds: 89, line: 'Kalan Görüntülü Konuşma Süreniz 1 dk' },
    { seconds: 90, line: 'Kalan Görüntülü Konuşma Süreniz 2 dk' },
    { seconds: 3600, line: 'Kalan Görüntülü Konuşma Süreniz 60 dk' },
  ])('$seconds s of video call read "$line" (minutes rounded to the nearest)', ({ seconds, line }) => {
    expect(getTimeWidget(seconds)).toBe(line);
  });

  // The video call box needs three things at once: one's own id, gender '1' and a known time. Each
  // of the last two rows removes one of them. The last login line depends on the online flag
  // alone.
  it.each([
    { who: 'an offline member', user: {}, seconds: undefined, lastLogin: true, box: false },
    { who: 'an online member', user: { online: true }, seconds: undefined, lastLogin: false, box: false },
    { who: "a man's own profile with a known time", user: { id: '17' }, seconds: 90, lastLogin: true, box: true },
    { who: "a man's own profile without a time", user: { id: '17' }, seconds: undefined, lastLogin: true, box: false },
    { who: "a woman's own profile", user: { id: '17', cinsiyet: '2' }, seconds: 90, lastLogin: true, box: false },
  ])('$who', ({ user, seconds, lastLogin, box }) => {
    render(
      <AppLocalizationsProvider locale="tr">
        <UserDetailProfileInfo profileUser={profile(user).user!} videoCallSeconds={seconds} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('profile-name')).toHaveTextContent('ali_kaya(29)');
    expect(screen.getByTestId('profile-place')).toHaveTextContent('Hiç Evlenmemiş, İzmir, Türkiye');
    if (lastLogin) expect(screen.getByTestId('profile-last-login')).toHaveTextContent('Son Giriş: 1 gün önce');
    else expect(screen.queryByTestId('profile-last-login')).toBeNull();
    expect(screen.queryByTestId('video-call-box') !== null).toBe(box);
  });
});

describe('the information tab', () => {
  // Collects the texts and unmounts at once, returning plain strings. Label and value are joined
  // without a space, so height reads 'Boy174 cm'. The queries throw when no row or heading is
  // found, so a tab without rows fails here.
  const rows = (user: Json) => {
    render(
      <AppLocalizationsProvider locale="tr">
        <UserInfoTabWidget profileResult={profile(user)} />
      </AppLocalizationsProvider>,
    );
    const shown = screen.getAllByTestId('info-row').map((r) => r.textContent ?? '');
    const sections = screen.getAllByRole('heading').map((h) => h.textContent);
    cleanup();
    return { shown, sections };
  };

  it('a full profile hides "Seçiniz" and "-" answers and shows "Hayır" and 0 children', () => {
    const { shown, sections } = rows({ cinsiyet: '1' });
    expect(sections).toHaveLength(7);
    expect(shown).toContain('Boy174 cm');
    // `false` and 0 are real answers although both are falsy, so a plain truthiness test in the
    // widget would wrongly drop these two rows.
    expect(shown).toContain('Çocuğunuz var mı?Hayır');
    expect(shown).toContain('Kaç çocuğunuz var?0');
    // 'Farketmez' is a given answer and stays, whereas the 'Seçiniz' of the monthly income counts
    // as unanswered.
    expect(shown).toContain('GelirFarketmez');
    expect(shown.some((r) => r.startsWith('Aylık Geliriniz'))).toBe(false);
    expect(shown.some((r) => r.startsWith('Engel durumu'))).toBe(false);
  });

  it('a short profile (no hair type) shows three sections and no wanted income', () => {
    // Removes the key altogether instead of emptying it; the other physical fields stay filled.
    const { sac_tip: _, ...withoutHair } = FULL_PHYSICAL;
    const { shown, sections } = rows({ fiziksel_ozellikler: withoutHair });
    expect(sections).toEqual(['Fiziksel Özellikler', 'Eğitim ve Meslek Bilgileri', 'Aranan Özellikler']);
    // The sample still holds a wanted income of 'Farketmez', so its row is missing because of the
    // short form, not for lack of data. The wanted age is kept.
    expect(shown.some((r) => r.startsWith('Gelir'))).toBe(false);
    expect(shown).toContain('Yaş aralığı?25-35');
  });

  it.each([
    { viewer: '2', who: 'a woman sees it on a man', cinsiyet: '1', wish: true },
    { viewer: '1', who: 'a man does not see it on a woman', cinsiyet: '2', wish: false },
  ])('the wish for more children follows the viewer: $who', ({ viewer, cinsiyet, wish }) => {
    // The viewer's gender comes from the signed-in user, not from the profile, so it has to be set
    // before `rows` renders.
    SerUser._appUser.gender = viewer;
    const { shown } = rows({ cinsiyet });
    expect(shown.some((r) => r.startsWith('Yeniden çocuk'))).toBe(wish);
  });

  it('empty height and weight and absent children fields hide their rows', () => {
    // Covers three kinds of absence: an empty string, a null and keys that do not exist. The
    // override replaces the whole family object, so the children fields are missing here, unlike
    // the `false` and 0 of the full sample.
    const { shown } = rows({
      fiziksel_ozellikler: { ...FULL_PHYSICAL, boy: '', kilo: null },
      aile_hayati: { memleket: 'İzmir' },
    });
    expect(shown.some((r) => r.startsWith('Boy') || r.startsWith('Kilo'))).toBe(false);
    expect(shown.some((r) => r.startsWith('Çocuğunuz') || r.startsWith('Kaç çocuğunuz'))).toBe(false);
    expect(shown).toContain('Memleketİzmir');
  });
});

describe('the profile page', () => {
  it('tells the member about the visit once; never oneself', async () => {
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile());
    open();
    await screen.findByTestId('profile-name');
    await waitFor(() => expect(pushes).toEqual(['4']));
    expect(emitted).toEqual(['bildirim-sayisi-arttir']);
    // The first page is unmounted and both lists are emptied, so the second half counts only what
    // opening one's own profile sends.
    cleanup();

    pushes.length = 0;
    emitted.length = 0;
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile({ id: '17' }));
    open('17');
    await screen.findByTestId('profile-name');
    expect(pushes).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('a profile answer without "status" shows the error with a retry that loads the profile', async () => {
    // Without this key the parsed result is treated as a failed load, even though the user data is
    // all there.
    const { status: _, ...withoutStatus } = profileJson();
    const load = vi
      .spyOn(SerRepoProfileUser, 'profile')
      .mockResolvedValueOnce(UserProfileResult.fromJson(withoutStatus as never))
      .mockResolvedValue(profile());
    open();
    fireEvent.click(await screen.findByTestId('list-retry'));
    await screen.findByTestId('profile-name');
    // One call from opening and one from the tap, so the failed answer was not retried on its own.
    expect(load).toHaveBeenCalledTimes(2);
    // A single "4" shows that the failed load announced no visit.
    expect(pushes).toEqual(['4']);
  });

  it('a failed like keeps the state from before the tap and sends nothing', async () => {
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile({ auth: { favori: true } }));
    // Keeps the promise's resolver so the test can look at the button between the tap and the
    // answer. The executor runs synchronously, so `answer` is set before the page opens.
    let answer!: (r: FavoriteResult) => void;
    vi.spyOn(SerRepoAction, 'favoriteWithMemberId').mockReturnValue(new Promise((r) => (answer = r)));
    open();
    const like = await screen.findByTestId('action-like');
    await waitFor(() => expect(pushes).toEqual(['4']));
    expect(like).toHaveAttribute('data-liked', 'true');
    fireEvent.click(like);
    // The heart changes before any answer has arrived; the failure below has to bring back `true`,
    // the value from before the tap.
    expect(like).toHaveAttribute('data-liked', 'false');
    await act(async () => answer(FavoriteResult.fromError({ status: false, error: 'Sunucu hatası' })));
    await waitFor(() => expect(like).toHaveAttribute('data-liked', 'true'));
    expect(pushes).toEqual(['4']);
    expect(events()).toEqual([]);
    expect(await screen.findByText('Sunucu hatası')).toBeInTheDocument();
  });

  // The two queued answers differ in their first argument, the new liked state; the second marks
  // both as successful.
  it('a like set by the answer sends the counter event, a push of type "2" and "like_event"; an unlike none', async () => {
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile());
    const toggle = vi
      .spyOn(SerRepoAction, 'favoriteWithMemberId')
      .mockResolvedValueOnce(new FavoriteResult(true, true))
      .mockResolvedValueOnce(new FavoriteResult(false, true));
    open();
    const like = await screen.findByTestId('action-like');
    await waitFor(() => expect(pushes).toEqual(['4']));
    fireEvent.click(like);
    await waitFor(() => expect(pushes).toEqual(['4', '2']));
    // The first event belongs to the visit and the second to the like.
    expect(emitted).toEqual(['bildirim-sayisi-arttir', 'bildirim-sayisi-arttir']);
    expect(events()).toEqual(['like_event']);
    expect(memberOverlay.get('24')?.liked).toBe(true);
    fireEvent.click(like);
    // Waiting for the second call proves that the unlike was really sent before the unchanged
    // lists are checked.
    await waitFor(() => expect(toggle).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(like).toHaveAttribute('data-liked', 'false'));
    expect(pushes).toEqual(['4', '2']);
    expect(events()).toEqual(['like_event']);
  });

  it.each([
    { answer: 'accepted', result: new GeneralResult(true, 'Selamınız iletildi.'), effects: true },
    {
      answer: 'refused',
      result: GeneralResult.fromError({ status: false, error: 'Bu üyeye daha önce selam verdiniz.' }),
      effects: false,
    },
  ])('a greeting $answer: notice, push "3" and "hi_event" only on success', async ({ result, effects }) => {
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile());
    vi.spyOn(SerRepoAction, 'helloWithMemberId').mockResolvedValue(result);
    open();
    const hello = await screen.findByTestId('action-hello');
    await waitFor(() => expect(pushes).toEqual(['4']));
    fireEvent.click(hello);
    if (effects) {
      // The analytics event is awaited first; by then the push and the socket event must already
      // have been recorded, as the next two lines check them without waiting.
      await waitFor(() => expect(events()).toEqual(['hi_event']));
      expect(pushes).toEqual(['4', '3']);
      expect(emitted).toHaveLength(2);
      const [event] = fakes.analytics.records.filter((r) => r.kind === 'event');
      // Ids are expected as strings, although the signed-in id was set as the number 17.
      expect(event).toMatchObject({
        params: { gonderen_rumuz: 'ayse34', alan_rumuz: 'ali_kaya', gonderen_id: '17', alan_id: '24' },
      });
    } else {
      expect(await screen.findByText('Bu üyeye daha önce selam verdiniz.')).toBeInTheDocument();
      expect(pushes).toEqual(['4']);
      expect(emitted).toHaveLength(1);
      expect(events()).toEqual([]);
    }
  });

  it('a complaint that could not be sent offers its reason again; a sent one shows the notice', async () => {
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile());
    const send = vi
      .spyOn(SerRepoAction, 'complaint')
      .mockResolvedValueOnce(GeneralResult.fromError({ status: false, error: 'Sunucu hatası' }))
      .mockResolvedValue(new GeneralResult(true, ''));
    open();
    await screen.findByTestId('profile-name');
    // Walks from the app bar menu through the bottom sheet to the complaint dialog and returns its
    // input, so each call shows the text a newly opened dialog starts with.
    const complain = async () => {
      fireEvent.click(screen.getByTestId('profile-menu'));
      fireEvent.click(within(await screen.findByTestId('bottom-sheet')).getByTestId('profile-menu-complaint'));
      return screen.findByTestId('dialog-input');
    };
    // At 29 characters it is above `COMPLAINT_MIN_LENGTH` of 13; a shorter text would bring up a
    // warning and never reach the stubbed `complaint`.
    const reason = 'Uygunsuz mesajlar gönderiyor.';
    fireEvent.change(await complain(), { target: { value: reason } });
    fireEvent.click(screen.getByTestId('dialog-save'));
    expect(await screen.findByText('Bir hata oluştu, tekrar deneyiniz.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());

    expect(await complain()).toHaveValue(reason);
    fireEvent.click(screen.getByTestId('dialog-save'));
    expect(await screen.findByText('Şikayetiniz yönetime iletilmiştir.')).toBeInTheDocument();
    // The second send used the restored text without retyping, so both calls carry the same
    // message.
    expect(send.mock.calls.map(([c]) => c.message)).toEqual([reason, reason]);
    fireEvent.click(screen.getByTestId('info-ok'));
    await waitFor(() => expect(screen.queryByTestId('info-page')).toBeNull());
    // A successful send clears the kept reason, so the next dialog starts empty.
    expect(await complain()).toHaveValue('');
  });

  it('the block toggle follows the answer; a failed block-status answer leaves "Engelle"', async () => {
    vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(profile());
    // Replaces the default answer from the setup with a failure; the page then falls back to "not
    // blocked".
    vi.spyOn(SerRepoBlacklist, 'getMemberBlockStatus').mockResolvedValue(
      GeneralBoolResult.fromError({ status: false }),
    );
    vi.spyOn(SerRepoBlacklist, 'blockWithId').mockResolvedValue(new GeneralBoolResult(true, true));
    open();
    await screen.findByTestId('profile-name');
    const menuRow = async () => {
      fireEvent.click(screen.getByTestId('profile-menu'));
      return within(await screen.findByTestId('bottom-sheet')).getByTestId('profile-menu-block');
    };
    const row = await menuRow();
    expect(row).toHaveTextContent('Engelle');
    fireEvent.click(row);
    await waitFor(() => expect(memberOverlay.get('24')?.blocked).toBe(true));
    // The old sheet must be gone before the menu is opened again, or the lookup could meet its
    // outdated row.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
    // The label is chosen when the menu opens, so the new state shows only in a newly opened
    // sheet.
    expect(await menuRow()).toHaveTextContent('Engeli Kaldır');
  });
});
