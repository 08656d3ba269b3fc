// The conversation's message list, newest at the bottom, and the notes above its oldest message:
// older pages load at the top without moving what the member is reading.

import { IonButton, IonSpinner } from '@ionic/react';
import { memo, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import type { ChatMessage } from '../../state/conversation/reducer';
import { type ConversationStore, useConversationPart } from '../../state/conversation/store';
import { MessageList } from '../../widgets/messages/MessageList';

/** Older messages load when the list is scrolled to within this distance of its top. */
const OLDER_THRESHOLD_PX = 70;

/**
 * The top of the list: older pages asked for when the member scrolls near it, and the notes above
 * the oldest message, drawn again only when the paging state changes.
 */
export function useListTop(store: ConversationStore, fetchOlder: () => Promise<void>) {
  const t = useTexts();
  const next = useConversationPart(store, (s) => s.next);
  const older = useConversationPart(store, (s) => s.older);
  const nextRef = useRef(false);
  nextRef.current = next && older === 'idle';
  const onNearTop = useCallback(() => {
    if (nextRef.current) void fetchOlder();
  }, [fetchOlder]);
  const loadOlder = useCallback(() => void fetchOlder(), [fetchOlder]);

  const header = useMemo(
    () => (
      <div className="omv-chat-notes">
        {!next && (
          <div className="omv-chat-note" data-testid="chat-all-loaded">
            {t('Tüm içerikler yüklendi!', 'весь контент был загружен.', 'All content has been uploaded.')}
          </div>
        )}
        {next && older === 'loading' && (
          <div className="omv-chat-note" data-testid="chat-older-loading">
            {t('Önceki mesajlar yükleniyor.', 'Old content loading', 'Old content loading')}
          </div>
        )}
        {older === 'loading' && <IonSpinner className="omv-chat-older-spinner" name="crescent" />}
        {older === 'failed' && (
          <div className="omv-chat-note failed" role="alert" data-testid="chat-older-failed">
            {t(
              'Önceki mesajlar yüklenemedi.',
              'Не удалось загрузить прежние сообщения.',
              'Older messages could not be loaded.',
            )}
            <IonButton fill="clear" size="small" onClick={loadOlder} data-testid="chat-older-retry">
              {t(...SharedTexts.tryAgain)}
            </IonButton>
          </div>
        )}
      </div>
    ),
    [next, older, t, loadOlder],
  );
  return { header, onNearTop };
}

interface ConversationListProps {
  readonly store: ConversationStore;
  readonly header: ReactNode;
  readonly renderMessage: (message: ChatMessage) => ReactNode;
  readonly onNearTop: () => void;
}

/**
 * The messages, read from the conversation's store here: a message that comes or changes redraws
 * the list, not the page around it. The rows and how many older pages put on top are read together,
 * so the list never sees one without the other.
 */
export const ConversationList = memo(function ConversationList({
  store,
  header,
  renderMessage,
  onNearTop,
}: ConversationListProps) {
  const messages = useConversationPart(store, (s) => s.messages);
  const prepended = useConversationPart(store, (s) => s.prepended);
  return (
    <MessageList
      messages={messages}
      prepended={prepended}
      header={header}
      renderMessage={renderMessage}
      onNearTop={onNearTop}
      nearTopPx={OLDER_THRESHOLD_PX}
    />
  );
});
