// A list that refreshes when pulled down and, for paged lists, loads the next page near its end.
// The pull-down calls the refresh without waiting for it and ends its indicator at once. A next
// page is asked for within 100 logical pixels of the end, only while the list says there is one
// and none is being loaded.

import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { StoredScrollContent } from './stored_scroll_content';
import './widgets.css';

export interface LoadMore {
  /** The last page said that another one follows. */
  readonly next: boolean;
  /** A load of this list is under way. */
  readonly inFlight: boolean;
  readonly onLoadMore: () => unknown;
}

export interface OmavelaSmartRefreshProps {
  readonly onRefresh: () => unknown;
  readonly children?: ReactNode;
  /** Paged lists only; without it there is no loading at the end. */
  readonly loadMore?: LoadMore;
  /** Keeps the scroll position under this page-storage key. */
  readonly storageKey?: string;
  readonly className?: string;
}

export function OmavelaSmartRefresh({
  onRefresh,
  children,
  loadMore,
  storageKey,
  className,
}: OmavelaSmartRefreshProps) {
  const refresher = (
    <IonRefresher
      slot="fixed"
      data-testid="omv-refresher"
      onIonRefresh={(e) => {
        void Promise.resolve()
          .then(onRefresh)
          .catch(() => {});
        e.detail.complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
  return (
    <StoredScrollContent storageKey={storageKey} fixed={refresher} className={className}>
      {children}
      {loadMore !== undefined && (
        <IonInfiniteScroll
          threshold="100px"
          disabled={!loadMore.next}
          data-testid="omv-infinite"
          onIonInfinite={(e) => {
            const target = e.target as HTMLIonInfiniteScrollElement;
            if (!loadMore.next || loadMore.inFlight) {
              void target.complete();
              return;
            }
            void Promise.resolve()
              .then(loadMore.onLoadMore)
              .catch(() => {})
              .finally(() => void target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </StoredScrollContent>
  );
}
