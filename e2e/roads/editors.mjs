// The detailed-profile editors as a member walks them, opened from the hub that a tapped
// notification of type 70 opens: the physical features (99 refused, 180 taken by the forward
// arrow, options turn the page, "Kaydet ve Kapat" succeeds, the editor opened again shows what was
// saved); the family follow-up; the personal features (three traits chosen and all removed: the
// profile shows none); and one editor in Russian whose failing save is named, not called a success.
// The browser clock is paused: only the road moves time.

import assert from 'node:assert/strict';
import { storeSession } from '../lib/session.mjs';

const START = new Date('2026-03-02T10:00:00+03:00');

/**
 * Waits until `check` holds in the page, moving the paused clock on in small steps meanwhile (a page
 * loaded by route, a push routed after a second and the pager's turns run on the page's timers).
 * @template A @param {import('playwright-core').Page} page @param {(a: A) => boolean} check @param {A} [arg]
 */
async function until(page, check, arg, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(check, arg)) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${check.toString()} (${JSON.stringify(arg)})`);
    await page.clock.runFor(100);
  }
}

/** @param {import('playwright-core').Page} page @param {string} testId */
const shown = (page, testId) => until(page, (id) => document.querySelector(`[data-testid="${id}"]`) !== null, testId);

/** @param {import('playwright-core').Page} page @param {number} index */
const onPage = (page, index) =>
  until(page, (i) => document.querySelector('[data-testid="editor"]')?.getAttribute('data-page') === String(i), index);

/** @param {import('playwright-core').Page} page @param {string} text */
// innerText: only what is shown (covered pages stay mounted, hidden).
// biome-ignore lint/performance/useDomNodeTextContent: the shown text is what counts
const textShown = (page, text) => until(page, (t) => document.body.innerText.includes(t), text);

/** Waits for the real request to have been answered by the stand-in, then gives its journal. */
async function posts(standIn, path, count) {
  const end = Date.now() + 10_000;
  for (;;) {
    const calls = (await standIn.calls(path)).filter((c) => c.method === 'POST');
    if (calls.length >= count) return calls;
    if (Date.now() > end) throw new Error(`${path}: ${calls.length} of ${count} saves arrived`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function switchSection(standIn, body) {
  const res = await fetch(`${standIn.url}/__test/questionnaire`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `switch ${JSON.stringify(body)}`);
}

/** @param {import('playwright-core').Page} page @param {string} key @param {string} text */
async function type(page, key, text) {
  await page.getByTestId(`number-input-${key}`).locator('input').fill(text);
}

/** A signed-in member on the main screen, the hub opened by a tapped notification of type 70. */
async function openHub(newPage, standIn, appUrl, memberId, language) {
  const page = await newPage({ label: `editors-${memberId}-${language}` });
  // Installed before the moment it stops at: the clock runs until paused, longer on a busy machine.
  await page.clock.install({ time: new Date(START.getTime() - 60_000) });
  await page.clock.pauseAt(START);
  await page.goto(appUrl);
  const session = await standIn.session(memberId);
  await storeSession(page, { ...session, startPageFinish: true, language });
  await page.reload();
  await shown(page, 'page-main');
  await until(page, () => typeof window.__omavelaPush?.click === 'function');
  await page.evaluate(() => window.__omavelaPush.click({ tip: 70 }));
  await shown(page, 'page-profile-edit');
  return { page, apiKey: session.apiKey };
}

/** @param {import('playwright-core').Page} page @param {string} row */
async function openEditor(page, row) {
  await page.getByTestId(`hub-row-${row}`).click();
  await shown(page, `page-edit-${row}`);
  await shown(page, 'editor');
}

/** @param {import('playwright-core').Page} page */
async function closeEditor(page, row) {
  await page.getByTestId(`page-edit-${row}`).getByTestId('sub-app-bar-back').click();
  await until(page, (r) => document.querySelector(`[data-testid="page-edit-${r}"]`) === null, row);
}

/** Drags the pager sideways with the pointer, as a finger would. @param {'left' | 'right'} to */
async function swipe(page, to) {
  const box = await page.getByTestId('question-pager').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  const [from, end] =
    to === 'left'
      ? [box.x + box.width * 0.8, box.x + box.width * 0.2]
      : [box.x + box.width * 0.2, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + end) / 2, y, { steps: 5 });
  await page.mouse.move(end, y, { steps: 5 });
  await page.mouse.up();
}

const marked = (page, key, code) => page.getByTestId(`option-${key}-${code}`).getAttribute('data-marked');

export async function road({ newPage, standIn, appUrl, shot }) {
  // No suggested member on this road: its dialog would stand above the pages.
  await standIn.force({ path: 'suggestion/me', body: { status: true, uye_id: -1 }, times: 20 });
  const { page, apiKey } = await openHub(newPage, standIn, appUrl, '17', 'tr');
  await shot(page, 'hub');

  // --- physical features ------------------------------------------------------------------------
  await openEditor(page, 'physical');
  await shot(page, 'physical-height');
  await type(page, 'boy', '99');
  await page.getByTestId('number-next-boy').click();
  await textShown(page, 'Limit : 100 cm - 209 cm!');
  await shot(page, 'physical-height-refused');
  await page.getByTestId('dialog-close').click();
  // The forward arrow takes the typed value as well, and refuses it as well.
  await page.getByTestId('editor-forward').click();
  await textShown(page, 'Limit : 100 cm - 209 cm!');
  await page.getByTestId('dialog-close').click();
  await onPage(page, 0);

  await type(page, 'boy', '180');
  await page.getByTestId('editor-forward').click();
  await onPage(page, 1);
  const [height] = await posts(standIn, 'profil/fiziksel', 1);
  assert.deepEqual(height.fields, [['boy', '180']]);

  await type(page, 'kilo', '72');
  await page.getByTestId('number-next-kilo').click();
  await onPage(page, 2);
  // Each option turns the page.
  await page.getByTestId('option-goz_renk-3').click();
  await onPage(page, 3);
  await page.getByTestId('option-sac_renk-1').click();
  await onPage(page, 4);
  await shot(page, 'physical-hair-type');
  await page.getByTestId('option-sac_tip-2').click();
  await onPage(page, 5);
  await page.getByTestId('option-engel_durum-0').click();
  await page.getByTestId('editor-save-close').click();
  await textShown(page, 'İşlem başarılı!');
  await shot(page, 'physical-saved');
  await page.getByTestId('dialog-close').click();
  await until(page, () => document.querySelector('[data-testid="page-edit-physical"]') === null);
  const physical = await posts(standIn, 'profil/fiziksel', 7);
  assert.deepEqual(
    physical.map((c) => c.fields[0].join('=')),
    ['boy=180', 'kilo=72', 'goz_renk=3', 'sac_renk=1', 'sac_tip=2', 'engel_durum=0', 'engel_durum=0'],
  );
  assert.ok(
    physical.every((c) => c.status === 200),
    'every physical save was stored',
  );

  // Opened again, the editor shows what was saved.
  await openEditor(page, 'physical');
  assert.equal(await page.getByTestId('number-input-boy').locator('input').inputValue(), '180');
  await page.getByTestId('editor-forward').click();
  await onPage(page, 1);
  await page.getByTestId('editor-forward').click();
  await onPage(page, 2);
  assert.equal(await marked(page, 'goz_renk', 3), 'true');
  await shot(page, 'physical-reopened');
  await closeEditor(page, 'physical');

  // --- family life: the follow-up question ------------------------------------------------------
  await openEditor(page, 'family');
  assert.equal(await page.getByTestId('editor').getAttribute('data-pages'), '4');
  // A swipe turns the page and saves nothing; from the first page it puts in no follow-up.
  await swipe(page, 'left');
  await onPage(page, 1);
  await textShown(page, 'Ebeveynlerinizin durumu?');
  await swipe(page, 'right');
  await onPage(page, 0);
  assert.equal(await page.getByTestId('editor').getAttribute('data-pages'), '4');
  await page.getByTestId('option-cocuk_durum-0').click();
  await onPage(page, 1);
  await textShown(page, 'Çocuk sahibi olmak ister misiniz?');
  const [children] = await posts(standIn, 'profil/aile', 1);
  assert.deepEqual(children.fields, [['cocuk_durum', '0']], 'the swipes sent nothing');
  assert.equal(await page.getByTestId('editor').getAttribute('data-pages'), '5');
  await shot(page, 'family-wants-children');
  await page.getByTestId('editor-back').click();
  await onPage(page, 0);
  await page.getByTestId('option-cocuk_durum-1').click();
  await onPage(page, 1);
  await textShown(page, 'Yeniden çocuk istermisiniz?');
  assert.equal(await page.getByTestId('question-cocuk_istek').count(), 0);
  await shot(page, 'family-more-children');
  await closeEditor(page, 'family');

  // --- personal features: three traits, then none -----------------------------------------------
  const personal = await fetch(`${standIn.restBase}profil/kisisel`, { headers: { Authorization: apiKey } });
  /** @type {number[]} */
  const loaded = (await personal.json()).kisilik.key;
  const picks = [1, 2, 3, 4, 5, 6, 7, 8].filter((c) => !loaded.includes(c)).slice(0, 3);
  await openEditor(page, 'personal');
  assert.equal(await page.getByTestId('editor').getAttribute('data-pages'), '9', 'a woman has nine pages');
  for (const code of picks) await page.getByTestId(`option-kisilik-${code}`).click();
  await shot(page, 'personal-three-traits');
  const all = [...loaded, ...picks];
  for (const code of all) await page.getByTestId(`option-kisilik-${code}`).click();
  // Every tap sends the whole set as it then stands, down to the empty set.
  const expected = [];
  for (let i = 1; i <= picks.length; i++) expected.push([...loaded, ...picks.slice(0, i)]);
  for (let i = 1; i <= all.length; i++) expected.push(all.slice(i));
  const traits = await posts(standIn, 'profil/kisilik', expected.length);
  assert.deepEqual(
    traits.map((c) => c.fields.map(([name]) => Number(name))),
    expected,
  );
  await onPage(page, 0);
  await shot(page, 'personal-no-traits');
  await closeEditor(page, 'personal');
  const profile = await fetch(`${standIn.restBase}me/profil/info/`, { headers: { Authorization: apiKey } });
  const { user } = await profile.json();
  assert.equal(user.kisisel_ozellikler.kisilik_ozellik, '', 'the profile shows no personality trait');
  await openEditor(page, 'personal');
  for (const code of all) assert.equal(await marked(page, 'kisilik', code), 'false');
  await closeEditor(page, 'personal');
  await page.getByTestId('page-profile-edit').getByTestId('sub-app-bar-back').click();
  await shown(page, 'page-main');
  await page.context().close();

  // --- in Russian: a failing save is named, and stored once the back end takes it --------------
  const ru = (await openHub(newPage, standIn, appUrl, '18', 'ru')).page;
  await textShown(ru, 'Представьтесь в деталях');
  await shot(ru, 'hub-ru');
  await openEditor(ru, 'religion');
  await switchSection(standIn, { section: 'inanc', saveFails: true });
  await ru.getByTestId('option-dini_inanc-2').click();
  await shown(ru, 'unsaved-dini_inanc');
  await shot(ru, 'religion-ru-unsaved');
  await ru.getByTestId('editor-save-close').click();
  await textShown(ru, 'Bilgileriniz şu anda kaydedilemiyor.');
  assert.equal(await ru.getByText('транзакция успешна').count(), 0);
  await shot(ru, 'religion-ru-failed');
  await ru.getByTestId('dialog-close').click();
  await switchSection(standIn, { section: 'inanc' });
  await ru.getByTestId('editor-save-close').click();
  await textShown(ru, 'транзакция успешна');
  await shot(ru, 'religion-ru-saved');
  await ru.getByTestId('dialog-close').click();
  await shown(ru, 'page-profile-edit');
  const religion = await fetch(`${standIn.restBase}profil/inanc`, {
    headers: { Authorization: (await standIn.session('18')).apiKey },
  });
  assert.deepEqual((await religion.json()).dini_inanc.key, 2);
}
