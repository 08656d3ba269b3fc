// The staged questionnaire: where the member lives, birth date and marital status (step 1);
// education, height, weight, job and the wanted age range (step 2); a text about oneself (step 3).
// The create mode is the start-up decision's page for a member who never saved it; the update mode
// is pushed by the own profile to change the same answers, all but the birth date.

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useUserModel } from '../../provider/UserModelProvider';
import { type QuestionnaireForm, useQuestionnaireForm } from '../../state/queries/questionnaire';
import { useSaveMemberForm } from '../../state/writes/auth';
import { AuthHeaderLogoWidget, AuthMultilineInputWidget, AuthProgressInfo } from '../../widgets/auth';
import { OmvDropdownWidget } from '../../widgets/OmvDropdownWidget';
import { OmvRangeWidget } from '../../widgets/OmvRangeWidget';
import { QueryView } from '../../widgets/QueryView';
import {
  AGE_LOWER,
  AGE_UPPER,
  dayOptions,
  EDUCATION_OPTIONS,
  type FormValues,
  formFields,
  initialValues,
  isTurkey,
  joinProblems,
  MARITAL_OPTIONS,
  monthOptions,
  ProfilEdit,
  prefilled,
  step1Problems,
  step2Problems,
  withEmptyHead,
  yearOptions,
} from './auth_user_form_rules';
import './questionnaire.css';

export { ProfilEdit } from './auth_user_form_rules';

const PROGRESS: Record<number, { fraction: number; caption: string }> = {
  1: { fraction: 0.5, caption: 'Devam et.' },
  2: { fraction: 0.75, caption: 'Nasibine yaklaşıyorsun!' },
  3: { fraction: 0.9, caption: 'Neredeyse hazırsın!' },
};

export function AuthUserFormPage({ mode }: { readonly mode: ProfilEdit }) {
  const query = useQuestionnaireForm();
  return (
    <IonPage data-testid="page-questionnaire" data-mode={mode}>
      <IonContent className="questionnaire-content">
        <QueryView query={query} header={<AuthHeaderLogoWidget top={0.075} bottom={0} />}>
          {(data) => <QuestionnaireSteps data={data} mode={mode} />}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default AuthUserFormPage;

function Title({ children, center = false }: { readonly children: string; readonly center?: boolean }) {
  return <div className={`questionnaire-title${center ? ' questionnaire-title-center' : ''}`}>{children}</div>;
}

function QuestionnaireSteps({ data, mode }: { readonly data: QuestionnaireForm; readonly mode: ProfilEdit }) {
  const t = useTexts();
  const context = useBuildContext();
  const model = useUserModel();
  const [values, setValues] = useState<FormValues>(() =>
    mode === ProfilEdit.UPDATE ? prefilled(data) : initialValues,
  );
  const [step, setStep] = useState(1);
  const set = (change: Partial<FormValues>) => setValues((v) => ({ ...v, ...change }));

  // Built from the records once; the records' own lists are never changed.
  const options = useMemo(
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

  const attention = t(...SharedTexts.attention);
  const alert = (message: string) => UIT.alertBasicDialog(context, message, attention);

  // After a successful save the page is on its way out: a further press must not save or restart again.
  const saved = useRef(false);
  const save = useSaveMemberForm({
    onSuccess: () => {
      saved.current = true;
      if (mode === ProfilEdit.CREATE) {
        void (async () => {
          await SerUser._appUser.setUserFormState();
          model.setLogged(true);
          UIT.restartApp(context);
        })();
      } else {
        UIT.alertBasicDialog(context, 'Profil bilgileriniz güncellendi.', attention, { doubleBack: true });
      }
    },
  });

  const next = () => {
    if (saved.current) return;
    if (step === 1) {
      const problems = step1Problems(values, mode, new Date(), t);
      if (problems.length > 0) return void alert(joinProblems(problems));
      setStep(2);
    } else if (step === 2) {
      const problems = step2Problems(values);
      if (problems.length > 0) return void alert(joinProblems(problems));
      setStep(3);
    } else {
      if (values.aboutMe === '') return void alert('Kendiniz hakkında bir şeyler yazın.');
      // The age is checked again on the day of saving, which may not be the day step 1 was left.
      const problems = step1Problems(values, mode, new Date(), t);
      if (problems.length > 0) return void alert(joinProblems(problems));
      void save.run(formFields(values, mode));
    }
  };

  const progress = PROGRESS[step]!;
  return (
    <div className="questionnaire-body" data-testid={`questionnaire-step-${step}`}>
      {step === 1 && (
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
      )}
      {step === 2 && (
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
      )}
      {step === 3 && (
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
      )}
      <div className="questionnaire-footer">
        <AuthProgressInfo fraction={progress.fraction} caption={progress.caption} />
        {step > 1 && (
          <button
            type="button"
            className="questionnaire-nav"
            onClick={() => setStep((s) => s - 1)}
            aria-label={t('Geri', 'Назад', 'Back')}
            data-testid="questionnaire-back"
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        )}
        <button
          type="button"
          className={`questionnaire-nav${step === 3 ? ' questionnaire-finish' : ''}`}
          onClick={next}
          disabled={save.isPending}
          aria-label={step === 3 ? 'Tamamla' : t('İleri', 'Далее', 'Next')}
          data-testid="questionnaire-next"
        >
          {step === 3 ? 'Tamamla' : <IonIcon icon={chevronForward} aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
