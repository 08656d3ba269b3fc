// The detailed question wizard: one question per page over the six sections of the detailed
// profile, each answer saved as the member moves on. Single choices move on at a tap; height and
// weight are typed; multiple choices move on by "Sonraki Soru". The family section asks one of its
// two follow-ups, chosen by the answer to "Çocuğunuz var mı?".

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useMemo, useReducer, useState } from 'react';
import type { ProfileInfoQuestion } from '../../data/profile_form_data/profile_info_question';
import { UIT } from '../../helper/ui_helper';
import { useCustomTranslator } from '../../l10n/custom_translator';
import { useBuildContext } from '../../navigation/hooks';
import { type ProfileSections, useProfileSectionSave, useProfileSections } from '../../state/queries/questionnaire';
import { AuthInputWidget } from '../../widgets/auth';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { QueryView } from '../../widgets/QueryView';
import {
  applyFamilyBranch,
  completion,
  isNumberEntry,
  numberEntryProblem,
  saveOf,
  wizardQuestions,
} from './full_profile_rules';
import './questionnaire.css';

/**
 * The sections reach Wizard as a plain prop through QueryView's render function, so Wizard has no
 * branch for a query that has no data yet.
 */
export function FullProfileInfoPage() {
  const query = useProfileSections();
  return (
    <IonPage data-testid="page-full-profile-info">
      <OmavelaSubAppBar title="Profil Bilgilerimi Doldur" />
      <IonContent className="questionnaire-content">
        <QueryView query={query}>{(sections) => <Wizard sections={sections} />}</QueryView>
      </IonContent>
    </IonPage>
  );
}

export default FullProfileInfoPage;

/** Sets the question's answer in place: it replaces the first current code, or becomes the only one. */
function setFirst(q: ProfileInfoQuestion, code: string): void {
  // Only the first slot is touched and the array itself is kept, because the choice components
  // read this same array. With code "2", [] becomes ["2"], ["1"] becomes ["2"], and ["1", "3"]
  // becomes ["2", "3"].
  if (q.formData.key.length === 0) q.formData.key.push(code);
  else q.formData.key[0] = code;
}

/**
 * Keeps only the position and the finished flag as state; the answers live in the question
 * objects. An answering child first writes into its question and then calls back, and nextPage
 * saves, settles the follow-up and advances. Going back just lowers pageIndex, so earlier answers
 * are still there to be shown.
 */
function Wizard({ sections }: { readonly sections: ProfileSections }) {
  const context = useBuildContext();
  const save = useProfileSectionSave();
  // The questions edit their section records' answers in place; a re-render shows the change.
  const questions = useMemo(() => wizardQuestions(sections), [sections]);
  // Editing an answer array in place changes no state that React can see. This counter differs
  // after each dispatch, so calling rerender with no argument is enough to draw the new answer.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [pageIndex, setPageIndex] = useState(0);
  const [finished, setFinished] = useState(false);

  // Filtered afresh on each render rather than memoised, because isShown is changed on the same
  // question objects and the questions array keeps its identity. pageIndex counts within this
  // filtered list, not within questions.
  const pages = questions.filter((q) => q.isShown);
  const question = pages[pageIndex];

  // Expects the answer to be in the question already, since saveOf reads it from there. The page
  // moves on without waiting for the save, and a null request means there is nothing to send for
  // this question.
  const nextPage = (q: ProfileInfoQuestion) => {
    // Once the closing dialog has been raised, further taps neither save nor open it a second
    // time.
    if (finished) return;
    const request = saveOf(q);
    if (request !== null) save(request);
    // One of the two family follow-ups stays hidden, so the shown pages number one less than
    // questions and the last index is questions.length - 2. With 20 questions, 19 are shown and
    // the wizard ends at pageIndex 18, as 18 + 2 = 20. Adding another hidden question would break
    // this sum.
    if (questions.length === pageIndex + 2) {
      setFinished(true);
      UIT.alertBasicDialog(context, 'Profil bilgileriniz tamamlandı, devam etmek için tıklayınız!', 'Teşekkürler', {
        doubleBack: true,
      });
      return;
    }
    // Has to run before the next render, which rebuilds pages from isShown; otherwise the
    // following index could land on the wrong follow-up.
    applyFamilyBranch(questions, q);
    setPageIndex((i) => i + 1);
  };

  // Covers an empty question list or an index past the shown pages, where pages[pageIndex] gives
  // undefined.
  if (question === undefined) return null;
  return (
    <div className="wizard-body" data-testid="wizard" data-page={pageIndex} data-form-key={question.formKey}>
      <div className="wizard-progress" data-testid="wizard-progress">
        Profil Tamamlanma Oranı : <strong>{completion(pageIndex, questions.length)}</strong> %
      </div>
      <QuestionCard
        key={`${pageIndex}-${question.formKey}`}
        question={question}
        onAnswered={() => {
          // After finished is set, nextPage returns without changing state, so this call is what
          // redraws a changed choice.
          rerender();
          nextPage(question);
        }}
        onToggled={rerender}
      />
      {pageIndex > 0 && (
        <button
          type="button"
          className="wizard-previous"
          onClick={() => setPageIndex((i) => i - 1)}
          data-testid="wizard-previous"
        >
          Önceki Soru
        </button>
      )}
    </div>
  );
}

/**
 * The number test comes first, so a typed question gets its input field whatever isMultiSelect
 * says; the remaining questions are split by that flag.
 */
function QuestionCard({
  question,
  onAnswered,
  onToggled,
}: {
  readonly question: ProfileInfoQuestion;
  readonly onAnswered: () => void;
  readonly onToggled: () => void;
}) {
  const translate = useCustomTranslator();
  return (
    <div className="wizard-card" data-testid="wizard-question">
      <div className="wizard-question">{translate(question.title)}</div>
      {isNumberEntry(question) ? (
        <NumberEntry question={question} onAnswered={onAnswered} />
      ) : question.isMultiSelect ? (
        <MultiChoice question={question} onToggled={onToggled} onAnswered={onAnswered} />
      ) : (
        <SingleChoice question={question} onAnswered={onAnswered} translate={translate} />
      )}
    </div>
  );
}

function Option({
  label,
  chosen,
  onTap,
}: {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="wizard-option" aria-pressed={chosen} onClick={onTap}>
      <span>{label}</span>
      {chosen && <IonIcon icon={checkmark} aria-hidden="true" />}
    </button>
  );
}

function SingleChoice({
  question,
  onAnswered,
  translate,
}: {
  readonly question: ProfileInfoQuestion;
  readonly onAnswered: () => void;
  readonly translate: (text: string) => string;
}) {
  // keys and vals are parallel: the code at index i belongs to the label at index i. The undefined
  // test in chosen matters when nothing is answered, because a label without a code would
  // otherwise equal the missing key[0] and look selected.
  const { keys, vals, key } = question.formData;
  return (
    <div className="wizard-options" data-testid="wizard-options">
      {vals.map((label, i) => (
        <Option
          key={keys[i] ?? label}
          label={translate(label)}
          chosen={keys[i] !== undefined && keys[i] === key[0]}
          onTap={() => {
            // A label with no code at its index cannot be stored, so tapping it neither answers
            // nor advances.
            const code = keys[i];
            if (code === undefined) return;
            setFirst(question, code);
            onAnswered();
          }}
        />
      ))}
    </div>
  );
}

function MultiChoice({
  question,
  onToggled,
  onAnswered,
}: {
  readonly question: ProfileInfoQuestion;
  readonly onToggled: () => void;
  readonly onAnswered: () => void;
}) {
  const { keys, vals, key } = question.formData;
  return (
    <>
      <div className="wizard-options" data-testid="wizard-options">
        {vals.map((label, i) => {
          const code = keys[i];
          return (
            <Option
              key={code ?? label}
              label={label}
              chosen={code !== undefined && key.includes(code)}
              onTap={() => {
                if (code === undefined) return;
                // Toggles the code inside the question's own array, and new codes go to the end in
                // tap order. From ["a", "c"], tapping "a" leaves ["c"], and tapping it again gives
                // ["c", "a"]. Nothing is saved until the button below is pressed.
                const at = key.indexOf(code);
                if (at >= 0) key.splice(at, 1);
                else key.push(code);
                onToggled();
              }}
            />
          );
        })}
      </div>
      <button type="button" className="wizard-next" onClick={onAnswered} data-testid="wizard-next">
        Sonraki Soru
      </button>
    </>
  );
}

function NumberEntry({
  question,
  onAnswered,
}: {
  readonly question: ProfileInfoQuestion;
  readonly onAnswered: () => void;
}) {
  const context = useBuildContext();
  // The stored answer is read only on mount. Wizard's key, made of page index and form key,
  // remounts the card for each page, so one number does not carry over into the next question's
  // field.
  const [text, setText] = useState(question.formData.key[0] ?? '');
  return (
    <div className="wizard-number">
      <div style={{ height: 20 }} />
      <AuthInputWidget
        value={text}
        onChange={setText}
        label={question.title}
        obscureText={false}
        keyboardType="number"
        length={3}
        testId="wizard-number"
      />
      <button
        type="button"
        className="wizard-next"
        data-testid="wizard-next"
        onClick={() => {
          // nextPage saves from the question and not from this component's text, so the text must
          // be copied over before onAnswered runs.
          setFirst(question, text);
          // A refused number keeps the member on the page and is not sent.
          const problem = numberEntryProblem(question.formKey, text);
          if (problem !== null) {
            UIT.alertBasicDialog(context, problem, 'Dikkat!');
            return;
          }
          // Takes the focus off the field before the page changes, which also lets an on-screen
          // keyboard close.
          (document.activeElement as HTMLElement | null)?.blur();
          onAnswered();
        }}
      >
        Sonraki Soru
      </button>
    </div>
  );
}
