// The editor frame's state: the questions shown (the family editor puts a follow-up in), the answer
// of each, the text typed on each number page, the page shown and the turn asked of the pager.
// Handlers run between renders (an answer arrives, a save settles): they read `latest`, which each
// change updates at once, before React draws it.

import { type RefObject, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ProfileInfoQuestion } from '../../../data/profile_form_data/profile_info_question';
import type { SaveQueue } from '../../../state/queries/profile_sections';
import type { QuestionPagerHandle } from '../../../widgets/profile_edit/QuestionPager';
import { NUMBER_PAGES } from './sections';

export interface BuiltQuestions {
  readonly questions: readonly ProfileInfoQuestion[];
  /** The family editor's follow-ups, held aside until the follow-up rule puts one in. */
  readonly followUps?: readonly ProfileInfoQuestion[];
}

export type Answers = Readonly<Record<string, readonly string[]>>;

export interface EditorLatest {
  readonly questions: readonly ProfileInfoQuestion[];
  readonly answers: Answers;
  readonly page: number;
}

function answersOf(questions: readonly ProfileInfoQuestion[]): Answers {
  const out: Record<string, readonly string[]> = {};
  for (const q of questions) out[q.formKey] = [...q.formData.key];
  return out;
}

/** The save slots whose last save failed, redrawn whenever the queue settles one. */
export function useFailedSlots(queue: SaveQueue): ReadonlySet<string> {
  const cached = useRef<ReadonlySet<string>>(queue.failedSlots());
  const subscribe = useCallback(
    (notify: () => void) =>
      queue.subscribe(() => {
        cached.current = queue.failedSlots();
        notify();
      }),
    [queue],
  );
  return useSyncExternalStore(subscribe, () => cached.current);
}

export function useEditorState(built: BuiltQuestions, pager: RefObject<QuestionPagerHandle | null>) {
  const [questions, setQuestions] = useState<readonly ProfileInfoQuestion[]>(built.questions);
  const [answers, setAnswers] = useState<Answers>(() => answersOf([...built.questions, ...(built.followUps ?? [])]));
  // The text of each number page as typed; it becomes the answer only when it is within limits.
  const [typed, setTyped] = useState<Readonly<Record<string, string>>>(() => {
    const out: Record<string, string> = {};
    for (const q of built.questions) if (NUMBER_PAGES[q.formKey]) out[q.formKey] = q.formData.key[0] ?? '';
    return out;
  });
  const [page, setPage] = useState(0);
  const [turn, setTurn] = useState<{ index: number; ms: number; seq: number } | null>(null);

  const latest = useRef<EditorLatest>({ questions, answers, page });
  latest.current = { questions, answers, page };

  useEffect(() => {
    if (turn !== null) pager.current?.turnTo(turn.index, turn.ms);
  }, [turn, pager]);

  const turnTo = useCallback((index: number, ms: number) => {
    setTurn((prev) => ({ index, ms, seq: (prev?.seq ?? 0) + 1 }));
  }, []);

  const setAnswer = (key: string, codes: readonly string[]) => {
    latest.current = { ...latest.current, answers: { ...latest.current.answers, [key]: codes } };
    setAnswers(latest.current.answers);
  };

  const setList = (list: readonly ProfileInfoQuestion[]) => {
    latest.current = { ...latest.current, questions: list };
    setQuestions(list);
  };

  const setTypedText = (key: string, text: string) => setTyped((prev) => ({ ...prev, [key]: text }));

  const onPageChange = useCallback((index: number) => {
    latest.current = { ...latest.current, page: index };
    setPage(index);
  }, []);

  return { questions, answers, typed, page, latest, turnTo, setAnswer, setList, setTypedText, onPageChange };
}

export type EditorState = ReturnType<typeof useEditorState>;
