// One page of the section editor: the question's title above either its options (a tap chooses)
// or, on a number page, a field and "Sonraki Soru". A failed save of the answer is named beneath.

import { IonButton } from '@ionic/react';
import type { ProfileInfoQuestion } from '../../../data/profile_form_data/profile_info_question';
import { useTexts } from '../../../l10n/app_localizations';
import { useCustomTranslator } from '../../../l10n/custom_translator';
import { AuthInputWidget } from '../../../widgets/auth/AuthInputWidget';
import { isMarked, NUMBER_PAGES } from './sections';

export interface QuestionCardProps {
  readonly q: ProfileInfoQuestion;
  /**
   * The codes chosen so far, an empty list when there is no answer. A number page does not read
   * them; its field shows typed instead.
   */
  readonly codes: readonly string[];
  /** Whether this page marks its options by their labels. */
  readonly labelMark: boolean;
  /**
   * The raw text of the number field, kept apart from the answer so that an out-of-range value
   * such as 99 can stand in the field without becoming the answer.
   */
  readonly typed: string;
  /**
   * True while the save slot of this answer is among the failed ones. The chosen option stays
   * marked meanwhile, so this notice is what tells the member that it is not stored.
   */
  readonly unsaved: boolean;
  readonly onTyped: (text: string) => void;
  /**
   * Stricter than the forward chevron: leaveNumberPage gets emptyMovesOn as false here, so an
   * empty field goes through the number check and is not skipped.
   */
  readonly onNumberNext: () => void;
  readonly onTap: (code: string) => void;
}

export function QuestionCard({ q, codes, labelMark, typed, unsaved, onTyped, onNumberNext, onTap }: QuestionCardProps) {
  const t = useTexts();
  const translate = useCustomTranslator();
  const title = translate(q.title);
  // Only the presence of an entry matters here, as it selects the field over the options. The
  // value is checked against the limits when leaveNumberPage runs.
  const limits = NUMBER_PAGES[q.formKey];
  return (
    <div className="omv-question-card" data-testid={`question-${q.formKey}`}>
      <div className="omv-question-title">{title}</div>
      {limits ? (
        <div className="omv-number-page">
          <AuthInputWidget
            value={typed}
            onChange={onTyped}
            label={title}
            obscureText={false}
            keyboardType="number"
            length={3}
            testId={`number-input-${q.formKey}`}
          />
          <IonButton className="omv-number-next" data-testid={`number-next-${q.formKey}`} onClick={onNumberNext}>
            {t('Sonraki Soru', 'Следующий вопрос', 'Sonraki Soru')}
          </IonButton>
        </div>
      ) : (
        <div className="omv-question-options">
          {q.formData.vals.map((label, option) => {
            // vals and keys are parallel arrays: the label at one position belongs to the code at
            // the same position. Reordering one without the other would save a different answer
            // from the one shown.
            const code = q.formData.keys[option];
            // The option's position is passed along with the codes because a labelMark page
            // compares labels.
            const marked = isMarked(q, codes, option, labelMark);
            return (
              <button
                type="button"
                key={code}
                className="omv-option-row"
                data-testid={`option-${q.formKey}-${code}`}
                data-marked={marked}
                aria-pressed={marked}
                onClick={() => onTap(code)}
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
          {t(
            'Bu cevap kaydedilemedi; "Kaydet ve Kapat" onu yeniden gönderir.',
            'Этот ответ не сохранён; «Сохрани и закрой» отправит его ещё раз.',
            'This answer was not saved; "Save and Close" sends it again.',
          )}
        </div>
      )}
    </div>
  );
}
