// The conversation with one member, opened with the counterpart's conversation row (the member id
// alone is enough). History pages in from the newest; older pages load at the top without moving
// what the member is reading; live messages, read marks and typing arrive through the store of
// src/state/conversation. Closes with true only when the conversation was deleted.

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { camera, chevronBack, ellipsisVertical, send as sendIcon, star, starOutline } from 'ionicons/icons';
import { memo, type ReactNode, type Ref, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { config, photoStoreBaseUrl, uploadBaseUrl } from '../../config';
import type { UserMessage } from '../../data/message/user_message';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { URLHelper } from '../../helper/url_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useNavigator, useRoute } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { clipboard } from '../../platform/clipboard';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import type { ChatMessage } from '../../state/conversation/reducer';
import { type ConversationStore, useConversationPart } from '../../state/conversation/store';
import { useConversation } from '../../state/conversation/useConversation';
import {
  useConversationFavourite,
  useDeleteConversation,
  usePhotoMessageUpload,
} from '../../state/conversation/writes';
import { useBlockMember } from '../../state/writes/member_actions';
import { MessageBubble } from '../../widgets/messages/MessageBubble';
import { MessageList } from '../../widgets/messages/MessageList';
import { FailureView } from '../../widgets/QueryView';
import { routes } from '../routes';
import './messaging.css';

/** Older messages load when the list is scrolled to within this distance of its top. */
const OLDER_THRESHOLD_PX = 70;

/** A photo address is shown only when it lies on the photo store or the upload host. */
export function isTrustedPhoto(url: string): boolean {
  if (url === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return (
    url.startsWith(photoStoreBaseUrl()) ||
    url.startsWith(uploadBaseUrl()) ||
    `${parsed.host}${parsed.pathname}`.startsWith(config.photoStoreHostMarker)
  );
}

export interface MessagingPageProps {
  readonly userMessage: UserMessage;
  /** The page's own entry when its opener awaits whether the conversation was deleted. */
  readonly route?: RouteHandle<boolean>;
}

export function MessagingPage({ userMessage, route: typedRoute }: MessagingPageProps) {
  const t = useTexts();
  const context = useBuildContext();
  const navigator = useNavigator();
  const ownRoute = useRoute();
  const closeDeleted = () => (typedRoute ? typedRoute.close(true) : ownRoute?.close());
  const counterpartId = userMessage.userId ?? '';
  const nickname = userMessage.nickname ?? '';
  const rowPhoto = userMessage.profilePhotoUrl ?? '';
  const c = useConversation(counterpartId);
  const { store } = c;
  const loadState = useConversationPart(store, (s) => s.status);
  const pageFailure = useConversationPart(store, (s) => s.failure);
  const next = useConversationPart(store, (s) => s.next);
  const older = useConversationPart(store, (s) => s.older);
  const counterpartHasWritten = useConversationPart(store, (s) => s.counterpartHasWritten);

  // --- favourite: starts from the back end's favourite box, toggled by the answer --------------
  const { favourite: favorite, toggle: toggleFavorite } = useConversationFavourite(userMessage);

  // --- block and delete -------------------------------------------------------------------------
  const block = useBlockMember(counterpartId, {
    onSuccess: (r) => {
      const blocked = r.value === true;
      UIT.alertBasicDialog(
        context,
        blocked
          ? t('Üye engellendi.', 'Участник заблокирован.', 'The member is blocked.')
          : t('Üyenin engeli kaldırıldı.', 'Участник разблокирован.', 'The member is unblocked.'),
        t(...SharedTexts.attention),
      );
    },
  });
  const remove = useDeleteConversation(userMessage, { onSuccess: () => closeDeleted() });

  const openMenu = () => {
    const sheet = UIT.bottomSheetDialog(
      context,
      [
        <button
          key="block"
          type="button"
          className="omv-chat-menu-item"
          data-testid="chat-menu-block"
          onClick={() => {
            sheet.close();
            void block.run(undefined);
          }}
        >
          {t('Engelle', 'заблокировать', 'Block')}
        </button>,
        <button
          key="delete"
          type="button"
          className="omv-chat-menu-item"
          data-testid="chat-menu-delete"
          onClick={() => {
            sheet.close();
            UIT.alertYesNoDialog(
              context,
              t(...SharedTexts.attention),
              t(
                'Bu üyeyle tüm mesajlarınız silinsin mi?',
                'Удалить всю переписку с этим участником?',
                'Delete your whole conversation with this member?',
              ),
              () => void remove.run(undefined),
            );
          }}
        >
          Mesajları Sil
        </button>,
      ],
      0.3,
    );
  };

  // --- the message list: newest at the bottom, older pages above without a jump -----------------
  const { loadOlder: fetchOlder } = c;
  const nextRef = useRef(false);
  nextRef.current = next && older === 'idle';
  const onNearTop = useCallback(() => {
    if (nextRef.current) void fetchOlder();
  }, [fetchOlder]);
  const loadOlder = useCallback(() => void fetchOlder(), [fetchOlder]);

  // --- sending ----------------------------------------------------------------------------------
  const { send, onEdit } = c;
  // A photo whose upload failed stays chosen, its caption back in the field: the send button
  // tries it again with whatever the field then holds, until another photo is picked or it is
  // taken away.
  const [keptPhoto, setKeptPhoto] = useState<PickedImage | null>(null);
  const composer = useRef<ComposerHandle>(null);

  const photoUpload = usePhotoMessageUpload({
    onSuccess: (stored, { caption }) => {
      setKeptPhoto(null);
      void c.send(caption, { name: stored.name, url: stored.url });
    },
    onError: (failure, { photo, caption }) => {
      composer.current?.setText(caption);
      setKeptPhoto(photo);
      UIT.alertBasicDialog(
        context,
        failure.serverText ||
          t('Fotoğraf yüklenemedi.', 'Не удалось загрузить фотографию.', 'The photo could not be uploaded.'),
        t(...SharedTexts.attention),
      );
    },
  });
  const uploadAndSend = async (picked: PickedImage, caption: string) => {
    await photoUpload.run({ photo: picked, caption });
  };

  const keptRef = useRef(keptPhoto);
  keptRef.current = keptPhoto;
  const upload = useRef(uploadAndSend);
  upload.current = uploadAndSend;
  const sendText = useCallback(
    (typed: string) => {
      const kept = keptRef.current;
      if (kept !== null) void upload.current(kept, typed);
      else void send(typed);
    },
    [send],
  );
  const dropKeptPhoto = useCallback(() => setKeptPhoto(null), []);

  const sendPhoto = async (picked: PickedImage) => {
    const caption = await navigator.pushRoute(routes.sendImage, { image: picked });
    if (typeof caption !== 'string') return;
    await uploadAndSend(picked, caption);
  };

  const pick = async (from: 'camera' | 'gallery') => {
    let picked: PickedImage | null = null;
    try {
      picked = from === 'camera' ? await imagePicker.takePhoto() : await imagePicker.chooseFromGallery();
    } catch {
      UIT.alertBasicDialog(
        context,
        t('Fotoğraf seçilemedi.', 'Не удалось выбрать фотографию.', 'The photo could not be picked.'),
        t(...SharedTexts.attention),
      );
      return;
    }
    if (picked === null) return;
    setKeptPhoto(null);
    await sendPhoto(picked);
  };

  const openPhotoSheet = () => {
    const sheet = UIT.bottomSheetDialog(
      context,
      (['camera', 'gallery'] as const).map((from) => (
        <button
          key={from}
          type="button"
          className="omv-chat-source"
          data-testid={`chat-source-${from}`}
          onClick={() => {
            sheet.close();
            void pick(from);
          }}
        >
          <IonIcon icon={camera} />
          <span>{from === 'camera' ? 'Kamera' : 'Galeri'}</span>
        </button>
      )),
      0.22,
    );
  };

  // The sheet's handlers read the page's current state; the button keeps one function.
  const photoSheet = useRef(openPhotoSheet);
  photoSheet.current = openPhotoSheet;
  const onPhotoButton = useCallback(() => photoSheet.current(), []);

  // --- the bubbles' actions, the same functions on every render so that a bubble redraws only
  // when its message changes ---------------------------------------------------------------------
  const { retry } = c;
  const openPhoto = useCallback(
    (m: ChatMessage) => {
      const large = m.content.photoLargeUrl ?? '';
      const url = isTrustedPhoto(large) ? large : (m.content.photoUrl ?? '');
      void context.navigator.pushRoute(routes.imagePreview, { url });
    },
    [context],
  );
  const copyText = useCallback((m: ChatMessage) => {
    void clipboard.writeText(m.content.message ?? '').catch(() => undefined);
  }, []);
  const retrySend = useCallback((m: ChatMessage) => void retry(m.content.refId ?? ''), [retry]);

  // --- drawing ----------------------------------------------------------------------------------
  const ownPhoto = SerUser._appUser.profileImage ?? '';
  const counterpartAvatar = URLHelper.profilePhoto(counterpartId, rowPhoto);
  // A row from a push notification names no one: the profile's answer does.
  const shownNickname = nickname !== '' ? nickname : (c.profile?.user?.nickname ?? '');
  const status = c.counterpartTyping ? 'yazıyor...' : c.online ? 'çevrim içi' : c.lastSeen;
  const { ownId } = c;
  const renderMessage = useCallback(
    (m: ChatMessage) => {
      const own = m.content.userId === ownId;
      const photo = m.content.photoUrl ?? '';
      const showPhoto = photo !== rowPhoto && photo !== ownPhoto && isTrustedPhoto(photo);
      return (
        <MessageBubble
          message={m}
          own={own}
          avatarUrl={own ? URLHelper.profilePhoto(ownId, ownPhoto) : counterpartAvatar}
          photoUrl={showPhoto ? photo : ''}
          onPhoto={openPhoto}
          onCopy={copyText}
          onRetry={retrySend}
        />
      );
    },
    [ownId, rowPhoto, ownPhoto, counterpartAvatar, openPhoto, copyText, retrySend],
  );

  // The notes above the oldest message, drawn again only when the paging state changes.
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

  if (loadState === 'loading') {
    return (
      <div className="omv-chat-page" data-testid="page-messaging" data-member-id={counterpartId} data-state="loading">
        {UIT.loading(context)}
      </div>
    );
  }

  return (
    <div className="omv-chat-page" data-testid="page-messaging" data-member-id={counterpartId} data-state={loadState}>
      <div className="omv-chat-topbar">
        <button
          type="button"
          className="omv-chat-back"
          onClick={() => ownRoute?.close()}
          data-testid="sub-app-bar-back"
        >
          <IonIcon icon={chevronBack} />
        </button>
        <button
          type="button"
          className="omv-chat-counterpart"
          onClick={() => void navigator.pushRoute(routes.member, { memberId: counterpartId })}
          data-testid="chat-avatar"
        >
          <img src={counterpartAvatar} alt="" />
          <span
            className={`omv-chat-dot${c.online ? ' online' : ''}`}
            data-testid="chat-online"
            data-online={String(c.online)}
          />
        </button>
        <div className="omv-chat-title">
          <div className="omv-chat-nickname" data-testid="chat-nickname">
            {shownNickname}
          </div>
          <div className="omv-chat-status" data-testid="chat-status">
            {status}
          </div>
        </div>
        {counterpartHasWritten && (
          <button
            type="button"
            className="omv-chat-star"
            onClick={() => void toggleFavorite.run(!favorite)}
            data-testid="chat-favorite"
            data-on={String(favorite)}
          >
            <IonIcon icon={favorite ? star : starOutline} />
          </button>
        )}
        <button type="button" className="omv-chat-more" onClick={openMenu} data-testid="chat-menu">
          <IonIcon icon={ellipsisVertical} />
        </button>
      </div>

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
        onEdit={onEdit}
        onPhoto={onPhotoButton}
      />
    </div>
  );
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
const ConversationList = memo(function ConversationList({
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

// The same elements on every keystroke: the icons are not drawn again while the member types.
const cameraIcon = <IonIcon icon={camera} />;
const sendButtonIcon = <IonIcon icon={sendIcon} />;

/** What the page may do to the input row's field. */
interface ComposerHandle {
  setText(text: string): void;
}

interface ChatComposerProps {
  readonly ref?: Ref<ComposerHandle>;
  readonly placeholder: string;
  /** A chosen photo that goes with the next send; the field's text is its caption. */
  readonly photo: PickedImage | null;
  readonly photoLabel: string;
  readonly onDropPhoto: () => void;
  /** Called with the text as typed, never blank unless a photo goes with it. */
  readonly onSend: (text: string) => void;
  /** Called on every edit of the member's. */
  readonly onEdit: () => void;
  readonly onPhoto: () => void;
}

/**
 * The input row. It keeps the field's text itself, so that typing and clearing the field redraw
 * this row only, not the conversation above it.
 */
const ChatComposer = memo(function ChatComposer({
  ref,
  placeholder,
  photo,
  photoLabel,
  onDropPhoto,
  onSend,
  onEdit,
  onPhoto,
}: ChatComposerProps) {
  const [text, setText] = useState('');
  const textRef = useRef(text);
  textRef.current = text;
  useImperativeHandle(
    ref,
    () => ({
      setText: (value: string) => {
        textRef.current = value;
        setText(value);
      },
    }),
    [],
  );
  const sendText = () => {
    const typed = textRef.current;
    if (typed.trim() === '' && photo === null) return;
    // Cleared at the tap: a second tap finds nothing to send, and what is typed meanwhile stays.
    textRef.current = '';
    onSend(typed);
    setText('');
  };
  return (
    <div className="omv-chat-composer">
      {photo !== null && (
        <div className="omv-chat-kept" data-testid="chat-kept-photo">
          <img src={photo.webPath} alt="" />
          <span>{photoLabel}</span>
          <button type="button" onClick={onDropPhoto} aria-label="×" data-testid="chat-kept-photo-remove">
            ×
          </button>
        </div>
      )}
      <div className="omv-chat-input">
        <button type="button" className="omv-chat-camera" onClick={onPhoto} data-testid="chat-photo-button">
          {cameraIcon}
        </button>
        <textarea
          className="omv-chat-field"
          value={text}
          rows={Math.min(3, Math.max(1, text.split('\n').length))}
          placeholder={placeholder}
          onChange={(e) => {
            const value = e.currentTarget.value;
            textRef.current = value;
            setText(value);
            onEdit();
          }}
          data-testid="chat-field"
        />
        <button type="button" className="omv-chat-send" onClick={sendText} data-testid="chat-send">
          {sendButtonIcon}
        </button>
      </div>
    </div>
  );
});

export default MessagingPage;
