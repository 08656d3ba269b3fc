// The gate for a frozen account (route "/passiveUser"): it names the day the member froze the
// account and offers to reactivate it or to leave. Both end in a restart through the start-up
// decision, which then finds the member active, or no session at all.

import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext } from '../../navigation/hooks';
import { useUserModel } from '../../provider/UserModelProvider';
import { useReactivateAccount } from '../../state/writes/auth';
import { AuthButtonWidget, AuthHeaderLogoWidget } from '../../widgets/auth';
import './questionnaire.css';

type Texts = ReturnType<typeof useTexts>;

/** The frozen-account text; the date stands where each language names it. */
export function frozenText(date: string, t: Texts): string {
  return t(
    `${date} tarihinde hesabınızı dondurmuşsunuz.\nŞu an Omavela de sizi kimse göremiyor.\nHesabınızı etkinleştirmek için aşağıdaki butonu kullanabilirsiniz.`,
    `Вы приостановили свою учетную запись ${date}. Никто не может видеть вас в приложениях прямо сейчас. Нажмите кнопку ниже, чтобы активировать свою учетную запись.`,
    `${date} tarihinde hesabınızı dondurmuşsunuz.\nŞu an Omavela de sizi kimse göremiyor.\nHesabınızı etkinleştirmek için aşağıdaki butonu kullanabilirsiniz.`,
  );
}

export function PassiveUserPage() {
  const t = useTexts();
  const context = useBuildContext();
  const model = useUserModel();
  // Once a restart has been asked for, neither button starts another.
  const leaving = useRef(false);

  const activate = useReactivateAccount({
    onSuccess: () => {
      if (leaving.current) return;
      leaving.current = true;
      void (async () => {
        await SerUser._appUser.passiveToActive();
        model.setLogged(false);
        UIT.restartApp(context);
      })();
    },
  });

  const close = async () => {
    if (leaving.current || activate.isPending) return;
    leaving.current = true;
    // The start-up decision must read the cleared session, not the old one.
    await SerUser._appUser.logout();
    model.setLogged(false);
    UIT.restartApp(context);
  };

  return (
    <IonPage data-testid="page-passive-user">
      <IonContent className="questionnaire-content">
        <div className="gate-page">
          <AuthHeaderLogoWidget top={0.03} bottom={0.03} />
          <p className="gate-text gate-text-muted" data-testid="passive-user-text">
            {frozenText(SerUser._appUser.passiveDate, t)}
          </p>
          <div className="gate-buttons">
            <AuthButtonWidget
              text={t('Etkinleştir', 'активировать', 'Activate')}
              color="var(--ion-color-primary)"
              buttonColor="#fff"
              widthScale={0.35}
              heightScale={0.05}
              mainAxisAlignment="center"
              onPressed={activate.isPending ? undefined : () => void activate.run()}
              testId="passive-activate"
            />
            <AuthButtonWidget
              text={t('Kapat', 'Закрыть', 'Close')}
              color="#fff"
              buttonColor="#333"
              widthScale={0.35}
              heightScale={0.05}
              mainAxisAlignment="center"
              onPressed={() => void close()}
              testId="passive-close"
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default PassiveUserPage;
