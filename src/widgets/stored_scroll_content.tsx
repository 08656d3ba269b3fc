// The scrolled content of a tab page whose position is kept in the main screen's page storage.
// Apart from the bucket itself, so that the main screen's own code needs no Ionic wrapper.

import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { useStoredScroll } from './page_storage';

/** An `IonContent` whose scroll position is kept under `storageKey`. */
export function StoredScrollContent({
  storageKey,
  children,
  fixed,
  className,
}: {
  readonly storageKey?: string;
  readonly children?: ReactNode;
  /** Content pinned to the scroll area (a refresher). */
  readonly fixed?: ReactNode;
  readonly className?: string;
}) {
  const { contentRef, bodyRef, onIonScroll, scrollEvents } = useStoredScroll(storageKey);
  return (
    <IonContent ref={contentRef} className={className} scrollEvents={scrollEvents} onIonScroll={onIonScroll}>
      {fixed}
      <div ref={bodyRef} className="omv-refresh-body">
        {children}
      </div>
    </IonContent>
  );
}
