// The three steps of the staged questionnaire, each the fields of one page, and the footer with
// the progress, the back and the forward (on the last step "Tamamla") buttons. The steps only show
// and change the form's values; checking and saving them is the page's.

import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { useTexts } from '../../l10n/app_localizations';
import type { QuestionnaireForm } from '../../state/queries/questionnaire';
import { AuthMultilineInputWidget, AuthProgressInfo } from '../../widgets/auth';
import { OmvDropdownWidget } from '../../widgets/OmvDropdownWidget';
import { OmvRangeWidget } from '../../widgets/OmvRangeWidget';
import {
  AGE_LOWER,
  AGE_UPPER,
  dayOptions,
  EDUCATION_OPTIONS,
  type FormValues,
  isTurkey,
  MARITAL_OPTIONS,
  monthOptions,
  ProfilEdit,
  withEmptyHead,
  yearOptions,
} from './auth_user_form_rules';

/**
 * Keyed by the step numbers 1 to 3, which StepsFooter looks up directly, so a further step needs
 * its own entry here. The fraction stays at 0.9 on the last step, so the progress is still short
 * of full while that step is open. The captions are fixed text and do not pass through the
 * translation function.
 */
const PROGRESS: Record<number, { fraction: number; caption: string }> = {
  1: { fraction: 0.5, caption: 'Devam et.' },
  2: { fraction: 0.75, caption: 'Nasibine yaklaşıyorsun!' },
  3: { fraction: 0.9, caption: 'Neredeyse hazırsın!' },
};

/**
 * Derived from what the hook returns, so a list added there reaches the steps' props without a
 * second declaration to keep in line.
 */
export type StepOptions = ReturnType<typeof useStepOptions>;

/** The choices of the dropdowns, built from the records once; the records' own lists are never changed. */
export function useStepOptions(data: QuestionnaireForm) {
  // The lists are rebuilt when `data` is a different object, not when its contents change in
  // place. The year list takes the date of that moment and keeps it until the next rebuild.
  // `countries` is the record's own array, or an empty one when the record is missing, so whoever
  // receives it must not sort or edit it; the other record lists go through withEmptyHead, which
  // also takes a missing record.
  return useMemo(
    () => ({
      days: dayOptions(),
      months: monthOptions(),
      years: yearOptions(new Date()),
      countries: data.general.country?.vals ?? [],
      cities: withEmptyHead(data.general.city?.vals),
      heights: withEmptyHead(data.physical.height?.vals),
      weights: withEmptyHead(data.physical.weight?.vals),
      jobs: withEmptyHead(data.jobEducation.job?.vals),
    }),
    [data],
  );
}

export interface StepProps {
  /**
   * An empty string stands for a field not chosen yet: the dropdowns turn it into undefined before
   * passing it on, except the country, which is handed over as it is.
   */
  readonly values: FormValues;
  /**
   * Receives only the fields that changed, so the receiver has to merge them over the current
   * values. Picking a day sends { day } alone, while moving the age range sends ageStart and
   * ageEnd together.
   */
  readonly set: (change: Partial<FormValues>) => void;
  readonly options: StepOptions;
  /**
   * Read by the first step alone, where a value other than CREATE leaves out the three birth date
   * dropdowns.
   */
  readonly mode: ProfilEdit;
}

/**
 * `children` must be a single string, so a title with computed parts is built as one template
 * literal, as the age range title does.
 */
function Title({ children, center = false }: { readonly children: string; readonly center?: boolean }) {
  // The space inside the second literal separates the two class names; without it they would run
  // together into one unknown class.
  return <div className={`questionnaire-title${center ? ' questionnaire-title-center' : ''}`}>{children}</div>;
}

/** Step 1: where the member lives, the birth date (on creation only) and the marital status. */
export function PlaceAndStatusStep({ values, set, options, mode }: StepProps) {
  const t = useTexts();
  // The city dropdown exists only while isTurkey accepts the chosen country. Changing the country
  // sends { country } alone, so this step does not touch the city value when it hides that
  // dropdown. For the marital status the label is both the text shown and the value stored, so
  // rewording an option also changes what the form holds and what `checked` compares with.
  return (
    <>
      <Title>{t('Ülke seçiniz:', 'Пожалуйста, выберите страну', 'Select Country')}</Title>
      <OmvDropdownWidget
        hint={t('Ülke seçiniz:', 'Пожалуйста, выберите страну', 'Select Country')}
        value={values.country}
        items={options.countries}
        onChanged={(country) => set({ country })}
        widthFraction={0.7}
        testId="select-country"
      />
      {isTurkey(values.country) && (
        <>
          <Title>{t('Şehir Seçiniz:', 'Пожалуйста, выберите город', 'Select City')}</Title>
          <OmvDropdownWidget
            hint={t('Şehir Seçiniz:', 'Пожалуйста, выберите город', 'Select City')}
            value={values.city || undefined}
            items={options.cities}
            onChanged={(city) => set({ city })}
            widthFraction={0.7}
            testId="select-city"
          />
        </>
      )}
      {mode === ProfilEdit.CREATE && (
        <>
          <Title>{t('Doğum Tarihinizi Giriniz', 'Введите вашу дату рождения', 'Enter Your Date of Birth')}</Title>
          <div className="questionnaire-date-row">
            <OmvDropdownWidget
              hint="Gün"
              value={values.day || undefined}
              items={options.days}
              onChanged={(day) => set({ day })}
              widthFraction={0.2}
              testId="select-day"
            />
            <OmvDropdownWidget
              hint="Ay"
              value={values.month || undefined}
              items={options.months}
              onChanged={(month) => set({ month })}
              widthFraction={0.3}
              testId="select-month"
            />
            <OmvDropdownWidget
              hint="Yıl"
              value={values.year || undefined}
              items={options.years}
              onChanged={(year) => set({ year })}
              widthFraction={0.2}
              testId="select-year"
            />
          </div>
        </>
      )}
      <Title center>{t('Medeni Haliniz:', 'семейное положение', 'Your Marital Status')}</Title>
      <div className="questionnaire-radios" role="radiogroup" data-testid="marital-status">
        {MARITAL_OPTIONS.map((label) => (
          <label key={label} className="questionnaire-radio">
            <input
              type="radio"
              name="marital-status"
              checked={values.maritalStatus === label}
              onChange={() => set({ maritalStatus: label })}
            />
            <span>{label}</span>
          </label>
        ))}
      </div>
    </>
  );
}

/** Step 2: education, height and weight, job and the wanted age range. */
export function DetailsStep({ values, set, options }: StepProps) {
  const t = useTexts();
  // The range gets as many steps as there are years between its bounds, so one step is one year:
  // bounds of 18 and 70 would give 52. Only the title truncates the ages, showing 25.9 as 25; the
  // form keeps the numbers exactly as the range reports them.
  return (
    <>
      <Title>{t('Eğitim durumunuz:', 'Образование', 'Educational status')}</Title>
      <OmvDropdownWidget
        hint={t('Eğitim durumunuz:', 'Образование', 'Educational status')}
        value={values.education || undefined}
        items={EDUCATION_OPTIONS}
        onChanged={(education) => set({ education })}
        widthFraction={0.7}
        testId="select-education"
      />
      <Title>Boyunuz ve Kilonuz</Title>
      <div className="questionnaire-date-row">
        <OmvDropdownWidget
          hint="Boy"
          value={values.height || undefined}
          items={options.heights}
          onChanged={(height) => set({ height })}
          widthFraction={0.35}
          testId="select-height"
        />
        <OmvDropdownWidget
          hint="Kilo"
          value={values.weight || undefined}
          items={options.weights}
          onChanged={(weight) => set({ weight })}
          widthFraction={0.35}
          testId="select-weight"
        />
      </div>
      <Title>{t('Çalışma durumunuz:', 'Место работы', 'Work status')}</Title>
      <OmvDropdownWidget
        hint={t('Çalışma durumunuz:', 'Место работы', 'Work status')}
        value={values.job || undefined}
        items={options.jobs}
        onChanged={(job) => set({ job })}
        widthFraction={0.7}
        testId="select-job"
      />
      <Title>{`Yaş limitiniz (${Math.trunc(values.ageStart)} - ${Math.trunc(values.ageEnd)})`}</Title>
      <OmvRangeWidget
        values={{ start: values.ageStart, end: values.ageEnd }}
        lower={AGE_LOWER}
        upper={AGE_UPPER}
        steps={AGE_UPPER - AGE_LOWER}
        onChanged={({ start, end }) => set({ ageStart: start, ageEnd: end })}
        testId="age-range"
      />
    </>
  );
}

/** Step 3: a text about oneself. */
export function AboutMeStep({ values, set }: StepProps) {
  const t = useTexts();
  // The text is passed on unchanged at each edit; nothing is trimmed or measured here.
  return (
    <>
      <Title>
        {t(
          'Kısaca kendinizi tanıtır mısınız ?',
          'Кратко представьтесь, пожалуйста',
          'Can you briefly introduce yourself?',
        )}
      </Title>
      <AuthMultilineInputWidget
        value={values.aboutMe}
        onChange={(aboutMe) => set({ aboutMe })}
        label="Kendiniz hakkında birşeyler yazın."
        testId="about-me"
      />
      <p className="questionnaire-note">
        Hakkınızda yazınız diğer kullanıcılar için önemlidir. Kendinizi iyi tanıtmalısınız. :)
      </p>
    </>
  );
}

export interface StepsFooterProps {
  /**
   * Counted from 1. Step 1 has no back button, and step 3 turns the forward button into the
   * finishing one.
   */
  readonly step: number;
  /**
   * Disables the forward button only, which stops a second press while work is under way; the back
   * button stays usable.
   */
  readonly busy: boolean;
  readonly onBack: () => void;
  /**
   * Called on the last step too, so the receiver must tell moving on from finishing by the step it
   * holds.
   */
  readonly onNext: () => void;
}

export function StepsFooter({ step, busy, onBack, onNext }: StepsFooterProps) {
  const t = useTexts();
  // The assertion only satisfies the type checker: a step outside 1 to 3 gives undefined, and
  // reading its fraction below would throw.
  const progress = PROGRESS[step]!;
  // The arrow buttons contain nothing but an icon hidden from assistive technology, so aria-label
  // is the only name they have.
  return (
    <div className="questionnaire-footer">
      <AuthProgressInfo fraction={progress.fraction} caption={progress.caption} />
      {step > 1 && (
        <button
          type="button"
          className="questionnaire-nav"
          onClick={onBack}
          aria-label={t('Geri', 'Назад', 'Back')}
          data-testid="questionnaire-back"
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
      )}
      <button
        type="button"
        className={`questionnaire-nav${step === 3 ? ' questionnaire-finish' : ''}`}
        onClick={onNext}
        disabled={busy}
        aria-label={step === 3 ? 'Tamamla' : t('İleri', 'Далее', 'Next')}
        data-testid="questionnaire-next"
      >
        {step === 3 ? 'Tamamla' : <IonIcon icon={chevronForward} aria-hidden="true" />}
      </button>
    </div>
  );
}
