// The conversation with one member, opened with the counterpart's conversation row (the member id
// alone is enough). History pages in from the newest; older pages load at the top without moving
// what the member is reading; live messages, read marks and typing arrive through the store of
// src/state/conversation. Closes with true only when the conversation was deleted. The parts beside
// it: the top bar (./ChatHeader), the menu (./useChatMenu), the list (./ConversationList), the
// bubbles (./useMessageBubbles), the photo message (./usePhotoMessage) and the input row
// (./ChatComposer).

import type { UserMessage } from '../../data/message/user_message';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { URLHelper } from '../../helper/url_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useRoute } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { useConversationPart } from '../../state/conversation/store';
import { useConversation } from '../../state/conversation/useConversation';
import { useConversationFavourite } from '../../state/conversation/writes';
import { FailureView } from '../../widgets/QueryView';
import { ChatComposer } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { ConversationList, useListTop } from './ConversationList';
import { useChatMenu } from './useChatMenu';
import { useMessageBubbles } from './useMessageBubbles';
import { usePhotoMessage } from './usePhotoMessage';
import './messaging.css';

export interface MessagingPageProps {
  /**
   * Not only read: a successful favourite toggle writes isFavorite back into this object, which
   * the opener still holds.
   */
  readonly userMessage: UserMessage;
  /** The page's own entry when its opener awaits whether the conversation was deleted. */
  readonly route?: RouteHandle<boolean>;
}

export function MessagingPage({ userMessage, route: typedRoute }: MessagingPageProps) {
  const t = useTexts();
  const context = useBuildContext();
  const ownRoute = useRoute();
  const closeDeleted = () => (typedRoute ? typedRoute.close(true) : ownRoute?.close());
  const counterpartId = userMessage.userId ?? '';
  const nickname = userMessage.nickname ?? '';
  const rowPhoto = userMessage.profilePhotoUrl ?? '';
  const c = useConversation(counterpartId);
  const { store } = c;
  const loadState = useConversationPart(store, (s) => s.status);
  const pageFailure = useConversationPart(store, (s) => s.failure);
  const counterpartHasWritten = useConversationPart(store, (s) => s.counterpartHasWritten);

  // --- favourite: starts from the back end's favourite box, toggled by the answer --------------
  const { favourite: favorite, toggle: toggleFavorite } = useConversationFavourite(userMessage);
  // --- block and delete -------------------------------------------------------------------------
  const openMenu = useChatMenu(context, userMessage, closeDeleted);
  // --- the message list: newest at the bottom, older pages above without a jump -----------------
  const { header, onNearTop } = useListTop(store, c.loadOlder);
  // --- sending, with or without a photo ----------------------------------------------------------
  const { keptPhoto, composer, sendText, dropKeptPhoto, onPhotoButton } = usePhotoMessage(context, c.send);

  // --- drawing ----------------------------------------------------------------------------------
  const ownPhoto = SerUser._appUser.profileImage ?? '';
  const counterpartAvatar = URLHelper.profilePhoto(counterpartId, rowPhoto);
  const renderMessage = useMessageBubbles({
    context,
    ownId: c.ownId,
    ownPhoto,
    rowPhoto,
    counterpartAvatar,
    retry: c.retry,
  });
  // A row from a push notification names no one: the profile's answer does.
  const shownNickname = nickname !== '' ? nickname : (c.profile?.user?.nickname ?? '');
  const status = c.counterpartTyping ? 'yazıyor...' : c.online ? 'çevrim içi' : c.lastSeen;

  if (loadState === 'loading') {
    return (
      <div className="omv-chat-page" data-testid="page-messaging" data-member-id={counterpartId} data-state="loading">
        {UIT.loading(context)}
      </div>
    );
  }

  return (
    <div className="omv-chat-page" data-testid="page-messaging" data-member-id={counterpartId} data-state={loadState}>
      <ChatHeader
        counterpartId={counterpartId}
        counterpartAvatar={counterpartAvatar}
        online={c.online}
        nickname={shownNickname}
        status={status}
        counterpartHasWritten={counterpartHasWritten}
        favorite={favorite}
        onToggleFavorite={() => void toggleFavorite.run(!favorite)}
        onMenu={openMenu}
      />

      {loadState === 'failed' ? (
        <FailureView failure={pageFailure} onRetry={c.retryPage1} />
      ) : (
        <ConversationList store={store} header={header} renderMessage={renderMessage} onNearTop={onNearTop} />
      )}

      <ChatComposer
        ref={composer}
        placeholder={t('Bir mesaj yazın', 'Напиши сообщение', 'Write a message')}
        photo={keptPhoto}
        photoLabel={t('Gönderilecek fotoğraf', 'Фото к отправке', 'Photo to send')}
        onDropPhoto={dropKeptPhoto}
        onSend={sendText}
        onEdit={c.onEdit}
        onPhoto={onPhotoButton}
      />
    </div>
  );
}

export default MessagingPage;
