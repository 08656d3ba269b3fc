// A button that flips between two faces at once when tapped and plays a burst of bubbles and a
// ring (CSS only) when it turns on. The owner's handler gives back the new state.

import { IonIcon } from '@ionic/react';
import { useEffect, useState } from 'react';
import './user.css';

export interface AnimatedLikeButtonProps {
  /** Size of the face in pixels. */
  readonly size: number;
  /** The state at every render by the owner. */
  readonly isLiked: boolean;
  readonly face: string;
  readonly likedFace: string;
  readonly onTap: (isLiked: boolean) => boolean;
  readonly label: string;
  readonly testId?: string;
  /** A change of this value puts the button back to `isLiked` (the owner rebuilt it). */
  readonly resetKey?: unknown;
}

const BUBBLES = 8;

export function AnimatedLikeButton({
  size,
  isLiked,
  face,
  likedFace,
  onTap,
  label,
  testId,
  resetKey,
}: AnimatedLikeButtonProps) {
  const [liked, setLiked] = useState(isLiked);
  const [burst, setBurst] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the reset key stands for the owner's rebuild
  useEffect(() => setLiked(isLiked), [isLiked, resetKey]);
  const tap = () => {
    const next = onTap(liked);
    setLiked(next);
    if (next) setBurst((n) => n + 1);
  };
  return (
    <button
      type="button"
      className="omv-like-button"
      data-testid={testId}
      data-liked={liked ? 'true' : 'false'}
      aria-pressed={liked}
      aria-label={label}
      onClick={tap}
      style={{ width: size, height: size }}
    >
      <IonIcon
        icon={liked ? likedFace : face}
        className={liked ? 'omv-like-on' : 'omv-like-off'}
        style={{ fontSize: size }}
      />
      {burst > 0 && (
        <span key={burst} className="omv-like-burst" aria-hidden="true" style={{ width: size * 2, height: size * 2 }}>
          <span className="omv-like-ring" style={{ width: size * 0.8, height: size * 0.8 }} />
          {Array.from({ length: BUBBLES }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the bubbles are fixed positions
            <span key={i} className="omv-like-bubble" style={{ ['--angle' as string]: `${(360 / BUBBLES) * i}deg` }} />
          ))}
        </span>
      )}
    </button>
  );
}
