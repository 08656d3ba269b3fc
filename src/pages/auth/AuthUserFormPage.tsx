// The staged questionnaire: where the member lives, birth date and marital status (step 1);
// education, height, weight, job and the wanted age range (step 2); a text about oneself (step 3).
// The create mode is the start-up decision's page for a member who never saved it; the update mode
// is pushed by the own profile to change the same answers, all but the birth date.

import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useUserModel } from '../../provider/UserModelProvider';
import { type QuestionnaireForm, useQuestionnaireForm } from '../../state/queries/questionnaire';
import { useSaveMemberForm } from '../../state/writes/auth';
import { AuthHeaderLogoWidget } from '../../widgets/auth';
import { QueryView } from '../../widgets/QueryView';
import {
  type FormValues,
  formFields,
  initialValues,
  joinProblems,
  ProfilEdit,
  prefilled,
  step1Problems,
  step2Problems,
} from './auth_user_form_rules';
import { AboutMeStep, DetailsStep, PlaceAndStatusStep, StepsFooter, useStepOptions } from './questionnaire_steps';
import './questionnaire.css';

export { ProfilEdit } from './auth_user_form_rules';

/**
 * Waits for the questionnaire's records before any step is mounted: QuestionnaireSteps takes its
 * starting answers from `data` on its first render only, so it must not be rendered with a
 * placeholder and filled later. Both modes load the same records; the mode only travels down as a
 * prop.
 */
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

function QuestionnaireSteps({ data, mode }: { readonly data: QuestionnaireForm; readonly mode: ProfilEdit }) {
  const t = useTexts();
  const context = useBuildContext();
  const model = useUserModel();
  const [values, setValues] = useState<FormValues>(() =>
    mode === ProfilEdit.UPDATE ? prefilled(data) : initialValues,
  );
  const [step, setStep] = useState(1);
  const set = (change: Partial<FormValues>) => setValues((v) => ({ ...v, ...change }));

  const options = useStepOptions(data);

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

  const stepProps = { values, set, options, mode };
  return (
    <div className="questionnaire-body" data-testid={`questionnaire-step-${step}`}>
      {step === 1 && <PlaceAndStatusStep {...stepProps} />}
      {step === 2 && <DetailsStep {...stepProps} />}
      {step === 3 && <AboutMeStep {...stepProps} />}
      <StepsFooter step={step} busy={save.isPending} onBack={() => setStep((s) => s - 1)} onNext={next} />
    </div>
  );
}
