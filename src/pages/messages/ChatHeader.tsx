// The conversation's top bar: back, the counterpart's photo (opening the profile) with the online
// dot, the nickname with the typing / online / last-seen line, the favourite star once the
// counterpart has written, and the menu.

import { IonIcon } from '@ionic/react';
import { chevronBack, ellipsisVertical, star, starOutline } from 'ionicons/icons';
import { useBuildContext, useRoute } from '../../navigation/hooks';
import { routes } from '../routes';

interface ChatHeaderProps {
  readonly counterpartId: string;
  readonly counterpartAvatar: string;
  readonly online: boolean;
  readonly nickname: string;
  /** "yazıyor...", "çevrim içi" or the last-seen text. */
  readonly status: string;
  /** The star shows only once the counterpart has written. */
  readonly counterpartHasWritten: boolean;
  readonly favorite: boolean;
  readonly onToggleFavorite: () => void;
  readonly onMenu: () => void;
}

export function ChatHeader({
  counterpartId,
  counterpartAvatar,
  online,
  nickname,
  status,
  counterpartHasWritten,
  favorite,
  onToggleFavorite,
  onMenu,
}: ChatHeaderProps) {
  const context = useBuildContext();
  const ownRoute = useRoute();
  return (
    <div className="omv-chat-topbar">
      <button type="button" className="omv-chat-back" onClick={() => ownRoute?.close()} data-testid="sub-app-bar-back">
        <IonIcon icon={chevronBack} />
      </button>
      <button
        type="button"
        className="omv-chat-counterpart"
        onClick={() => void context.navigator.pushRoute(routes.member, { memberId: counterpartId })}
        data-testid="chat-avatar"
      >
        <img src={counterpartAvatar} alt="" />
        <span
          className={`omv-chat-dot${online ? ' online' : ''}`}
          data-testid="chat-online"
          data-online={String(online)}
        />
      </button>
      <div className="omv-chat-title">
        <div className="omv-chat-nickname" data-testid="chat-nickname">
          {nickname}
        </div>
        <div className="omv-chat-status" data-testid="chat-status">
          {status}
        </div>
      </div>
      {counterpartHasWritten && (
        <button
          type="button"
          className="omv-chat-star"
          onClick={onToggleFavorite}
          data-testid="chat-favorite"
          data-on={String(favorite)}
        >
          <IonIcon icon={favorite ? star : starOutline} />
        </button>
      )}
      <button type="button" className="omv-chat-more" onClick={onMenu} data-testid="chat-menu">
        <IonIcon icon={ellipsisVertical} />
      </button>
    </div>
  );
}
