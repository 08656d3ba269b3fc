// The membership contract. Its HTML comes from the back end, so it is shown in a frame that is
// sandboxed without any permission: no script runs in it (inline handlers included), it has an
// origin of its own and cannot reach the app, its storage or its cookies.

import { IonContent, IonPage } from '@ionic/react';
import { useScreenSize } from '../../helper/ui_properties';
import { useTexts } from '../../l10n/app_localizations';
import { useGuestContract } from '../../state/queries/contract';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import { QueryView } from '../../widgets/QueryView';
import './register.css';

/** The document shown: the back end's fragment in a body at 16pt. */
export function contractDocument(view: string): string {
  return `<html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src 'none'"></head><body style='font-size:16pt;'>${view}</body></html>`;
}

export function RegisterContractPage() {
  const t = useTexts();
  const contract = useGuestContract();
  const { height } = useScreenSize();
  const title = t('Üyelik Sözleşmesi', 'ДОГОВОР О ЧЛЕНСТВЕ', 'Üyelik Sözleşmesi');
  return (
    <IonPage data-testid="page-register-contract">
      <OmavelaSubAppBar title={title} />
      <IonContent>
        <QueryView query={contract}>
          {(answer) => (
            <iframe
              className="contract-frame"
              data-testid="contract-frame"
              title={title}
              sandbox=""
              style={{ height: height - 50 }}
              referrerPolicy="no-referrer"
              srcDoc={contractDocument(answer.view ?? '')}
            />
          )}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default RegisterContractPage;
