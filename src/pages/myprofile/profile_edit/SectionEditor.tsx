// The editor frame of the detailed profile's sections: a pager with one card per question, a back
// and a forward chevron beneath it, and "Kaydet ve Kapat" on the last page. Every chosen answer and
// every forward step saves at once, through the editor's save queue (one save after another, so
// the last answer chosen is the one stored). "Kaydet ve Kapat" closes the editor with "İşlem
// başarılı!" only when every save of the editor has succeeded; a failure is named and the editor
// stays, so that the member can try again.
//
// The section is read through its query; a failed read shows the failure with "Tekrar Dene".

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ProfileInfoQuestion } from '../../../data/profile_form_data/profile_info_question';
import { UIT } from '../../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../../l10n/app_localizations';
import { useCustomTranslator } from '../../../l10n/custom_translator';
import { useBuildContext } from '../../../navigation/hooks';
import {
  type ProfileSectionName,
  type ProfileSectionRecord,
  type SaveJob,
  type SaveQueue,
  useProfileSection,
  useSaveQueue,
} from '../../../state/queries/profile_sections';
import { useSaveAndCloseSection } from '../../../state/writes/profile_sections';
import { AuthInputWidget } from '../../../widgets/auth/AuthInputWidget';
import { OmavelaSubAppBar } from '../../../widgets/OmavelaSubAppBar';
import { QuestionPager, type QuestionPagerHandle } from '../../../widgets/profile_edit/QuestionPager';
import { QueryView } from '../../../widgets/QueryView';
import {
  applyFollowUp,
  BACK_TURN_MS,
  BEHAVIOURS,
  type EditorId,
  isMarked,
  NUMBER_PAGES,
  readNumber,
  SECTION_TITLES,
  saveJobFor,
  TAP_TURN_MS,
  tapped,
} from './sections';

export interface BuiltQuestions {
  readonly questions: readonly ProfileInfoQuestion[];
  /** The family editor's follow-ups, held aside until the follow-up rule puts one in. */
  readonly followUps?: readonly ProfileInfoQuestion[];
}

export interface SectionEditorPageProps<S extends ProfileSectionName> {
  readonly editor: EditorId;
  readonly section: S;
  readonly build: (record: ProfileSectionRecord<S>) => BuiltQuestions;
}

export function SectionEditorPage<S extends ProfileSectionName>({ editor, section, build }: SectionEditorPageProps<S>) {
  const t = useTexts();
  const query = useProfileSection(section);
  return (
    <IonPage data-testid={`page-edit-${editor}`}>
      <OmavelaSubAppBar title={t(...SECTION_TITLES[editor])} />
      <IonContent scrollY={false}>
        <QueryView query={query}>{(record) => <EditorFrame editor={editor} built={build(record)} />}</QueryView>
      </IonContent>
    </IonPage>
  );
}

type Answers = Readonly<Record<string, readonly string[]>>;

function answersOf(questions: readonly ProfileInfoQuestion[]): Answers {
  const out: Record<string, readonly string[]> = {};
  for (const q of questions) out[q.formKey] = [...q.formData.key];
  return out;
}

function useFailedSlots(queue: SaveQueue): ReadonlySet<string> {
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

function EditorFrame({ editor, built }: { readonly editor: EditorId; readonly built: BuiltQuestions }) {
  const t = useTexts();
  const translate = useCustomTranslator();
  const context = useBuildContext();
  const behaviour = BEHAVIOURS[editor];
  const queue = useSaveQueue();
  const failedSlots = useFailedSlots(queue);
  const pager = useRef<QuestionPagerHandle>(null);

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

  // Handlers run between renders (an answer arrives, a save settles): they read the latest state.
  const latest = useRef({ questions, answers, page });
  latest.current = { questions, answers, page };

  useEffect(() => {
    if (turn !== null) pager.current?.turnTo(turn.index, turn.ms);
  }, [turn]);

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

  const jobFor = (q: ProfileInfoQuestion, index: number, codes: readonly string[]): SaveJob | null =>
    saveJobFor(editor, q, index, codes);

  const save = (q: ProfileInfoQuestion, index: number, codes: readonly string[]) => {
    const job = jobFor(q, index, codes);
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

  const hideKeyboard = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  const limitAlert = (text: string) => UIT.alertBasicDialog(context, text, t(...SharedTexts.attention));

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

  const saveAndClose = useSaveAndCloseSection(queue, {
    onSuccess: (_done, last) => {
      // A last page left without an answer sends nothing and the editor stays.
      if (last === null) return;
      UIT.alertBasicDialog(
        context,
        t('İşlem başarılı!', 'транзакция успешна', 'Success!'),
        t(...SharedTexts.attention),
        {
          doubleBack: true,
        },
      );
    },
  });

  const onSaveAndClose = () => {
    const index = latest.current.page;
    const q = latest.current.questions[index];
    if (q === undefined) return;
    void saveAndClose.run(jobFor(q, index, latest.current.answers[q.formKey] ?? []));
  };

  const onPageChange = useCallback((index: number) => {
    latest.current = { ...latest.current, page: index };
    setPage(index);
  }, []);

  const unsavedText = t(
    'Bu cevap kaydedilemedi; "Kaydet ve Kapat" onu yeniden gönderir.',
    'Этот ответ не сохранён; «Сохрани и закрой» отправит его ещё раз.',
    'This answer was not saved; "Save and Close" sends it again.',
  );

  const pages = questions.map((q, index) => {
    const codes = answers[q.formKey] ?? [];
    const job = saveJobFor(editor, q, index, codes);
    const unsaved = job !== null && failedSlots.has(job.slot);
    const title = translate(q.title);
    const limits = NUMBER_PAGES[q.formKey];
    return {
      key: q.formKey,
      content: (
        <div className="omv-question-card" data-testid={`question-${q.formKey}`}>
          <div className="omv-question-title">{title}</div>
          {limits ? (
            <div className="omv-number-page">
              <AuthInputWidget
                value={typed[q.formKey] ?? ''}
                onChange={(text) => setTyped((prev) => ({ ...prev, [q.formKey]: text }))}
                label={title}
                obscureText={false}
                keyboardType="number"
                length={3}
                testId={`number-input-${q.formKey}`}
              />
              <IonButton
                className="omv-number-next"
                data-testid={`number-next-${q.formKey}`}
                onClick={() => leaveNumberPage(q, index, TAP_TURN_MS, false)}
              >
                {t('Sonraki Soru', 'Следующий вопрос', 'Sonraki Soru')}
              </IonButton>
            </div>
          ) : (
            <div className="omv-question-options">
              {q.formData.vals.map((label, option) => {
                const code = q.formData.keys[option];
                const marked = isMarked(q, codes, option, index === behaviour.labelMarkPage);
                return (
                  <button
                    type="button"
                    key={code}
                    className="omv-option-row"
                    data-testid={`option-${q.formKey}-${code}`}
                    data-marked={marked}
                    aria-pressed={marked}
                    onClick={() => onTap(q, index, code)}
                  >
                    <span>{translate(label)}</span>
                    <span className="omv-option-mark" data-marked={marked} aria-hidden="true" />
                  </button>
                );
              })}
            </div>
          )}
          {unsaved && (
            <div className="omv-question-unsaved" role="alert" data-testid={`unsaved-${q.formKey}`}>
              {unsavedText}
            </div>
          )}
        </div>
      ),
    };
  });

  const last = page >= questions.length - 1;
  const backLabel = t(...SharedTexts.back);
  return (
    <div className="omv-editor-body" data-testid="editor" data-page={page} data-pages={questions.length}>
      <QuestionPager pages={pages} onPageChange={onPageChange} handleRef={pager} />
      <div className="omv-editor-controls">
        {page > 0 || behaviour.backAlwaysShown ? (
          <IonButton
            fill="clear"
            disabled={page === 0}
            onClick={onBack}
            aria-label={backLabel}
            data-testid="editor-back"
          >
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        ) : (
          <div className="omv-editor-spacer" />
        )}
        {last ? (
          <IonButton
            fill="clear"
            className="omv-editor-save-close"
            onClick={onSaveAndClose}
            data-testid="editor-save-close"
          >
            {t('Kaydet ve Kapat', 'Сохрани и закрой', 'Save and Close')}
          </IonButton>
        ) : (
          <IonButton
            fill="clear"
            onClick={onForward}
            aria-label={t('Sonraki', 'Далее', 'Next')}
            data-testid="editor-forward"
          >
            <IonIcon slot="icon-only" icon={chevronForward} />
          </IonButton>
        )}
      </div>
    </div>
  );
}
