// One message of a conversation: own messages at the right with the own avatar, the counterpart's
// at the left with theirs; the photo (in a box of fixed size, loaded lazily), the text, then a copy
// button, the read mark of own messages and the date. An own message still on its way or not sent
// says so: one that a new try may get through offers it, one the back end refused gives its reason.

import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, checkmarkDoneOutline, copyOutline } from 'ionicons/icons';
import { type CSSProperties, memo } from 'react';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import type { ChatMessage } from '../../state/conversation/reducer';
import './messages.css';

/**
 * An icon drawn as a mask over the text colour. Every bubble has two; as icon components they
 * would each be a custom element that builds its own picture after the bubble is drawn, a good
 * part of what opening a conversation costs. The picture keeps the strokes the icon component
 * gives it.
 */
function maskIcon(svg: string): CSSProperties {
  const drawn = svg.replace(
    '>',
    '><style>*{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>',
  );
  const url = `url("${drawn}")`;
  return { WebkitMaskImage: url, maskImage: url };
}

const COPY_ICON = maskIcon(copyOutline);
const TICK_ICON = maskIcon(checkmarkDoneOutline);

export interface MessageBubbleProps {
  readonly message: ChatMessage;
  readonly own: boolean;
  readonly avatarUrl: string;
  /** The photo to show, already checked; "" for none. */
  readonly photoUrl: string;
  readonly onPhoto: (message: ChatMessage) => void;
  readonly onCopy: (message: ChatMessage) => void;
  readonly onRetry: (message: ChatMessage) => void;
}

export const MessageBubble = memo(function MessageBubble({
  message,
  own,
  avatarUrl,
  photoUrl,
  onPhoto,
  onCopy,
  onRetry,
}: MessageBubbleProps) {
  const t = useTexts();
  const { content, send } = message;
  const text = content.message ?? '';
  const avatar = <img className="omv-chat-avatar" src={avatarUrl} alt="" loading="lazy" />;
  return (
    <div
      className={`omv-chat-row ${own ? 'own' : 'other'}`}
      data-testid="chat-message"
      data-ref={content.refId}
      data-own={own ? 'true' : 'false'}
      data-send={send}
    >
      {!own && avatar}
      <div className="omv-chat-column">
        <div className={`omv-chat-bubble${send === 'failed' || send === 'refused' ? ' failed' : ''}`}>
          {photoUrl !== '' && (
            <button type="button" className="omv-chat-photo" onClick={() => onPhoto(message)} data-testid="chat-photo">
              <img src={photoUrl} alt="" loading="lazy" />
            </button>
          )}
          {text !== '' && (
            <div className="omv-chat-text" data-testid="chat-text">
              {text}
            </div>
          )}
        </div>
        <div className="omv-chat-meta">
          <button
            type="button"
            className="omv-chat-copy"
            onClick={() => onCopy(message)}
            aria-label="copy"
            data-testid="chat-copy"
          >
            <span className="omv-chat-icon" style={COPY_ICON} />
          </button>
          {own && send === 'sent' && (
            <span
              className={`omv-chat-icon omv-chat-tick${content.isRead ? ' read' : ''}`}
              style={TICK_ICON}
              data-testid="chat-tick"
              data-read={content.isRead ? 'true' : 'false'}
            />
          )}
          {own && send === 'pending' && (
            <IonSpinner name="dots" className="omv-chat-pending" data-testid="chat-pending" />
          )}
          <span className="omv-chat-date">{content.date ?? ''}</span>
        </div>
        {send === 'failed' && (
          <div className="omv-chat-failed" role="alert" data-testid="chat-failed">
            <IonIcon icon={alertCircleOutline} />
            <span>{t('Gönderilemedi.', 'Не отправлено.', 'Not sent.')}</span>
            <button type="button" onClick={() => onRetry(message)} data-testid="chat-retry">
              {t(...SharedTexts.tryAgain)}
            </button>
          </div>
        )}
        {send === 'refused' && (
          <div className="omv-chat-failed" role="alert" data-testid="chat-refused">
            <IonIcon icon={alertCircleOutline} />
            <span>
              {message.reason ||
                t(
                  'Bu mesaj kabul edilmedi; yeniden gönderilemez.',
                  'Это сообщение не принято и не может быть отправлено повторно.',
                  'This message was not accepted and cannot be sent again.',
                )}
            </span>
          </div>
        )}
      </div>
      {own && avatar}
    </div>
  );
});
