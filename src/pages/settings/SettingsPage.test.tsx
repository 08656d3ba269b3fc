// The settings screen: a failed settings answer shows the error with a retry; the deletion flows by
// login type all end with the final warning, and only a successful deletion signs out.

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../api/client/transport';
import { SerRepoAccount } from '../../api/SerRepoAccount';
import { AccountSettings } from '../../data/account/account_settings';
import { GeneralResult } from '../../data/general/general_result';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { AppLocalizationsProvider } from '../../l10n/app_localizations';
import { Navigator } from '../../navigation/Navigator';
import { NavigatorKey } from '../../navigation/navigator';
import { installPlatformFakes, resetPlatform } from '../../platform/fakes';
import { createQueryClient } from '../../state/query_client';
import { freshStores } from '../../test/stores';
import { SettingsPage } from './SettingsPage';

/**
 * Built through the real parser, so the page gets the same model as from a live answer. The empty
 * gsm stands for a member without a phone number, which is what the first test's "You do not have
 * a defined phone number yet." text depends on.
 */
const settings = () =>
  AccountSettings.fromJson({ eposta: { eposta: 'a@b.com' }, gsm: { gsm: '' }, facebook: { token: null } });
const ok = () => GeneralResult.fromJson({ status: true });
/**
 * A refusal arrives as a resolved GeneralResult, not as a rejected promise. The tests pass
 * distinct texts here and look for them in the dialogs.
 */
const refused = (error: string) => GeneralResult.fromError({ status: false, error });

beforeEach(() => {
  freshStores();
  // The flows read SerUser._appUser directly rather than through props or a store hook, so the
  // tests below set the login type on this shared object before they open the page.
  SerUser._appUser.id = 17;
});
afterEach(() => {
  // Unmounting comes first, so the spies are still in place while the tree goes away. Restoring
  // them last puts the real SerRepoAccount and UIT methods back and keeps call counts from leaking
  // into the next test.
  cleanup();
  resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Mounts a placeholder root and pushes the page on top of it, so the page's navigation hooks run
 * inside a real Navigator. The settings answer is still pending when this returns, so callers must
 * await the list or the error before they click anything. A query client is created per call, so
 * no loaded settings carry over from an earlier test.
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
  // The void drops what push returns, so act sees a synchronous callback. Returning a promise here
  // would turn this into an async act that has to be awaited.
  act(() => void key.currentState!.push(<SettingsPage />));
}

const click = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/**
 * Dialogs can be stacked in the DOM, and the last one is the newest. With none open, getAllByRole
 * throws, which waitFor treats as "not yet" and tries again.
 */
const lastDialog = () => screen.getAllByRole('alertdialog').at(-1)!;

describe('settings screen', () => {
  it('a failed settings answer shows the error and its retry, which loads the rows', async () => {
    // The two answers are used up in order: the first load fails, the second succeeds. An
    // automatic retry would consume the success by itself and the error would not stay on screen
    // for the test to find.
    const load = vi
      .spyOn(SerRepoAccount, 'settings')
      .mockRejectedValueOnce(new NetworkError('Failed to fetch'))
      .mockResolvedValueOnce(settings());
    SerUser._appUser.apiLoginType = 'normal';
    open();
    // The 4000 ms limit replaces Testing Library's default of 1000 ms, which leaves more time for
    // the first load to settle.
    await screen.findByTestId('list-load-error', {}, { timeout: 4000 });
    expect(screen.queryByTestId('settings-list')).toBeNull();
    click('list-retry');
    await screen.findByTestId('settings-list');
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('You do not have a defined phone number yet.')).toBeTruthy();
  });

  // Each row lists the answers by method name. In the "facebook, false" row the token check passes
  // and the deletion itself is refused, while in "normal, false" the password check is refused, so
  // the deletion must not be reached.
  it.each([
    // login type, whether it signs out, the answers in order
    ['google', false, { deleteAccount: [refused('Silinemedi')] }],
    ['google', true, { deleteAccount: [ok()] }],
    ['facebook', false, { deleteAccountFacebook: [ok()], deleteAccount: [refused('Silinemedi')] }],
    ['facebook', true, { deleteAccountFacebook: [ok()], deleteAccount: [ok()] }],
    ['normal', true, { deleteAccountControlByPass: [ok()], deleteAccount: [ok()] }],
    ['normal', false, { deleteAccountControlByPass: [refused('Şifreniz hatalı.')] }],
  ] as const)('a %s member deletes after the final warning; signed out: %s', async (type, signsOut, answers) => {
    SerUser._appUser.apiLoginType = type;
    SerUser._appUser.googleFacebookAuthToken = 'fb-token';
    vi.spyOn(SerRepoAccount, 'settings').mockResolvedValue(settings());
    const spies = Object.fromEntries(
      (['deleteAccount', 'deleteAccountFacebook', 'deleteAccountControlByPass'] as const).map((name) => {
        // Copied because shift() empties the list as calls come in, and the table row must stay
        // intact. A method without an entry gets an empty list and answers ok(). In the "normal,
        // false" row a wrong call to deleteAccount would therefore succeed and sign out, which the
        // logout assertion catches.
        const list = [...((answers as Record<string, readonly GeneralResult[]>)[name] ?? [])];
        return [name, vi.spyOn(SerRepoAccount, name).mockImplementation(async () => list.shift() ?? ok())];
      }),
    );
    const logout = vi.spyOn(UIT, 'logout').mockResolvedValue();
    open();
    await screen.findByTestId('settings-list', {}, { timeout: 4000 });
    click('settings-row-delete');
    click('sheet-delete');
    // The Facebook flow checks the token before it asks for the reason, so this call has to happen
    // before the reason input can appear.
    if (type === 'facebook') await waitFor(() => expect(spies.deleteAccountFacebook).toHaveBeenCalledWith('fb-token'));
    const reason = await screen.findByTestId('delete-reason-input');
    fireEvent.change(reason, { target: { value: 'found someone' } });
    click('delete-reason-continue');
    // Password members get one more dialog between the reason and the final warning. The password
    // is not sent yet at this point; its check starts from the warning's "yes".
    if (type === 'normal') {
      fireEvent.change(await screen.findByTestId('dialog-input'), { target: { value: 'Parola123' } });
      click('dialog-save');
    }
    await waitFor(() => expect(lastDialog().textContent).toContain('this process is irreversible'));
    // Guards the order of the flow: reaching the warning must not have deleted anything, whatever
    // the login type.
    expect(spies.deleteAccount).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId('dialog-yes').at(-1)!);
    if (signsOut) {
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(spies.deleteAccount).toHaveBeenCalledWith('found someone');
    } else {
      // Waiting for the refusal text first matters: by then the answer has been handled, so the
      // missing logout below is a result and not just a check made too early.
      await waitFor(() => expect(lastDialog().textContent).toMatch(/Silinemedi|Şifreniz hatalı\./));
      expect(logout).not.toHaveBeenCalled();
    }
    if (type === 'normal') expect(spies.deleteAccountControlByPass).toHaveBeenCalledWith('Parola123');
  });

  it('a Google member suspends with a fresh Google sign-in; a cancelled chooser sends nothing', async () => {
    const fakes = installPlatformFakes();
    SerUser._appUser.apiLoginType = 'google';
    vi.spyOn(SerRepoAccount, 'settings').mockResolvedValue(settings());
    const pause = vi.spyOn(SerRepoAccount, 'pauseAccountByGoogle').mockResolvedValue(ok());
    const logout = vi.spyOn(UIT, 'logout').mockResolvedValue();
    open();
    await screen.findByTestId('settings-list', {}, { timeout: 4000 });
    const suspend = async () => {
      click('settings-row-suspend');
      await waitFor(() => expect(lastDialog().textContent).toContain('Are you sure you want to suspend the account?'));
      fireEvent.click(screen.getAllByTestId('dialog-yes').at(-1)!);
    };
    // The fake's next sign-in is cancelled. The signInCount check below shows that the chooser was
    // really reached, so the absence of a pause call comes from the cancellation.
    fakes.googleSignIn.cancelNext();
    await suspend();
    await waitFor(() => expect(fakes.googleSignIn.signInCount).toBe(1));
    expect(pause).not.toHaveBeenCalled();
    fakes.googleSignIn.chooseNext('busraa@example.com');
    await suspend();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(pause).toHaveBeenCalledWith('fake-google:busraa@example.com');
  });

  it('a former Facebook member suspends with the stored token; a refusal says so and keeps the member signed in', async () => {
    SerUser._appUser.apiLoginType = 'facebook';
    SerUser._appUser.googleFacebookAuthToken = 'fb-token';
    vi.spyOn(SerRepoAccount, 'settings').mockResolvedValue(settings());
    const pause = vi
      .spyOn(SerRepoAccount, 'pauseAccountByFacebook')
      .mockResolvedValueOnce(refused('Facebook hesabınız doğrulanamadı.'))
      .mockResolvedValueOnce(ok());
    const logout = vi.spyOn(UIT, 'logout').mockResolvedValue();
    open();
    await screen.findByTestId('settings-list', {}, { timeout: 4000 });
    const suspend = async () => {
      click('settings-row-suspend');
      await waitFor(() => expect(lastDialog().textContent).toContain('Are you sure you want to suspend the account?'));
      fireEvent.click(screen.getAllByTestId('dialog-yes').at(-1)!);
    };
    await suspend();
    await waitFor(() => expect(lastDialog().textContent).toContain('Facebook hesabınız doğrulanamadı.'));
    expect(logout).not.toHaveBeenCalled();
    // The refusal dialog is closed before the second attempt, so it is no longer on top when
    // suspend() looks for the question in the last dialog.
    fireEvent.click(screen.getAllByTestId('dialog-close').at(-1)!);
    await suspend();
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    // Both attempts carry the same token, which shows that a refusal does not clear the one kept
    // in the session.
    expect(pause.mock.calls).toEqual([['fb-token'], ['fb-token']]);
  });
});
