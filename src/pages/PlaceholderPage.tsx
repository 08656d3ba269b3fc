// The frame of a page that is still to come: its title in an app bar and one line saying what the
// page will hold, so that every route opens a real page meanwhile.

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { OmavelaSubAppBar } from '../widgets/OmavelaSubAppBar';
import '../theme/placeholder.css';

export interface PlaceholderPageProps {
  readonly title: string;
  readonly line: string;
  /** A back chevron that closes the page; off for pages that stand alone on the stack or in a tab. */
  readonly back?: boolean;
  readonly testId: string;
  readonly children?: ReactNode;
}

export function PlaceholderPage({ title, line, back = true, testId, children }: PlaceholderPageProps) {
  return (
    <IonPage data-testid={testId}>
      {back ? (
        <OmavelaSubAppBar title={title} />
      ) : (
        <IonHeader className="placeholder-header">
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">
        <p className="placeholder-line">{line}</p>
        {children}
      </IonContent>
    </IonPage>
  );
}
