// The shared form controls on the control gallery (a page of browser-test builds only): the
// dropdown opens its list and takes a tap, the range moves by keyboard, the text fields take text.
// The build keeps only the Ionic components something imports, so this shows that each control
// and what it opens at run time (the dropdown's popover) are still there.

import assert from 'node:assert/strict';
import { openTestPage } from '../lib/stack.mjs';

/** @param {{ newPage: Function, appUrl: string, shot: Function, log: Function }} t */
export async function road({ newPage, appUrl, shot, log }) {
  const page = await newPage({ label: 'controls' });
  await openTestPage(page, { appUrl, route: '/e2eControls', testId: 'control-gallery', log });
  const values = page.getByTestId('control-values');
  await values.filter({ hasText: '-|25-40||' }).waitFor();

  // The dropdown's list is a popover that the select creates when tapped.
  // Held in an object: a handle to a bare promise would wait for it.
  const presented = await page.evaluateHandle(() => ({
    done: new Promise((resolve) => document.addEventListener('ionPopoverDidPresent', resolve, { once: true })),
  }));
  await page.getByTestId('control-dropdown').locator('ion-select').click();
  const popover = page.locator('ion-popover');
  await popover.getByText('İzmir', { exact: true }).waitFor();
  await page.evaluate((handle) => handle.done.then(() => undefined), presented);
  await shot(page, 'dropdown-open', { settleMs: 0 });
  await popover.getByText('İzmir', { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
  await values.filter({ hasText: 'İzmir|' }).waitFor();

  // The lower knob moves one step to the right, the upper one step to the left.
  const knobs = page.getByTestId('control-range').locator('.range-knob-handle');
  assert.equal(await knobs.count(), 2, 'the range has two knobs');
  await knobs.nth(0).focus();
  await page.keyboard.press('ArrowRight');
  await knobs.nth(1).focus();
  await page.keyboard.press('ArrowLeft');
  await values.filter({ hasText: '|26-39|' }).waitFor();

  await page.getByTestId('control-input').locator('input').fill('ayse');
  await page.getByTestId('control-textarea').locator('textarea').fill('Merhaba');
  await values.filter({ hasText: 'İzmir|26-39|ayse|Merhaba' }).waitFor();
  await shot(page, 'filled');
}
