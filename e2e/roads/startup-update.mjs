// The version check: an optional update can be put off ("Daha Sonra") and start-up goes on; a
// required one offers only "Güncelle" and a tap beside the dialog does not close it.

import assert from 'node:assert/strict';
import { drawn } from '../lib/stack.mjs';

export async function road({ newPage, standIn, appUrl, shot }) {
  await standIn.control('/__test/update', { hasUpdate: true });
  const page = await newPage({ label: 'optional' });
  await page.goto(appUrl);
  await page.getByTestId('update-dialog').waitFor();
  await shot(page, '1-optional');
  const [check] = await standIn.calls('login/check_version');
  assert.deepEqual(check?.fields, [['version', '1.0.0']]);
  await page.getByTestId('update-later').click();
  await page.getByTestId('start-page').waitFor();

  await standIn.control('/__test/update', { requireUpdate: true });
  const required = await newPage({ label: 'required' });
  await required.goto(appUrl);
  await required.getByTestId('update-dialog').waitFor();
  assert.equal(await required.getByTestId('update-later').count(), 0);
  await required.mouse.click(20, 20);
  await drawn(required);
  assert.equal(await required.getByTestId('update-dialog').count(), 1, 'a tap beside it does not close it');
  await shot(required, '2-required');
  assert.equal((await standIn.calls('auth/user')).length, 1, 'only the first page decided');
}
