// What the editor's controls do: a tapped option, the forward and back chevrons, and leaving a
// number page. Each chosen answer and each forward step saves at once through the save queue.

import type { ProfileInfoQuestion } from '../../../data/profile_form_data/profile_info_question';
import type { SaveQueue } from '../../../state/queries/profile_sections';
import type { BuiltQuestions, EditorState } from './editor_state';
import {
  applyFollowUp,
  BACK_TURN_MS,
  BEHAVIOURS,
  type EditorId,
  NUMBER_PAGES,
  readNumber,
  saveJobFor,
  TAP_TURN_MS,
  tapped,
} from './sections';

export interface EditorMovesInput {
  readonly editor: EditorId;
  readonly built: BuiltQuestions;
  readonly queue: SaveQueue;
  readonly state: EditorState;
  /** Shows the alert of a number outside its limits. */
  readonly limitAlert: (text: string) => void;
}

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function useEditorMoves({ editor, built, queue, state, limitAlert }: EditorMovesInput) {
  const behaviour = BEHAVIOURS[editor];
  const { latest, typed, turnTo, setAnswer, setList } = state;

  const save = (q: ProfileInfoQuestion, index: number, codes: readonly string[]) => {
    const job = saveJobFor(editor, q, index, codes);
    return job === null ? null : queue.enqueue(job);
  };

  /** The family rule, when leaving the first page forwards; the list to turn in. */
  const listLeavingFirst = (index: number): readonly ProfileInfoQuestion[] => {
    const { questions: list, answers: now } = latest.current;
    if (!behaviour.followUp || index !== 0) return list;
    const next = applyFollowUp(list, built.followUps ?? [], now[list[0].formKey]?.[0]);
    if (next !== list) setList(next);
    return next;
  };

  /**
   * The typed value of a number page: within limits it becomes the answer and is saved, and the
   * page turns; otherwise the limit alert, and nothing is sent. An empty field on the forward step
   * moves on without a save.
   */
  const leaveNumberPage = (q: ProfileInfoQuestion, index: number, turnMs: number, emptyMovesOn: boolean) => {
    const text = typed[q.formKey] ?? '';
    if (emptyMovesOn && text.trim() === '') {
      turnTo(index + 1, turnMs);
      return;
    }
    const read = readNumber(q.formKey, text);
    if ('alert' in read) {
      limitAlert(read.alert);
      return;
    }
    const codes = [read.code, ...(latest.current.answers[q.formKey] ?? []).filter((c) => c !== read.code)];
    setAnswer(q.formKey, codes);
    void save(q, index, codes);
    turnTo(index + 1, turnMs);
    hideKeyboard();
  };

  const onForward = () => {
    const index = latest.current.page;
    const q = latest.current.questions[index];
    if (q === undefined) return;
    if (NUMBER_PAGES[q.formKey]) {
      leaveNumberPage(q, index, behaviour.forwardTurnMs, true);
      return;
    }
    listLeavingFirst(index);
    turnTo(index + 1, behaviour.forwardTurnMs);
    void save(q, index, latest.current.answers[q.formKey] ?? []);
  };

  const onBack = () => turnTo(latest.current.page - 1, BACK_TURN_MS);

  const onTap = (q: ProfileInfoQuestion, index: number, code: string) => {
    const codes = tapped(q, latest.current.answers[q.formKey] ?? [], code);
    setAnswer(q.formKey, codes);
    const current = latest.current.page;
    switch (behaviour.tap) {
      case 'turnThenSave': {
        const list = listLeavingFirst(index);
        if (current < list.length - 1) turnTo(current + 1, TAP_TURN_MS);
        void save(q, index, codes);
        return;
      }
      case 'personal': {
        const list = latest.current.questions;
        if (current > 2 && current < list.length - 1) turnTo(current + 1, TAP_TURN_MS);
        void save(q, index, codes);
        return;
      }
      case 'forwardThenSave': {
        const list = latest.current.questions;
        if (current < list.length - 1) {
          turnTo(current + 1, TAP_TURN_MS);
          const shown = list[current];
          void save(shown, current, latest.current.answers[shown.formKey] ?? []);
        }
        void save(q, index, codes);
        return;
      }
      case 'saveTwice': {
        // Once the first save is answered, the answer chosen by then goes once more.
        void save(q, index, codes)?.then(() => save(q, index, latest.current.answers[q.formKey] ?? []));
        return;
      }
    }
  };

  return { leaveNumberPage, onForward, onBack, onTap };
}
