/*
 * Drives the conversation page from outside: repository calls are stubbed, the realtime channel
 * and the platform plugins are fakes, and the checks read the page's texts and what it sent. The
 * signed-in member is 17 and the counterpart 18, so a row's sender id decides whose message it is.
 * A test sets its history stub first, since `open` mounts the page and page 1 is read at once.
 * After that `live` plays the incoming channel, while `shownTexts` and `sent` read the result. The
 * fakes and the commit count are module variables: the fakes are made anew before each test, and
 * the count is set to zero by the test that uses it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoBlacklist } from '../../api/SerRepoBlacklist';
import { SerRepoMessage } from '../../api/SerRepoMessage';
import { SerRepoNotification } from '../../api/SerRepoNotification';
import { SerRepoProfileUser } from '../../api/SerRepoProfileUser';
import { SerRepoUpload } from '../../api/SerRepoUpload';
import { ImageFile, ImageUploadResult } from '../../data/gallery/image_upload_result';
import { GeneralBoolResult, GeneralErrorResult, GeneralResult } from '../../data/general/general_result';
import { MessageContent, MessageContentResult } from '../../data/message/message_content';
import { NewMessageResult } from '../../data/message/new_message';
import { MessageBoxResult, UserMessage } from '../../data/message/user_message';
import { UserProfileResult } from '../../data/profile/profile_user';
import { SerUser } from '../../helper/serkul';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { prefetchConversation } from '../../state/conversation/page1';
import { memberOverlay } from '../../state/member_overlay';
import { createQueryClient } from '../../state/query_client';
import { type FakeRealtime, fakeRealtime, renderPage, restoreRealtime } from '../../test/render_page';
import { freshStores } from '../../test/stores';
import { MessagingPage } from './MessagingPage';
import { isTrustedPhoto } from './useMessageBubbles';

let realtime: FakeRealtime;
let fakes: ReturnType<typeof installPlatformFakes>;

/**
 * Without a text the row shows "m" and its reference: `row('1', '18')` is a message "m1" from the
 * counterpart.
 */
const row = (ref: string, from: string, text = `m${ref}`) => new MessageContent(ref, from, false, 'd', text, '', '');
/**
 * The false marks the history as ending here, so the page shows `chat-all-loaded` after one
 * reading. The paging test builds its result by hand with true in that place, which makes the page
 * ask for page 2.
 */
const page = (rows: MessageContent[]) => new MessageContentResult(rows, false, true);

beforeEach(() => {
  freshStores();
  fakes = installPlatformFakes();
  // Changes the shared user object in place, so modules that already hold it see member 17 too.
  // The receipts expected below start with this id, as the string '17'.
  Object.assign(SerUser._appUser, { id: 17, nickname: 'ayse34' });
  globalNavigatorKey.currentState = null;
  // Has to exist before `open`, which hands this object to the page; a new one for each test
  // starts with no events recorded.
  realtime = fakeRealtime({ online: { isOnline: true } });
  vi.spyOn(SerRepoProfileUser, 'profile').mockResolvedValue(new UserProfileResult(undefined, false));
  vi.spyOn(SerRepoMessage, 'readAll').mockResolvedValue(new GeneralResult(true, ''));
  vi.spyOn(SerRepoMessage, 'read').mockResolvedValue(new GeneralResult(true, ''));
  vi.spyOn(SerRepoMessage, 'favoriteInBox').mockResolvedValue(new MessageBoxResult(true, false, undefined, []));
  vi.spyOn(SerRepoNotification, 'sendNotification').mockResolvedValue(new GeneralResult(true, ''));
  // The spy has to be in place here because the block test gives it an answer through `vi.mocked`,
  // which only types the function and does not replace it.
  vi.spyOn(SerRepoBlacklist, 'blockWithId');
});

// Unmounts first, while the fakes and stubs are still in place, so whatever the page does on
// leaving still runs against them.
afterEach(() => {
  cleanup();
  restoreRealtime();
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/** Commits of the page's tree since the count was last reset. */
let commits = 0;
/**
 * React's Profiler calls this for each commit inside the page's tree, so a count that stays at 0
 * proves that an event caused no redraw.
 */
const counted = () => {
  commits++;
};

/**
 * The defaults are evaluated on each call, so a plain `open()` gets a query cache of its own. Pass
 * the same client twice to let two openings share one cache, or `undefined` to choose only the
 * row.
 */
function open(client = createQueryClient(), opened = UserMessage.forMember('18', 'mehmet06')) {
  renderPage(() => <MessagingPage userMessage={opened} />, {
    client,
    realtime,
    wrap: (tree) => (
      <Profiler id="page" onRender={counted}>
        {tree}
      </Profiler>
    ),
  });
}

/**
 * Takes the payload in its wire form, with a numeric `ref_id`, whereas history rows carry the
 * reference as a string.
 */
const live = (data: Record<string, unknown>) => realtime.emit('sohbet-mesaji', data);
/**
 * Texts come in document order, so comparing with a list checks the order as well as the contents.
 * With no bubble on the page the result is an empty list, not an error.
 */
const shownTexts = () => screen.queryAllByTestId('chat-text').map((e) => e.textContent);
const sent = (event: string) => realtime.sent(event);

describe('MessagingPage', () => {
  it('a failed page 1 shows an error with retry, and live messages of that time are not lost', async () => {
    // The answers are used up in order: the opening gets the failure, the tap on retry gets the
    // history.
    const content = vi
      .spyOn(SerRepoMessage, 'messageContent')
      .mockResolvedValueOnce(MessageContentResult.fromError({ error: 'Sunucu hatası' }))
      .mockResolvedValueOnce(page([row('1', '18', 'eski')]));
    open();
    expect(await screen.findByTestId('list-load-error')).toHaveTextContent('Sunucu hatası');
    expect(screen.queryByTestId('chat-all-loaded')).toBeNull();
    live({ uye_id: '18', mesaj: 'yeni', tarih: 'd', foto_url: '', foto_large_url: '', ref_id: 2 });
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByText('yeni');
    expect(shownTexts()).toEqual(['eski', 'yeni']);
    expect(content).toHaveBeenCalledTimes(2);
  });

  it('a retried page 1 reads on until it meets the oldest live message that came meanwhile', async () => {
    // The history, oldest first: "o", then L1, then "x" (which never came live), then L2 and L3;
    // page 1 holds only the last two.
    const liveRows = Array.from({ length: 3 }, (_, k) => row(String(101 + k), '18', `L${k + 1}`));
    // Traced: the opening fails, and the retry's page 1 brings L2 and L3 with more to come. L1,
    // the oldest live message, is not among them, so page 2 is read and brings o, L1 and x.
    // Stopping after page 1 would leave out x, which belongs between L1 and L2.
    const content = vi
      .spyOn(SerRepoMessage, 'messageContent')
      .mockResolvedValueOnce(MessageContentResult.fromError({ error: 'Sunucu hatası' }))
      .mockImplementation(async (_id, n) =>
        n === '1'
          ? new MessageContentResult(liveRows.slice(1), true, true)
          : page([row('1', '18', 'o'), liveRows[0]!, row('2', '18', 'x')]),
      );
    open();
    await screen.findByTestId('list-load-error');
    // Sent while the error is on show, so the messages have to be kept without any history to
    // attach them to.
    for (const r of liveRows)
      live({ uye_id: '18', mesaj: r.message, tarih: 'd', foto_url: '', foto_large_url: '', ref_id: Number(r.refId) });
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('chat-all-loaded');
    // The second argument is the page number as a string: the failed reading, its retry, then the
    // one older page.
    expect(content.mock.calls.map((c) => c[1])).toEqual(['1', '1', '2']);
    expect(shownTexts()).toEqual(['o', 'L1', 'x', 'L2', 'L3']);
  });

  it.each([
    ['answered', page([row('1', '18', 'önceden')]), 'ready'],
    ['failed', MessageContentResult.fromError({ error: 'Sunucu hatası' }), 'failed'],
  ])('page 1 that the opening asked for ahead and that %s is the page’s own reading', async (_, answer, shown) => {
    const content = vi.spyOn(SerRepoMessage, 'messageContent').mockResolvedValue(answer);
    const client = createQueryClient();
    prefetchConversation(client, '18');
    // A fetch goes idle after a success and after a failure alike, so one wait serves both cases.
    await waitFor(() => expect(client.getQueryState(['conversation', '18', 'page1'])?.fetchStatus).toBe('idle'));
    // The answer waits for the page, however long the page's code takes to come.
    await new Promise((resolve) => setTimeout(resolve, 50));
    open(client);
    if (shown === 'ready') {
      // In the first frame, with no loading view before it.
      expect(screen.getByTestId('page-messaging')).toHaveAttribute('data-state', 'ready');
      expect(shownTexts()).toEqual(['önceden']);
    } else {
      // Not tried again behind the member's back: the failure is shown with its retry.
      expect(await screen.findByTestId('list-load-error')).toHaveTextContent('Sunucu hatası');
    }
    // Lets pending effects and promises finish, so a second request made on mounting would already
    // be in the count.
    await act(async () => {});
    expect(content).toHaveBeenCalledTimes(1);

    // The next opening that did not ask ahead reads page 1 itself.
    cleanup();
    // Uses the same client on purpose: the answer fetched ahead serves one opening, and the count
    // going from 1 to 2 shows that it is not used again from the cache.
    open(client);
    await waitFor(() => expect(content).toHaveBeenCalledTimes(2));
  });

  it('a refused send shows the back end’s reason and offers no retry; nothing is relayed or pushed', async () => {
    vi.spyOn(SerRepoMessage, 'messageContent').mockResolvedValue(page([]));
    // A refusal is an answer that carries an error, unlike the rejected promise of the next test,
    // where nobody knows whether the message was stored. Only that second kind offers a retry.
    const send = vi
      .spyOn(SerRepoMessage, 'sendMessage')
      .mockResolvedValueOnce(new NewMessageResult(new GeneralErrorResult('Bu üyeye mesaj gönderemezsiniz.', '')));
    open();
    await screen.findByTestId('chat-all-loaded');
    // No length limit: a long paste is sent whole.
    expect(screen.getByTestId('chat-field')).not.toHaveAttribute('maxlength');
    fireEvent.change(screen.getByTestId('chat-field'), { target: { value: '  Selam ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // A second tap finds the field already empty: one send.
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(await screen.findByTestId('chat-refused')).toHaveTextContent('Bu üyeye mesaj gönderemezsiniz.');
    expect(screen.queryByTestId('chat-retry')).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    // The spaces around the text reach the back end as typed.
    expect(send.mock.calls[0]![0].message).toBe('  Selam ');
    expect(sent('sohbet-mesaji')).toEqual([]);
    expect(SerRepoNotification.sendNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['the history holds it (stored, answer lost): marked sent, relayed, not sent again', true, 1],
    ['the history lacks it: sent again with the same reference, then relayed', false, 2],
  ])('a send with no answer, retried: %s', async (_case, stored, sends) => {
    // The first attempt rejects as `fetch` does when no response comes. The second answer is used
    // only when the history lacks the message.
    const send = vi
      .spyOn(SerRepoMessage, 'sendMessage')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(new NewMessageResult());
    // Looks at the recorded sends when it is called. On opening there are none, so the history is
    // empty; on the retry the stored case returns the first attempt under its own reference, sent
    // by 17.
    const content = vi.spyOn(SerRepoMessage, 'messageContent').mockImplementation(async () => {
      const first = send.mock.calls[0]?.[0];
      return page(stored && first ? [row(first.refId ?? '', '17', first.message ?? '')] : []);
    });
    open();
    await screen.findByTestId('chat-all-loaded');
    fireEvent.change(screen.getByTestId('chat-field'), { target: { value: 'Kayıp' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    await screen.findByTestId('chat-failed');
    expect(sent('sohbet-mesaji')).toEqual([]);
    fireEvent.click(screen.getByTestId('chat-retry'));
    await screen.findByTestId('chat-tick');
    await waitFor(() => expect(sent('sohbet-mesaji')).toHaveLength(1));
    // One reading for the opening and one for the retry, which looks in the history before it
    // decides to send.
    expect(content).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledTimes(sends);
    // A set of size 1 means both attempts carried one reference, so a repeated send can be matched
    // with the first.
    expect(new Set(send.mock.calls.map((c) => c[0].refId)).size).toBe(1);
    expect(SerRepoNotification.sendNotification).toHaveBeenCalledTimes(1);
    expect(shownTexts()).toEqual(['Kayıp']);
    // The echo of the relay adds nothing and draws nothing.
    const [, , line] = sent('sohbet-mesaji')[0]! as [string, string, Record<string, unknown>];
    // Reset right before the echo, so the commits of the send and the retry are not counted.
    commits = 0;
    live({ ...line, okunma_tarih: '' });
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
    expect(commits).toBe(0);
  });

  it('a live message that comes before page 1 is receipted once it is shown, not on arrival', async () => {
    let answer: (r: MessageContentResult) => void = () => {};
    vi.spyOn(SerRepoMessage, 'messageContent').mockReturnValue(
      new Promise((resolve) => {
        // Keeps the resolver so the test decides when page 1 arrives. The promise runs this
        // function at once, so `answer` is set before the page opens.
        answer = resolve;
      }),
    );
    open();
    // An event sent before the page has subscribed would reach no listener, and the test would
    // then check nothing.
    await waitFor(() => expect(realtime.listeners('sohbet-mesaji')).toBe(1));
    const early = { uye_id: '18', mesaj: 'erken', tarih: 'd', foto_url: '', foto_large_url: '', ref_id: 3 };
    live(early);
    await act(async () => {});
    expect(sent('okundu-bilgisi')).toEqual([]);
    await act(async () => answer(page([row('1', '18', 'eski')])));
    expect(shownTexts()).toEqual(['eski', 'erken']);
    expect(sent('okundu-bilgisi')).toEqual([['17', '18', early]]);
  });

  it('a failed photo upload alerts, puts the caption back and keeps the photo: sending again needs no new pick', async () => {
    vi.spyOn(SerRepoMessage, 'messageContent').mockResolvedValue(page([]));
    const send = vi.spyOn(SerRepoMessage, 'sendMessage').mockResolvedValue(new NewMessageResult());
    const upload = vi
      .spyOn(SerRepoUpload, 'uploadImageStorage')
      .mockResolvedValueOnce(ImageUploadResult.fromError({ error: { description: 'Dosya çok büyük.' } }))
      .mockResolvedValueOnce(
        new ImageUploadResult(new ImageFile('u1.jpg', 'http://127.0.0.1:3350/v1/omavela/17/u1.jpg'), true),
      );
    open();
    await screen.findByTestId('chat-all-loaded');
    fakes.imagePicker.nextImage('deniz.jpg');
    fireEvent.click(screen.getByTestId('chat-photo-button'));
    fireEvent.click(await screen.findByTestId('chat-source-gallery'));
    const host = await screen.findByTestId('send-image-caption');
    // The field's inner input may be drawn later than its host element; throwing makes `waitFor`
    // try again until it is there.
    const caption = await waitFor(() => {
      const input = host.querySelector('input');
      if (input === null) throw new Error('not rendered yet');
      return input;
    });
    await userEvent.type(caption, 'Denizden selam');
    fireEvent.click(screen.getByTestId('send-image-send'));
    expect(await screen.findByText('Dosya çok büyük.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(screen.getByTestId('chat-field')).toHaveValue('Denizden selam'));
    expect(screen.getByTestId('chat-kept-photo')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('chat-send'));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(fakes.imagePicker.picks).toEqual(['gallery']);
    // Compares identity: the second upload gets the very object that was picked the first time.
    expect(upload.mock.calls[1]![0]).toBe(upload.mock.calls[0]![0]);
    // The message carries the uploaded file's name, not its address.
    expect([send.mock.calls[0]![0].message, send.mock.calls[0]![0].photo]).toEqual(['Denizden selam', 'u1.jpg']);
    expect(screen.queryByTestId('chat-kept-photo')).toBeNull();
  });

  it('a block here marks the member blocked on every screen; the star leaves the opener’s row as it was', async () => {
    // The overlay is shared by the whole module, so an entry left from elsewhere could satisfy the
    // check below without any block.
    memberOverlay.clear();
    vi.spyOn(SerRepoMessage, 'messageContent').mockResolvedValue(page([row('1', '18')]));
    vi.mocked(SerRepoBlacklist.blockWithId).mockResolvedValue(new GeneralBoolResult(true, true));
    const favourite = vi.spyOn(SerRepoMessage, 'favorite').mockResolvedValue(new GeneralResult(true, ''));
    const opened = UserMessage.forMember('18', 'mehmet06');
    open(undefined, opened);
    await screen.findByTestId('chat-all-loaded');

    fireEvent.click(screen.getByTestId('chat-menu'));
    fireEvent.click(await screen.findByTestId('chat-menu-block'));
    expect(await screen.findByText('Üye engellendi.')).toBeInTheDocument();
    expect(memberOverlay.get('18')?.blocked).toBe(true);
    fireEvent.click(screen.getByTestId('dialog-close'));

    fireEvent.click(await screen.findByTestId('chat-favorite'));
    await waitFor(() => expect(favourite).toHaveBeenCalledTimes(1));
    // The answer reads the favourite box again instead of writing into the row.
    await waitFor(() => expect(SerRepoMessage.favoriteInBox).toHaveBeenCalledTimes(2));
    expect(opened.isFavorite).not.toBe(true);
  });

  it('a third member’s message is ignored; the counterpart’s is receipted only while the page is shown', async () => {
    vi.spyOn(SerRepoMessage, 'messageContent').mockResolvedValue(page([]));
    open();
    await screen.findByTestId('chat-all-loaded');
    live({ uye_id: '99', mesaj: 'yabancı', tarih: 'd', foto_url: '', foto_large_url: '', ref_id: 5 });
    expect(shownTexts()).toEqual([]);

    // The cover goes on top while the conversation stays mounted and listening, so the message
    // arrives but its receipt is held until the cover is popped.
    act(() => {
      void globalNavigatorKey.currentState!.push(() => <div data-testid="cover" />);
    });
    const message = { uye_id: '18', mesaj: 'merhaba', tarih: 'd', foto_url: '', foto_large_url: '', ref_id: 6 };
    live(message);
    expect(sent('okundu-bilgisi')).toEqual([]);
    act(() => {
      globalNavigatorKey.currentState!.pop();
    });
    expect(sent('okundu-bilgisi')).toEqual([['17', '18', message]]);
    expect(SerRepoMessage.readAll).toHaveBeenLastCalledWith('18', true);
    // While shown, a message is receipted in the task after the one that drew it.
    const next = { ...message, mesaj: 'orada mısın?', ref_id: 7 };
    live(next);
    await waitFor(() =>
      expect(sent('okundu-bilgisi')).toEqual([
        ['17', '18', message],
        ['17', '18', next],
      ]),
    );
  });

  // Needs no page, as the address alone decides. The first two share one path and differ in scheme
  // and host, so a matching path is not enough.
  it.each([
    ['http://127.0.0.1:3350/v1/omavela/17/a.jpg', true],
    ['https://evil.example/v1/omavela/17/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('photo address %s is shown: %s', (url, ok) => {
    expect(isTrustedPhoto(url)).toBe(ok);
  });
});
