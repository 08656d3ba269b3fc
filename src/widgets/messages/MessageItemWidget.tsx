// One conversation of the message boxes: the counterpart's round photo with a red dot while the
// last message is unread, the nickname and date, and the last message cut to one line.

import { IonItem, IonLabel } from '@ionic/react';
import type { UserMessage } from '../../data/message/user_message';
import { URLHelper } from '../../helper/url_helper';
import { OmvImageWidget } from '../OmvImageWidget';
import './boxes.css';

export interface MessageItemWidgetProps {
  readonly row: UserMessage;
  /** Opens the conversation; the page reloads the boxes when it closes. */
  readonly onTap: () => void;
}

export function MessageItemWidget({ row, onTap }: MessageItemWidgetProps) {
  const unread = row.isRead === false;
  return (
    <IonItem
      button
      detail={false}
      lines="full"
      className="message-item"
      onClick={onTap}
      data-testid="message-row"
      data-member-id={row.userId ?? ''}
      data-unread={unread ? 'true' : 'false'}
    >
      <div className="message-item-avatar" slot="start">
        <OmvImageWidget
          url={URLHelper.profilePhoto(row.userId ?? '', row.profilePhotoUrl ?? '')}
          radius={100}
          width={60}
          height={60}
        />
        {unread && <span className="message-item-dot" data-testid="message-unread-dot" />}
      </div>
      <IonLabel className="message-item-text">
        <div className="message-item-title">
          <span className="message-item-nickname">{row.nickname ?? ''}</span>
          <span className="message-item-date">{row.date}</span>
        </div>
        <div className="message-item-last">{row.message ?? ''}</div>
      </IonLabel>
    </IonItem>
  );
}
