// The management messages: the preview at both sides of its limit and never inside a character, the
// whole text in a dialog that only its button closes, one read mark per unread message, undone
// when the back end refuses it.

import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerRepoSystemMessage } from '../../api/SerRepoSystemMessage';
import { GeneralErrorResult, GeneralResult } from '../../data/general/general_result';
import { SystemMessage, SystemMessageListResult } from '../../data/systemmessage/system_message';
import { AppLocalizationsProvider, type TextChooser } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { globalNavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { UserModelProvider } from '../../provider/UserModelProvider';
import { UserModel } from '../../provider/usermodel';
import { createQueryClient } from '../../state/query_client';
import { freshStores } from '../../test/stores';
import { systemMessagePreview } from '../../widgets/messages/SystemMessageItemWidget';
import { SystemMessagesPage } from './SystemMessagesPage';

// Runs before every test in both groups, so a store filled or a fake used by one test does not
// carry over into the next.
beforeEach(() => {
  freshStores();
  installPlatformFakes();
});

// The spies replace methods of the shared SerRepoSystemMessage, and globalNavigatorKey lives as
// long as the module. Without this reset, the next test could meet the previous one's answers or a
// navigator that is no longer on the screen.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/**
 * A chooser receives the Turkish, Russian and English text in that order and returns one of them.
 * With these three the preview can be tested as a plain function, without rendering a
 * localizations provider.
 */
const tr: TextChooser = (t) => t;
const ru: TextChooser = (_t, r) => r;
const en: TextChooser = (_t, _r, e) => e;

describe('the preview', () => {
  const a = (n: number) => 'a'.repeat(n);
  // 67 letters, an emoji of two UTF-16 units at 67 and 68, then 45 more: 114 units, cut at 68.
  const emoji = `${a(67)}🌸${a(45)}`;
  // The kept part grows with the text: 114 units keep 68 and 200 keep 120, about three fifths each
  // time. In the emoji row a cut at 68 would keep only the first half of the pair at 67 and 68, so
  // 67 units are expected. The Russian text has no dots or blank before it, unlike the other two.
  it.each<[string, string, TextChooser, string]>([
    ['113 units stay whole', a(113), tr, `${a(113)}.... devamını oku.`],
    ['114 units keep 68', a(114), tr, `${a(68)}.... devamını oku.`],
    ['200 units keep 120', a(200), en, `${a(120)}.... read more.`],
    ['an emoji across the cut is left out whole', emoji, tr, `${a(67)}.... devamını oku.`],
    ['an empty text shows only the read-more text', '', ru, 'Читать далее'],
    ['the Russian read-more follows the kept text directly', 'Привет', ru, 'ПриветЧитать далее'],
  ])('%s', (_case, text, t, expected) => {
    expect(systemMessagePreview(text, t)).toBe(expected);
  });
});

/**
 * Renders the page as the only route of a real navigator, because opening a message shows a dialog
 * through it. Each call makes its own query client, so no list cached by an earlier test is shown.
 * The repository spies must be in place before the call, since the list is requested on rendering.
 */
function openPage() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <UserModelProvider model={new UserModel()}>
        <AppLocalizationsProvider locale="tr">
          <Navigator
            navigatorKey={globalNavigatorKey}
            initialRoute="/"
            routes={{ '/': () => <SystemMessagesPage /> }}
          />
        </AppLocalizationsProvider>
      </UserModelProvider>
    </QueryClientProvider>,
  );
}

/**
 * Lists the read flags as the texts "true" and "false", in screen order. It throws while no row is
 * on the screen, so the first use after opening the page belongs inside waitFor.
 */
const reads = () => screen.getAllByTestId('system-message-row').map((r) => r.dataset.read);

describe('SystemMessagesPage', () => {
  // The ids 9 and 4 are neither ascending nor equal to the row numbers, so a page that sorted by
  // id or showed the id as the number would fail here.
  it('numbers the rows in the order sent; an unread one opened turns read with one mark, a second tap sends none', async () => {
    vi.spyOn(SerRepoSystemMessage, 'systemMessages').mockResolvedValue(
      new SystemMessageListResult(true, [
        new SystemMessage(9, true, 'Hoş geldiniz', '40 gün önce'),
        new SystemMessage(4, false, 'Fotoğrafınız onaylandı', '2 gün önce'),
      ]),
    );
    const mark = vi.spyOn(SerRepoSystemMessage, 'read').mockResolvedValue(new GeneralResult(true, ''));
    openPage();
    await waitFor(() => expect(reads()).toEqual(['true', 'false']));
    expect(screen.getAllByTestId('system-message-row').map((r) => r.textContent?.slice(0, 2))).toEqual(['#1', '#2']);

    fireEvent.click(screen.getAllByTestId('system-message-row')[1]!);
    const dialog = await screen.findByTestId('system-message-dialog');
    expect(dialog).toHaveTextContent('2 gün önce');
    expect(dialog).toHaveTextContent('Fotoğrafınız onaylandı');
    // The row must already count as read while the dialog is still open, not only after it is
    // closed.
    expect(reads()).toEqual(['true', 'true']);
    fireEvent.click(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('system-message-dialog')).toBeNull());

    // The server list still says false for this message; only the state kept by the page makes
    // this second tap skip the request.
    fireEvent.click(screen.getAllByTestId('system-message-row')[1]!);
    await screen.findByTestId('system-message-dialog');
    expect(mark).toHaveBeenCalledTimes(1);
    // The request receives the message itself, and id 4 shows that it was the tapped second row.
    expect(mark.mock.calls[0]![0].id).toBe(4);
  });

  it('a refused read mark turns the row unread again and says so', async () => {
    vi.spyOn(SerRepoSystemMessage, 'systemMessages').mockResolvedValue(
      new SystemMessageListResult(true, [new SystemMessage(4, false, 'Fotoğrafınız onaylandı', '2 gün önce')]),
    );
    vi.spyOn(SerRepoSystemMessage, 'read').mockResolvedValue(
      new GeneralResult(false, undefined, new GeneralErrorResult('Mesaj bulunamadı.')),
    );
    openPage();
    await waitFor(() => expect(reads()).toEqual(['false']));
    fireEvent.click(screen.getByTestId('system-message-row'));
    // The row is unread before the tap and again after the refusal, so the flag alone proves
    // little. Waiting for the error text first makes sure the refusal has been handled when the
    // flag is read.
    expect(await screen.findByText('Mesaj bulunamadı.')).toBeInTheDocument();
    expect(reads()).toEqual(['false']);
  });

  it('a failed list shows the error with a retry, never "Liste boş!"', async () => {
    // The answers are used up in order: the first load fails, and the retry gets a successful but
    // empty list.
    const list = vi
      .spyOn(SerRepoSystemMessage, 'systemMessages')
      .mockResolvedValueOnce(new SystemMessageListResult(false, undefined, new GeneralErrorResult('Bakımdayız')))
      .mockResolvedValueOnce(new SystemMessageListResult(true, []));
    openPage();
    expect(await screen.findByTestId('list-load-error')).toHaveTextContent('Bakımdayız');
    // A failed answer carries no messages, and the page's isEmpty test would count that as empty
    // as well. The error therefore has to take precedence over the empty text.
    expect(screen.queryByTestId('empty-list')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('empty-list')).toHaveTextContent('Liste boş!');
    // One call for the first load and one for the tap on retry; the failed answer is not requested
    // again by itself.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
