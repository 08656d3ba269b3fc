// The like, greeting and message buttons of a profile. They only forward taps: the requests belong
// to the page that owns them. Like and greeting flip at once; the like button follows the owner's
// liked state whenever the owner renders it again, the greeting button returns to untapped.

import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, happy, happyOutline, heart, heartOutline } from 'ionicons/icons';
import { useScreenSize } from '../../helper/ui_properties';
import { useTexts } from '../../l10n/app_localizations';
import { AnimatedLikeButton } from './AnimatedLikeButton';
import './user.css';

export interface UserDetailProfileActionButtonsProps {
  readonly isLiked: boolean;
  readonly onLike: () => void;
  readonly onHello: () => void;
  readonly onMessage: () => void;
  /** Changes whenever the owner wants the buttons drawn from its state again. */
  readonly generation?: number;
}

export function UserDetailProfileActionButtons({
  isLiked,
  onLike,
  onHello,
  onMessage,
  generation,
}: UserDetailProfileActionButtonsProps) {
  const t = useTexts();
  const { width } = useScreenSize();
  const size = Math.round(width * 0.11);
  const onLikeButtonTappedLike = (liked: boolean) => {
    onLike();
    return !liked;
  };
  const onLikeButtonTappedSmile = (liked: boolean) => {
    onHello();
    return !liked;
  };
  const like = t('Beğen', 'понравиться', 'Like');
  const hello = t('Selam Yolla', 'передай привет', 'Say Hello!');
  const message = t('Mesaj At', 'сообщение ', 'Send Message');
  return (
    <div
      className="omv-action-row"
      style={{ margin: `${width * 0.1}px ${width * 0.05}px` }}
      data-testid="action-buttons"
    >
      <div className="omv-action">
        <AnimatedLikeButton
          size={size}
          isLiked={isLiked}
          face={heartOutline}
          likedFace={heart}
          onTap={onLikeButtonTappedLike}
          label={like}
          testId="action-like"
          resetKey={generation}
        />
        <span className="omv-action-label">{like}</span>
      </div>
      <div className="omv-action">
        <AnimatedLikeButton
          size={size}
          isLiked={false}
          face={happyOutline}
          likedFace={happy}
          onTap={onLikeButtonTappedSmile}
          label={hello}
          testId="action-hello"
          resetKey={generation}
        />
        <span className="omv-action-label">{hello}</span>
      </div>
      <button type="button" className="omv-action omv-action-plain" onClick={onMessage} data-testid="action-message">
        <IonIcon icon={chatbubbleEllipsesOutline} style={{ fontSize: size }} className="omv-like-off" />
        <span className="omv-action-label">{message}</span>
      </button>
    </div>
  );
}
