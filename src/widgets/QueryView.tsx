// The one view of a page's server state: loading, an error with "Tekrar Dene", empty with the
// page's own text, or the data. A list keeps pull-to-refresh in every state, so a failed or empty
// list can be pulled down as well as retried. A failure is never shown as "empty", and a reload
// that fails never takes away what is shown: the data stays, with a banner and "Tekrar Dene".

import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { UIT } from '../helper/ui_helper';
import { SharedTexts, useTexts } from '../l10n/app_localizations';
import { type Failure, failureText } from '../state/failure';
import type { PagedQuery, RecordQuery } from '../state/query';
import { OmavelaSmartRefresh } from './OmavelaSmartRefresh';
import './widgets.css';

/** The error state: what went wrong, in the user's language, and a retry. */
export function FailureView({ failure, onRetry }: { readonly failure: Failure | null; readonly onRetry: () => void }) {
  const t = useTexts();
  return (
    <div className="omv-list-state" data-testid="list-load-error" data-failure={failure?.kind} role="alert">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <div>
        {failure === null
          ? t(
              'Liste yüklenemedi. Bağlantınızı kontrol edin.',
              'Не удалось загрузить список. Проверьте подключение.',
              'The list could not be loaded. Check your connection.',
            )
          : failureText(failure, t)}
      </div>
      <IonButton fill="outline" onClick={onRetry} data-testid="list-retry">
        {t(...SharedTexts.tryAgain)}
      </IonButton>
    </div>
  );
}

/** A reload failed: what was loaded last stays on screen below this. */
function RefreshFailedBanner({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  const t = useTexts();
  return (
    <div className="omv-list-more-failed" role="alert" data-testid="list-refresh-failed">
      <span>{text}</span>
      <IonButton fill="clear" size="small" onClick={onRetry} data-testid="list-refresh-retry">
        {t(...SharedTexts.tryAgain)}
      </IonButton>
    </div>
  );
}

interface Frame {
  /** Wraps the states in a pull-to-refresh list keeping its scroll under this key. */
  readonly refreshable?: boolean;
  readonly storageKey?: string;
  readonly className?: string;
  /** The page's own text for an empty answer; "Liste boş!" when not given. */
  readonly emptyText?: string;
  /** Drawn above every state (a header that belongs to the page, not to the data). */
  readonly header?: ReactNode;
}

export interface QueryViewProps<R> extends Frame {
  readonly query: RecordQuery<R>;
  readonly isEmpty?: (data: R) => boolean;
  readonly children: (data: R) => ReactNode;
}

export function QueryView<R>({
  query,
  isEmpty,
  children,
  refreshable = false,
  storageKey,
  className,
  emptyText,
  header,
}: QueryViewProps<R>) {
  const t = useTexts();
  const retry = () => void query.refetch();
  let body: ReactNode;
  if (query.data !== undefined) {
    body = (
      <>
        {query.isRefetchError && (
          <RefreshFailedBanner
            text={t(
              'Yenilenemedi; son yüklenenler gösteriliyor.',
              'Не удалось обновить; показано последнее загруженное.',
              'Could not be refreshed; showing what was loaded last.',
            )}
            onRetry={retry}
          />
        )}
        {isEmpty?.(query.data) ? UIT.emptyList(undefined, { message: emptyText }) : children(query.data)}
      </>
    );
  } else if (query.isError) {
    body = <FailureView failure={query.error} onRetry={retry} />;
  } else {
    body = UIT.loading();
  }
  if (!refreshable) {
    return (
      <>
        {header}
        {body}
      </>
    );
  }
  return (
    <OmavelaSmartRefresh onRefresh={retry} storageKey={storageKey} className={className}>
      {header}
      {body}
    </OmavelaSmartRefresh>
  );
}

export interface PagedListViewProps<I, R> extends Frame {
  readonly list: PagedQuery<I, R>;
  /** A page's own empty view (a picture and texts), in place of the empty text. */
  readonly emptyView?: ReactNode;
  /** Draws the shown items (a list, a grid). */
  readonly children: (items: readonly I[]) => ReactNode;
}

/** A paged list: page 1 replaces, later pages append within 100 px of the end. */
export function PagedListView<I, R>({
  list,
  children,
  storageKey,
  className,
  emptyText,
  emptyView,
  header,
}: PagedListViewProps<I, R>) {
  const t = useTexts();
  const { query } = list;
  let body: ReactNode;
  if (query.isError && query.data === undefined) {
    body = <FailureView failure={query.error} onRetry={() => void list.refresh()} />;
  } else if (query.data === undefined) {
    body = UIT.loading();
  } else {
    body = (
      <>
        {query.isRefetchError && (
          <RefreshFailedBanner
            text={t(
              'Liste yenilenemedi; son yüklenenler gösteriliyor.',
              'Не удалось обновить список; показано последнее загруженное.',
              'The list could not be refreshed; showing what was loaded last.',
            )}
            onRetry={() => void list.refresh()}
          />
        )}
        {list.items.length === 0
          ? (emptyView ?? UIT.emptyList(undefined, { message: emptyText }))
          : children(list.items)}
        {list.moreFailed && (
          <div className="omv-list-more-failed" role="alert" data-testid="list-more-failed">
            <span>{t('Devamı yüklenemedi.', 'Не удалось загрузить продолжение.', 'More could not be loaded.')}</span>
            <IonButton fill="clear" size="small" onClick={() => void list.loadMore()} data-testid="list-more-retry">
              {t(...SharedTexts.tryAgain)}
            </IonButton>
          </div>
        )}
      </>
    );
  }
  return (
    <OmavelaSmartRefresh
      onRefresh={() => list.refresh()}
      storageKey={storageKey}
      className={className}
      loadMore={{
        next: list.next && !list.moreFailed,
        inFlight: query.isFetching,
        onLoadMore: () => list.loadMore(),
      }}
    >
      {header}
      {body}
    </OmavelaSmartRefresh>
  );
}
