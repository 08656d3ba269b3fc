// The message boxes, fourth tab of the main screen: the received and the sent box merged into one
// row per counterpart, newest first, and the favourite conversations on a second tab. A row opens
// the conversation; when it closes, the tab reloads. Every reload of the tab (opening it, a tap on
// a tab, a pull-down on the messages, a closed conversation) fetches the unread-message count
// again, which the main screen shows as this tab's dot.

import { IonList, IonPage } from '@ionic/react';
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { UserMessage } from '../../data/message/user_message';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { useTexts } from '../../l10n/app_localizations';
import { useMounted, useNavigator } from '../../navigation/hooks';
import { analytics } from '../../platform/analytics';
import { prefetchConversation } from '../../state/conversation/page1';
import { mergeBoxes, useFavoriteBox, useMessageBoxes, withReadFlag } from '../../state/queries/message_boxes';
import { fetchUnread } from '../../state/queries/unread_counts';
import { MessageItemWidget } from '../../widgets/messages/MessageItemWidget';
import { keyedRows } from '../../widgets/messages/row_keys';
import { OmavelaAppBar } from '../../widgets/OmavelaAppBar';
import { PagedListView, QueryView } from '../../widgets/QueryView';
import { routes } from '../routes';
import '../../widgets/messages/boxes.css';

type Tab = 0 | 1;

/** Fetches the unread-message count for the tab's dot; a failure leaves the count as it was. */
function refreshUnread(client: QueryClient): void {
  fetchUnread('messages', client).catch((e: unknown) => logPrint('unread message count not fetched', e));
}

/** `pageKey`: the page-storage key the main screen gives it ("messages"). */
export function MessagesPage({ pageKey }: { readonly pageKey?: string }) {
  const t = useTexts();
  const client = useQueryClient();
  const [tab, setTab] = useState<Tab>(0);
  // Each tap on a tab opens that tab afresh: its list starts again at page 1.
  const [opening, setOpening] = useState(0);
  const logged = useRef(false);

  useEffect(() => {
    if (!logged.current) {
      logged.current = true;
      void analytics.logEvent('messages_page', {
        rumuz: SerUser._appUser.nickname,
        id: String(SerUser._appUser.id ?? ''),
      });
    }
    refreshUnread(client);
  }, [client]);

  const select = (next: Tab) => {
    setTab(next);
    setOpening((n) => n + 1);
    refreshUnread(client);
  };

  // The tab's scroll position is kept for the list it opened with; a tab tapped here starts a new
  // list at its top.
  const storageKey = opening === 0 ? pageKey : undefined;

  const tabs: readonly { readonly tab: Tab; readonly label: string; readonly testId: string }[] = [
    { tab: 0, label: t('Mesajlar', 'Сообщения', 'Messages'), testId: 'messages-tab-messages' },
    { tab: 1, label: t('Favori', 'избранное', 'Favorites'), testId: 'messages-tab-favorites' },
  ];

  return (
    <IonPage data-testid="page-messages">
      <OmavelaAppBar showBack={false} />
      <div className="message-tabs" role="tablist">
        {tabs.map((item) => (
          <button
            key={item.tab}
            type="button"
            role="tab"
            className="message-tab"
            aria-selected={tab === item.tab}
            data-testid={item.testId}
            onClick={() => select(item.tab)}
          >
            {item.label}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <InboxTab key={`inbox-${opening}`} storageKey={storageKey} />
      ) : (
        <FavoritesTab key={`favorites-${opening}`} storageKey={storageKey} />
      )}
    </IonPage>
  );
}

/**
 * Opens a row's conversation and runs `closed` when it has closed, whether or not the conversation
 * was deleted there: the boxes are read again either way.
 */
function useOpenConversation(closed: () => void) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const queries = useQueryClient();
  // Rows opened on this screen show as read at once; a reload brings the back end's flags.
  const [opened, setOpened] = useState<ReadonlySet<UserMessage>>(new Set());
  const open = (row: UserMessage) => {
    if (row.userId) prefetchConversation(queries, row.userId);
    setOpened((set) => new Set(set).add(row));
    const shown = withReadFlag(row, true);
    void navigator.pushRoute(routes.conversation, { userMessage: shown }).then(() => {
      refreshUnread(queries);
      if (mounted()) closed();
    });
  };
  const shownRow = (row: UserMessage) => (opened.has(row) ? withReadFlag(row, true) : row);
  return { open, shownRow };
}

function InboxTab({ storageKey }: { readonly storageKey?: string }) {
  const client = useQueryClient();
  const list = useMessageBoxes();
  const rows = useMemo(() => mergeBoxes(list.items), [list.items]);
  const { open, shownRow } = useOpenConversation(() => void list.refresh());
  const view = {
    ...list,
    refresh: async () => {
      refreshUnread(client);
      await list.refresh();
    },
  };
  return (
    <PagedListView list={view} storageKey={storageKey}>
      {() => (
        <IonList lines="full" className="message-list" data-testid="message-list">
          {keyedRows(rows, (r) => r.userId ?? '').map(({ item: row, key }) => (
            <MessageItemWidget key={key} row={shownRow(row)} onTap={() => open(row)} />
          ))}
        </IonList>
      )}
    </PagedListView>
  );
}

/** The favourites: one answer as it comes; its pull-down fetches them alone. */
function FavoritesTab({ storageKey }: { readonly storageKey?: string }) {
  const query = useFavoriteBox();
  const { open, shownRow } = useOpenConversation(() => void query.refetch());
  return (
    <QueryView query={query} refreshable storageKey={storageKey} isEmpty={(box) => (box.rows ?? []).length === 0}>
      {(box) => (
        <IonList lines="full" className="message-list" data-testid="message-list">
          {keyedRows(box.rows ?? [], (r) => r.userId ?? '').map(({ item: row, key }) => (
            <MessageItemWidget key={key} row={shownRow(row)} onTap={() => open(row)} />
          ))}
        </IonList>
      )}
    </QueryView>
  );
}

export default MessagesPage;
