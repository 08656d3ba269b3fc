// The first screen for now: loads the stored session, refreshes the member from the back end and
// shows who is signed in, or a clear message with a retry.

import { IonApp, IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SerRepoAuthUser } from '../../api/SerRepoAuthUser';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { useUserModel } from '../../provider/UserModelProvider';

type View =
  | { readonly kind: 'loading' }
  | { readonly kind: 'member'; readonly nickname: string }
  | { readonly kind: 'signedOut' }
  | { readonly kind: 'failed' };

export function LoadingPage() {
  const model = useUserModel();
  const [view, setView] = useState<View>({ kind: 'loading' });
  const run = useRef(0);

  const load = useCallback(async () => {
    const mine = ++run.current;
    setView({ kind: 'loading' });
    try {
      await model.checkUserLogin();
      const info = await SerRepoAuthUser.userInfo({ goHome: false });
      await SerUser._appUser.setAuthInfo(info.memberTypeToLoggedType, info.fbAccessToken, info);
      if (mine !== run.current) return;
      const user = SerUser._appUser;
      setView(info.status && user.apiKey ? { kind: 'member', nickname: user.nickname } : { kind: 'signedOut' });
    } catch (e) {
      logPrint('start-up failed', e instanceof Error ? e.name : 'error');
      if (mine === run.current) setView({ kind: 'failed' });
    }
  }, [model]);

  useEffect(() => {
    void load();
  }, [load]);

  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, marginTop: '30vh' }}>
            {view.kind === 'loading' && (
              <>
                <IonSpinner name="circular" />
                <p>Yükleniyor…</p>
              </>
            )}
            {view.kind === 'member' && (
              <p>
                Hoş geldin, <strong data-testid="member-nickname">{view.nickname}</strong>
              </p>
            )}
            {view.kind === 'signedOut' && <p data-testid="signed-out">Oturum açılmamış.</p>}
            {view.kind === 'failed' && (
              <>
                <p data-testid="load-failed">Sunucuya ulaşılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.</p>
                <IonButton data-testid="retry" onClick={() => void load()}>
                  Tekrar dene
                </IonButton>
              </>
            )}
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
