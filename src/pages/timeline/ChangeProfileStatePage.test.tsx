// The new-post page's share: nothing to share is not sent, a second press while sharing is ignored,
// a failed save or upload keeps the page open with the message, and a saved post is handed back.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { SerRepoUpload } from '../../api/SerRepoUpload';
import { AuthUserPostResult } from '../../data/auth/auth_user_post_result';
import { ImageUploadResult } from '../../data/gallery/image_upload_result';
import { GeneralErrorResult } from '../../data/general/general_result';
import type { Post } from '../../data/post/post';
import { SerUser } from '../../helper/serkul';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorKey } from '../../navigation/navigator';
import { resetPlatform } from '../../platform/fakes';
import { createQueryClient } from '../../state/query_client';
import { sharePost } from '../../state/writes/posts';
import { freshStores } from '../../test/stores';
import { ChangeProfileStatePage, type NewPostResult } from './ChangeProfileStatePage';

/**
 * The back end's answer to a successful save, with numbers as strings. It holds no date, and its
 * empty photo fields make it a text post.
 */
const saved = () =>
  AuthUserPostResult.fromJson({
    id: '901',
    uye_id: '17',
    rumuz: 'ayse34',
    yas: '31',
    profil_fotograf: 'p17.jpg',
    medeni_hal: 'Hiç Evlenmemiş',
    mesaj: 'Merhaba',
    foto: '',
    thumbnail_foto_url: '',
    large_foto_url: '',
  });

// The signed-in member's id is set to 17, the same as `uye_id` in the saved record, so the post is
// the member's own.
beforeEach(() => {
  freshStores();
  SerUser._appUser.id = 17;
});
// The tree is unmounted first, while the fakes and spies are still in place; restoring the spies
// keeps call counts from leaking into the next test.
afterEach(() => {
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Mounts a navigator with a bare root and pushes the page on it, as an opener would. The returned
 * promise settles with what the page hands to `route.close`, so a test can await the page's
 * closing. The locale is "en", which decides the page's own texts.
 */
function open() {
  const key = new NavigatorKey();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <AppLocalizationsProvider locale="en">
        <Navigator navigatorKey={key} routes={{ '/': () => <div data-testid="root" /> }} />
      </AppLocalizationsProvider>
    </QueryClientProvider>,
  );
  // Assigned inside the `act` callback, which runs synchronously, hence the `!` to tell TypeScript
  // that it is set by the return.
  let result!: Promise<unknown>;
  act(() => {
    result = key.currentState!.push<NewPostResult>((route) => <ChangeProfileStatePage route={route} />);
  });
  return result;
}

const type = (text: string) => fireEvent.change(screen.getByTestId('new-post-text'), { target: { value: text } });
const share = () => fireEvent.click(screen.getByTestId('new-post-share'));

describe('sharing a post', () => {
  it('an empty text without a photo cannot be shared', () => {
    const save = vi.spyOn(SerRepoAuthUser, 'savePost');
    open();
    // Three spaces, not an empty string: the page trims before deciding, so blanks alone do not
    // count as text.
    type('   ');
    share();
    expect(save).not.toHaveBeenCalled();
  });

  it('one share per press while it runs; the saved post goes back to the opener', async () => {
    // The test holds the answer back, so the save is still running when the second press comes.
    let answer!: (r: AuthUserPostResult) => void;
    const save = vi.spyOn(SerRepoAuthUser, 'savePost').mockReturnValue(new Promise((r) => (answer = r)));
    const result = open();
    type('Merhaba');
    share();
    share();
    // The request may start some ticks after the press, hence the wait. The exact count of 1 shows
    // that the second press added nothing.
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The second argument is empty because no photo was chosen.
    expect(save).toHaveBeenCalledWith('Merhaba', '');
    // Releasing the answer inside `act` lets the resulting state changes be applied before the
    // test goes on.
    await act(async () => answer(saved()));
    // Resolves only if the page closed itself; a page left open would make the test time out here.
    const post = (await result) as Post;
    expect(post.icerik_id).toBe('901');
    expect(post.mesaj).toBe('Merhaba');
    // The record has no date, so this text is filled in on the way to a `Post`. It is Turkish
    // although the locale is "en".
    expect(post.tarih).toBe('Şimdi');
  });

  it('a refused save keeps the page open with the back end text', async () => {
    // A refusal arrives as a resolved result carrying an `errorResult`, not as a rejected promise.
    vi.spyOn(SerRepoAuthUser, 'savePost').mockResolvedValue(
      new AuthUserPostResult({ errorResult: new GeneralErrorResult('Lütfen bir mesaj yazınız.', '') }),
    );
    open();
    type('Merhaba');
    share();
    expect(await screen.findByText('Lütfen bir mesaj yazınız.')).toBeInTheDocument();
    // The message alone would not prove that the page stayed, so the page and its typed text are
    // checked as well.
    expect(screen.getByTestId('page-change-profile-state')).toBeInTheDocument();
    expect(screen.getByTestId('new-post-text')).toHaveValue('Merhaba');
  });

  // The first case has no error object, so the app's own text is expected; in the second the
  // error's description, its second argument, wins over the title "Servis kapalı".
  it.each([
    {
      answer: 'a 200 without "data"',
      upload: new ImageUploadResult(undefined, false),
      text: 'The photo could not be uploaded. Please try again.',
    },
    {
      answer: 'an error with its description',
      upload: new ImageUploadResult(
        undefined,
        false,
        new GeneralErrorResult('Servis kapalı', 'Yükleme servisi kapalı.'),
      ),
      text: 'Yükleme servisi kapalı.',
    },
  ])('an upload failing with $answer gives "$text" and saves nothing', async ({ upload, text }) => {
    const sent = vi.spyOn(SerRepoUpload, 'uploadImageStorage').mockResolvedValue(upload);
    const save = vi.spyOn(SerRepoAuthUser, 'savePost');
    const photo = { blob: new Blob(['x']), url: 'blob:x', fileName: 'IMG_1.jpg' };
    // Calls the write directly, without a page. The translator passed in picks the third text, so
    // the fallback is expected in English. Both cases reject as "refused" with the message in
    // `serverText`, which the page shows as it is.
    await expect(sharePost({ text: 'Foto', photo }, (_tr, _ru, en) => en)).rejects.toMatchObject({
      kind: 'refused',
      serverText: text,
    });
    expect(sent.mock.calls[0]?.[0].fileName).toBe('IMG_1.jpg');
    // The upload comes before the save, so a failed upload must leave no post without its photo.
    expect(save).not.toHaveBeenCalled();
  });
});
