// A stored session opens the main screen; a counter event from the stand-in lights the tab's dot,
// and selecting the tab clears it. A frozen account goes to its gate; a failed start shows a
// message with a retry, and the retry goes on with the same session; so does a failed login-kind
// query, which never lets a former Facebook member past the password gate. The pages' clocks stand
// still unless the road moves them, so no timer of the app (the suggested member's dialog, the
// start-up's bounded waits) fires in between.

import assert from 'node:assert/strict';
import { advanceUntilVisible, pauseClock } from '../lib/clock.mjs';
import { storeSession } from '../lib/session.mjs';
import { topRoute } from '../lib/stack.mjs';

export async function road({ newPage, standIn, appUrl, shot }) {
  const page = await newPage({ label: 'member' });
  await pauseClock(page);
  await page.goto(appUrl);
  const session = await standIn.session('17');
  await storeSession(page, { ...session, startPageFinish: true });
  await page.reload();
  await advanceUntilVisible(page.getByTestId('page-main'));
  assert.equal(await topRoute(page), '/timeline');
  await standIn.waitForConnection('17');
  await shot(page, '1-main-screen');

  // Read the notifications: the dot goes.
  await page.getByTestId('tab-notifications').click();
  await advanceUntilVisible(page.getByTestId('page-notifications'));
  assert.equal(await page.getByTestId('dot-notifications').count(), 0);
  await page.getByTestId('tab-timeline').click();
  await advanceUntilVisible(page.getByTestId('page-timeline'));

  // A greeting arrives: the dot lights.
  await standIn.emit('17', 'bildirim-sayisi-arttir', { uye_session_id: 'x' });
  await page.getByTestId('dot-notifications').waitFor();
  await shot(page, '2-notification-dot');
  await page.getByTestId('tab-notifications').click();
  await advanceUntilVisible(page.getByTestId('page-notifications'));
  await page.getByTestId('dot-notifications').waitFor({ state: 'detached' });
  await shot(page, '3-notifications-tab');

  // A new message: the message dot.
  await page.getByTestId('tab-messages').click();
  await advanceUntilVisible(page.getByTestId('page-messages'));
  await standIn.emit('17', 'yeni-mesaj-gorustuklerim', {});
  await page.getByTestId('dot-messages').waitFor();

  // A frozen account goes to its gate.
  await standIn.patchMember('18', { pasifUye: true, pasifUyeTarih: '2024-05-01 10:00:00' });
  const frozen = await newPage({ label: 'frozen' });
  await pauseClock(frozen);
  await frozen.goto(appUrl);
  await storeSession(frozen, { ...(await standIn.session('18')), startPageFinish: true });
  await frozen.reload();
  await advanceUntilVisible(frozen.getByTestId('page-passive-user'));
  assert.equal(await topRoute(frozen), '/passiveUser');

  // The back end is down: a message with a retry; the session stays and the retry goes on.
  const failing = await newPage({ label: 'failing' });
  await pauseClock(failing);
  await failing.goto(appUrl);
  // Let the first decision (no session yet) finish before the next answer is forced.
  await advanceUntilVisible(failing.getByTestId('start-page'));
  const again = await standIn.session('17');
  await storeSession(failing, { ...again, startPageFinish: true });
  await standIn.force({ path: 'auth/user', status: 503, body: { status: false, error: 'Bakımdayız' }, times: 1 });
  await failing.reload();
  await advanceUntilVisible(failing.getByTestId('startup-failed'));
  await shot(failing, '4-start-failed');
  assert.equal(await failing.evaluate(() => localStorage.getItem('CapacitorStorage.apiKey')), again.apiKey);
  await failing.getByTestId('startup-retry').click();
  await advanceUntilVisible(failing.getByTestId('page-main'));

  // The login-kind query of a former Facebook member fails: the start-up stops there with its
  // retry, and the retry leads to the password gate, not to the main screen.
  const facebook = await newPage({ label: 'facebook' });
  await pauseClock(facebook);
  await facebook.goto(appUrl);
  await advanceUntilVisible(facebook.getByTestId('start-page'));
  await storeSession(facebook, { ...(await standIn.session('30')), startPageFinish: true });
  await standIn.force({ path: 'profil/giris_tur_kontrol', status: 503, body: { status: false, error: 'Bakımdayız' } });
  await facebook.reload();
  await advanceUntilVisible(facebook.getByTestId('startup-failed'));
  assert.equal(await facebook.getByTestId('page-main').count(), 0);
  await shot(facebook, '5-login-kind-failed');
  await facebook.getByTestId('startup-retry').click();
  await advanceUntilVisible(facebook.getByTestId('new-login'));
  assert.equal(await topRoute(facebook), '/changetype');
}
