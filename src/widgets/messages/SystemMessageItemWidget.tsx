// One message of the management: its number, the title, a preview of the text and the send date,
// the preview and date darker while the message is unread; and the dialog with the whole text.

import { IonButton, IonItem } from '@ionic/react';
import type { SystemMessage } from '../../data/systemmessage/system_message';
import { SharedTexts, type TextChooser, useTexts } from '../../l10n/app_localizations';
import { useRoute } from '../../navigation/hooks';
import '../../theme/dialogs.css';
import './boxes.css';

const READ_MORE: readonly [tr: string, ru: string, en: string] = [
  '.... devamını oku.',
  'Читать далее',
  '.... read more.',
];

const graphemes =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/**
 * The first `limit` UTF-16 units of the text, moved back to the last whole character so that an
 * emoji or a letter with its marks is never cut in two.
 */
export function cutBetweenCharacters(text: string, limit: number): string {
  if (limit >= text.length) return text;
  if (graphemes !== null) {
    let end = 0;
    for (const { index, segment } of graphemes.segment(text)) {
      if (index + segment.length > limit) break;
      end = index + segment.length;
    }
    return text.slice(0, end);
  }
  const code = text.charCodeAt(limit - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit);
}

/**
 * The preview: a text whose length × 0.8 exceeds 90 (114 units or more) keeps 60 % of its length,
 * a shorter one stays whole; the read-more text follows in every case.
 */
export function systemMessagePreview(text: string, t: TextChooser): string {
  const length = text.length;
  const kept = Math.trunc(length * 0.8) > 90 ? cutBetweenCharacters(text, Math.trunc(length * 0.6)) : text;
  return kept + t(...READ_MORE);
}

export interface SystemMessageItemWidgetProps {
  readonly message: SystemMessage;
  /** The row's number, from 1, as text. */
  readonly number: string;
  /** Read on the screen (the back end's flag, or marked read here). */
  readonly read: boolean;
  readonly onTap: () => void;
}

export function SystemMessageItemWidget({ message, number, read, onTap }: SystemMessageItemWidgetProps) {
  const t = useTexts();
  return (
    <IonItem
      button
      detail={false}
      lines="full"
      className="system-message-item"
      onClick={onTap}
      data-testid="system-message-row"
      data-read={read ? 'true' : 'false'}
    >
      <div className="system-message-row">
        <span className="system-message-number">#{number}</span>
        <div className="system-message-column">
          <span className="system-message-title">{t('Yönetim Mesajı', 'системное сообщение', 'System Message')}</span>
          <span className="system-message-preview" data-testid="system-message-preview">
            {systemMessagePreview(message.message ?? '', t)}
          </span>
          <span className="system-message-date">{message.sentDate ?? ''}</span>
        </div>
      </div>
    </IonItem>
  );
}

/** The whole message: the send date as title, the scrollable text and one close button. */
export function SystemMessageDialog({ message }: { readonly message: SystemMessage }) {
  const t = useTexts();
  const route = useRoute();
  const date = message.sentDate ?? '';
  return (
    <div
      className="uit-dialog system-message-dialog"
      role="alertdialog"
      aria-label={date}
      data-testid="system-message-dialog"
    >
      <h2 className="uit-dialog-title">{date}</h2>
      <div className="uit-dialog-message">{message.message ?? ''}</div>
      <div className="uit-dialog-actions">
        <IonButton fill="clear" className="uit-dialog-button" data-testid="dialog-close" onClick={() => route?.close()}>
          {t(...SharedTexts.close)}
        </IonButton>
      </div>
    </div>
  );
}
