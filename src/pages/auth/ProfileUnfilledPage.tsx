// The gate for a detailed profile that is not filled in (route "/unFilledPage", opened above the
// main screen by a tapped notification): the member fills it in through the question wizard, or
// goes on to the main screen.

import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { UIT } from '../../helper/ui_helper';
import { useBuildContext, useNavigator, useRoute } from '../../navigation/hooks';
import { profileSavesSettled } from '../../state/queries/questionnaire';
import { useReloadMemberSummary } from '../../state/writes/auth';
import { AuthButtonWidget, AuthHeaderLogoWidget } from '../../widgets/auth';
import { routes } from '../routes';
import './questionnaire.css';

export function ProfileUnfilledPage() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const route = useRoute();
  const busy = useRef(false);

  // The summary after the wizard; whatever its outcome, the start-up decision runs again and reads
  // the member afresh (a refused session signs out there, a server failure offers a retry there).
  const reload = useReloadMemberSummary();

  const fill = async () => {
    if (busy.current) return;
    busy.current = true;
    await navigator.pushRoute(routes.fullProfileInfo);
    // However the wizard closed, its answers are stored before the summary is read.
    await profileSavesSettled();
    await reload.run();
    UIT.restartApp(context);
  };

  const goOn = () => {
    if (busy.current) return;
    busy.current = true;
    // The main screen lies beneath: go back to it rather than start a second app above it.
    if (route !== null && navigator.canPop()) route.close();
    else UIT.restartApp(context);
  };

  return (
    <IonPage data-testid="page-profile-unfilled">
      <IonContent className="questionnaire-content">
        <div className="gate-page">
          <AuthHeaderLogoWidget top={0.03} bottom={0.03} />
          <p className="gate-text gate-text-strong">Profil bilgilerini doldurarak daha çok üye ile iletişime geç</p>
          <div className="gate-buttons">
            <AuthButtonWidget
              text="Profil Bilgilerimi Doldur"
              color="#4caf50"
              buttonColor="#fff"
              fontSize={14}
              widthScale={0.5}
              heightScale={0.05}
              mainAxisAlignment="center"
              onPressed={() => void fill()}
              testId="unfilled-fill"
            />
            <AuthButtonWidget
              text="Devam Et"
              color="#fff"
              buttonColor="#333"
              fontSize={14}
              widthScale={0.3}
              heightScale={0.05}
              mainAxisAlignment="center"
              onPressed={goOn}
              testId="unfilled-continue"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ProfileUnfilledPage;
