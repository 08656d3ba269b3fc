// The editor pages as a member uses them: the hub's rows, a number page that refuses a value out of
// range and takes a typed one from the forward arrow, the family follow-up, and a failed save that
// is never shown as saved and is sent again by "Kaydet ve Kapat".

import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../../api/client/transport';
import { SerRepoProfileInfo } from '../../../api/SerRepoProfileInfo';
import type { Fields } from '../../../data/fields';
import { GeneralResult } from '../../../data/general/general_result';
import { SerUser } from '../../../helper/serkul';
import { AppLocalizationsProvider } from '../../../l10n/app_localizations';
import { Navigator } from '../../../navigation/Navigator';
import { globalNavigatorKey } from '../../../navigation/navigator';
import { UserModelProvider } from '../../../provider/UserModelProvider';
import { UserModel } from '../../../provider/usermodel';
import { createQueryClient } from '../../../state/query_client';
import { freshStores } from '../../../test/stores';
import { ProfileEditPage } from '../ProfileEditPage';
import * as R from './section_records.fixture';

const saved = () => GeneralResult.fromJson({ status: true, message: 'Bilgileriniz kaydedildi.' });
/**
 * A refusal is a result the save resolves with, not a rejected promise, so it exercises the path
 * of a back end that answers no.
 */
const refused = (text: string) => GeneralResult.fromError({ status: false, error: text });

// Physical and family are read by several tests, so they are mocked here; the tests for the other
// sections mock their own reads.
beforeEach(() => {
  freshStores();
  // The key is shared by the whole module, so a navigator left from an earlier test is dropped
  // before the next render.
  globalNavigatorKey.currentState = null;
  vi.spyOn(SerRepoProfileInfo, 'physicalFeatures').mockImplementation(async () => R.physical());
  vi.spyOn(SerRepoProfileInfo, 'family').mockImplementation(async () => R.family());
});

afterEach(() => {
  // Unmounting comes before the mocks are restored, so no mounted editor can call the real
  // repository functions.
  cleanup();
  vi.restoreAllMocks();
  globalNavigatorKey.currentState = null;
});

/**
 * Starts at the hub and not at an editor, because closing an editor must have a page to return to.
 * The query client is created per call, which keeps one test's section records from the next.
 */
function openHub(locale = 'tr') {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <UserModelProvider model={new UserModel()}>
        <AppLocalizationsProvider locale={locale}>
          <Navigator navigatorKey={globalNavigatorKey} initialRoute="/" routes={{ '/': () => <ProfileEditPage /> }} />
        </AppLocalizationsProvider>
      </UserModelProvider>
    </QueryClientProvider>,
  );
}

/**
 * Waits twice: the page appears with the navigation, but the editor inside it appears once the
 * section has been read.
 */
async function openEditor(row: string, page: string) {
  openHub();
  fireEvent.click(screen.getByTestId(`hub-row-${row}`));
  await screen.findByTestId(page);
  return screen.findByTestId('editor');
}

/**
 * Zero-based, and taken from the frame's state: the pager is handed the cards of all questions, so
 * finding a card in the document would not prove that its page is the current one.
 */
const shownPage = () => Number(screen.getByTestId('editor').getAttribute('data-page'));
const pageCount = () => Number(screen.getByTestId('editor').getAttribute('data-pages'));
/**
 * Lets pending promise callbacks and their state updates run, so that a following check that
 * nothing more happened would notice a late save or turn.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('hub', () => {
  it('six rows in order, in the current language; each opens its editor and its back arrow returns', async () => {
    openHub('ru');
    // The rows come back in document order, so one comparison covers their texts, order and
    // number.
    const rows = screen.getAllByTestId(/^hub-row-/).map((r) => r.textContent);
    expect(rows).toEqual([
      'физические свойства',
      'информация об образовании и карьере',
      'Религиозная вера',
      'Личностные характеристики',
      'семейная жизнь',
      'функции, которые вы ищете',
    ]);
    fireEvent.click(screen.getByTestId('hub-row-family'));
    const editor = await screen.findByTestId('page-edit-family');
    // The hub row carries the same text, so the title is looked up inside the editor page.
    expect(within(editor).getByText('семейная жизнь')).toBeInTheDocument();
    fireEvent.click(within(editor).getByTestId('sub-app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('page-edit-family')).toBeNull());
    expect(screen.getByTestId('page-profile-edit')).toBeInTheDocument();
  });
});

describe('number pages', () => {
  it('99 is refused and not sent; 180 typed goes with the forward arrow', async () => {
    const update = vi.spyOn(SerRepoProfileInfo, 'updatePhysicalFeatures').mockImplementation(async () => saved());
    await openEditor('physical', 'page-edit-physical');
    const input = screen.getByTestId('number-input-boy');
    expect(input).toHaveValue('170');
    // Ionic's input reports typing through its own ionInput event with the text in detail.value,
    // so the event is dispatched by hand, inside act to flush the state update.
    const type = (text: string) =>
      act(() => {
        input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      });

    // 99 is one below the lower limit. readNumber returns an alert, and leaveNumberPage stops
    // before it sets the answer, saves or turns.
    await type('99');
    fireEvent.click(screen.getByTestId('number-next-boy'));
    expect(await screen.findByText('Limit : 100 cm - 209 cm!')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-close'));
    // The chevron lets an empty field pass, but 99 is not empty and meets the same limit check as
    // the button.
    fireEvent.click(screen.getByTestId('editor-forward'));
    expect(await screen.findByText('Limit : 100 cm - 209 cm!')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-close'));
    expect(shownPage()).toBe(0);
    expect(update).not.toHaveBeenCalled();

    await type('180');
    fireEvent.click(screen.getByTestId('editor-forward'));
    // leaveNumberPage puts 180 in front of any earlier answer, and the save carries that one value
    // as text.
    await waitFor(() => expect(update).toHaveBeenCalledWith([['boy', '180']]));
    await waitFor(() => expect(shownPage()).toBe(1));
    // Counts over the whole test, so neither refused attempt may have sent anything.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('family follow-up', () => {
  it('"no children" brings the wish for children; changing it to "yes" swaps the follow-up', async () => {
    vi.spyOn(SerRepoProfileInfo, 'updateFamilyLife').mockImplementation(async () => saved());
    await openEditor('family', 'page-edit-family');
    expect(pageCount()).toBe(4);
    // The follow-up is put into the list before the page turns, so the turn to page 1 lands on the
    // new question and the count goes from 4 to 5.
    fireEvent.click(screen.getByTestId('option-cocuk_durum-0'));
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(pageCount()).toBe(5);
    expect(screen.getByTestId('question-page-1')).toContainElement(screen.getByTestId('question-cocuk_istek'));

    // Going back neither saves nor touches the list; the follow-up is chosen again when page 0 is
    // next left forwards.
    fireEvent.click(screen.getByTestId('editor-back'));
    await waitFor(() => expect(shownPage()).toBe(0));
    fireEvent.click(screen.getByTestId('option-cocuk_durum-1'));
    await waitFor(() => expect(shownPage()).toBe(1));
    // Still 5 and not 6: the new follow-up replaces the earlier one.
    expect(pageCount()).toBe(5);
    expect(screen.queryByTestId('question-cocuk_istek')).toBeNull();
    expect(screen.getByTestId('question-page-1')).toContainElement(screen.getByTestId('question-yeniden_cocuk_istek'));
  });
});

describe('what a tap sends and where it turns', () => {
  it('wanted partner: two identical saves and a turn, on the last page one save and no turn', async () => {
    const update = vi.spyOn(SerRepoProfileInfo, 'updateWantedPartner').mockImplementation(async () => saved());
    vi.spyOn(SerRepoProfileInfo, 'wantedFeature').mockImplementation(async () => R.wanted());
    await openEditor('wanted', 'page-edit-wanted');
    // On a page that is not the last, the tap saves the page being left and then the tapped
    // question. Here both are the same question, and the new answer is set before either save, so
    // 2 goes out twice.
    fireEvent.click(screen.getByTestId('option-yas_alt_limit-2'));
    await waitFor(() => expect(shownPage()).toBe(1));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    expect(update.mock.calls).toEqual([[[['yas_alt_limit', '2']]], [[['yas_alt_limit', '2']]]]);
    // The income page shows its loaded answer.
    fireEvent.click(screen.getByTestId('editor-forward'));
    await waitFor(() => expect(shownPage()).toBe(2));
    expect(screen.getByTestId('option-gelir-1')).toHaveAttribute('data-marked', 'true');
    // Each turn is awaited before the next click, because the forward step starts from the page
    // the state holds at that moment.
    for (let i = 3; i <= 8; i++) {
      fireEvent.click(screen.getByTestId('editor-forward'));
      await waitFor(() => expect(shownPage()).toBe(i));
    }
    // The forward steps save loaded answers too; those calls are cleared so that the count below
    // belongs to the tap alone.
    update.mockClear();
    fireEvent.click(screen.getByTestId('option-alkol_kullanim-1'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // Gives a wrong second save or a turn time to show before the page and count are checked.
    await settle();
    expect(shownPage()).toBe(8);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('religion: each tap saves, and once answered saves the same answer again', async () => {
    // Filled in by the mock with the first save's resolve function, so the test decides when that
    // save is answered.
    let answer: (r: GeneralResult) => void = () => {};
    const update = vi
      .spyOn(SerRepoProfileInfo, 'updateReligion')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockImplementation(async () => saved());
    vi.spyOn(SerRepoProfileInfo, 'religionInfo').mockImplementation(async () => R.religion());
    await openEditor('religion', 'page-edit-religion');
    // This editor keeps its back button visible on page 0, where it is disabled.
    expect(screen.getByTestId('editor-back')).toHaveAttribute('disabled');
    fireEvent.click(screen.getByTestId('option-dini_inanc-2'));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    await settle();
    // The first save is still open, so the repeat must not have gone out yet.
    expect(update).toHaveBeenCalledTimes(1);
    act(() => answer(saved()));
    await waitFor(() => expect(update).toHaveBeenCalledTimes(2));
    // The repeat sends the answer held at the time the first save is answered; nothing else was
    // tapped meanwhile, so it is 2 again.
    expect(update.mock.calls[1]).toEqual([[['dini_inanc', '2']]]);
  });

  it('personal: the multiple-choice pages never turn, a single-choice page does', async () => {
    // Must be set before the editor opens, since the page reads the gender when it builds its
    // questions, and the page count below depends on them.
    SerUser._appUser.gender = '1';
    vi.spyOn(SerRepoProfileInfo, 'personalInfo').mockImplementation(async () => R.personal());
    // Unlike the other saves mocked here, this one resolves to a plain boolean.
    const traits = vi.spyOn(SerRepoProfileInfo, 'updatePersonality').mockImplementation(async () => true);
    const rest = vi.spyOn(SerRepoProfileInfo, 'updatePersonalityFeatures').mockImplementation(async () => saved());
    await openEditor('personal', 'page-edit-personal');
    expect(pageCount()).toBe(7);
    fireEvent.click(screen.getByTestId('option-kisilik-2'));
    fireEvent.click(screen.getByTestId('option-kisilik-4'));
    await waitFor(() => expect(traits).toHaveBeenCalledTimes(2));
    // The second save holds both traits, not just the newly tapped one, because the set is sent as
    // a whole.
    expect(traits.mock.calls[1]).toEqual([
      [
        ['2', '1'],
        ['4', '1'],
      ],
    ]);
    expect(shownPage()).toBe(0);
    for (const i of [1, 2]) {
      fireEvent.click(screen.getByTestId('editor-forward'));
      await waitFor(() => expect(shownPage()).toBe(i));
    }
    // Languages: the loaded one first, the new one after it, in one field.
    fireEvent.click(screen.getByTestId('option-yabanci_dil-1'));
    await waitFor(() => expect(rest).toHaveBeenCalledWith([['yabanci_dil', '3,1']]));
    expect(shownPage()).toBe(2);
    fireEvent.click(screen.getByTestId('editor-forward'));
    await waitFor(() => expect(shownPage()).toBe(3));
    // A tap turns the page here only from an index above 2, so page 3 is the first one that moves
    // on, to page 4.
    fireEvent.click(screen.getByTestId('option-sigara_kullanim-1'));
    await waitFor(() => expect(shownPage()).toBe(4));
  });
});

describe('a failed save', () => {
  it('is marked as not saved, and "Kaydet ve Kapat" closes only once every save went through', async () => {
    SerUser._appUser.gender = '2';
    // Plays the back end's storage: a value gets in only when its save is accepted, which lets the
    // test tell a marked answer from a stored one.
    const stored = new Map<string, string>();
    // Read by the mock on each call, so flipping it later changes the outcome without a new mock.
    let failing = true;
    const update = vi.spyOn(SerRepoProfileInfo, 'updatePhysicalFeatures').mockImplementation(async (f: Fields) => {
      const [[key, value]] = f;
      if (failing && key === 'goz_renk') return refused('Bilgileriniz şu anda kaydedilemiyor.');
      stored.set(key, value);
      return saved();
    });
    await openEditor('physical', 'page-edit-physical');
    // To the eye colour, and choose one: the page turns, the save fails.
    fireEvent.click(screen.getByTestId('editor-forward'));
    await waitFor(() => expect(shownPage()).toBe(1));
    // Page 1 leaves no entry in the call list at the end: an empty number field lets the chevron
    // move on without a save.
    fireEvent.click(screen.getByTestId('editor-forward'));
    await waitFor(() => expect(shownPage()).toBe(2));
    fireEvent.click(screen.getByTestId('option-goz_renk-1'));
    expect(await screen.findByTestId('unsaved-goz_renk')).toBeInTheDocument();
    // A failed save does not take the choice back; the mark and the notice stand together.
    expect(screen.getByTestId('option-goz_renk-1')).toHaveAttribute('data-marked', 'true');
    await waitFor(() => expect(shownPage()).toBe(3));

    // The last page: its answer is saved, the failed one is sent again and fails again.
    for (const index of [4, 5]) {
      fireEvent.click(screen.getByTestId('editor-forward'));
      await waitFor(() => expect(shownPage()).toBe(index));
    }
    // This tap already saves the answer, so the button below sends it a second time.
    fireEvent.click(screen.getByTestId('option-engel_durum-1'));
    fireEvent.click(screen.getByTestId('editor-save-close'));
    expect(await screen.findByText('Bilgileriniz şu anda kaydedilemiyor.')).toBeInTheDocument();
    // One accepted save out of two is not enough: the success text must stay away while the eye
    // colour is still refused.
    expect(screen.queryByText('İşlem başarılı!')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-close'));
    expect(screen.getByTestId('page-edit-physical')).toBeInTheDocument();
    // The refused slot does not hold up the other one, so the last page's answer is stored
    // although the editor stays open.
    expect(stored.get('engel_durum')).toBe('1');
    expect(stored.has('goz_renk')).toBe(false);

    // Once the back end takes it, the same button stores it and closes the editor.
    failing = false;
    fireEvent.click(screen.getByTestId('editor-save-close'));
    expect(await screen.findByText('İşlem başarılı!')).toBeInTheDocument();
    expect(stored.get('goz_renk')).toBe('1');
    expect(screen.queryByTestId('unsaved-goz_renk')).toBeNull();
    // The success dialog is opened with doubleBack, so closing it also leaves the editor, whereas
    // closing the failure dialog above left the editor in place.
    fireEvent.click(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('page-edit-physical')).toBeNull());
    expect(screen.getByTestId('page-profile-edit')).toBeInTheDocument();
    await settle();
    // One after another: the height left with the forward arrow, the failed eye colour, the last
    // page's answer, then each "Kaydet ve Kapat": the last answer again and the failed one.
    expect(update.mock.calls.map(([f]) => f[0].join('='))).toEqual([
      'boy=170',
      'goz_renk=1',
      'engel_durum=1',
      'engel_durum=1',
      'goz_renk=1',
      'engel_durum=1',
      'goz_renk=1',
    ]);
  });

  it('a section that cannot be read shows the failure with a retry, and the retry loads it', async () => {
    // Rejects one read only; the next falls back to the mock from beforeEach, which is why the
    // retry succeeds. Were the query to repeat a failed read by itself, the error view would not
    // appear.
    vi.mocked(SerRepoProfileInfo.physicalFeatures).mockRejectedValueOnce(new NetworkError('Failed to fetch'));
    openHub();
    fireEvent.click(screen.getByTestId('hub-row-physical'));
    expect(await screen.findByTestId('list-load-error')).toBeInTheDocument();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    fireEvent.click(screen.getByTestId('list-retry'));
    expect(await screen.findByTestId('editor')).toBeInTheDocument();
  });
});
