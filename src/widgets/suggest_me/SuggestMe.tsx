// The content of the suggested-member dialog: title, photo, nickname and age, and a button that
// opens the member's profile. A countdown on the button closes the dialog when it runs out and then
// opens the profile when the suggestion asks for it. Closing the dialog in any way stops it. The
// opener says how a profile opens: the dialog closes first and then hands it the member id.

import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { SuggestionMe } from '../../data/suggestion/suggestion_me';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useRoute } from '../../navigation/hooks';
import { RemoteImage } from '../RemoteImage';
import './suggest_me.css';

/** The countdown's first number: the display time in whole seconds, never below 0. */
export function initialCountdown(timerMs: number): number {
  return Math.max(0, Math.trunc(timerMs / 1000));
}

export interface SuggestMeProps {
  readonly suggestion: SuggestionMe;
  /** Opens the profile of the member with this id; called after the dialog has closed. */
  readonly openProfile: (memberId: string) => void;
}

export function SuggestMe({ suggestion, openProfile }: SuggestMeProps) {
  const t = useTexts();
  const route = useRoute();
  const [countdown, setCountdown] = useState(() => initialCountdown(suggestion.timer));
  const remaining = useRef(countdown);
  const done = useRef(false);

  // Closes the dialog once; whatever closed it first wins.
  const finish = (withProfile: boolean) => {
    if (done.current) return;
    done.current = true;
    route?.close();
    if (withProfile) openProfile(suggestion.userId);
  };
  const finishRef = useRef(finish);
  finishRef.current = finish;

  useEffect(() => {
    done.current = false;
    const timer = setInterval(() => {
      if (done.current) return;
      if (remaining.current > 0) {
        remaining.current -= 1;
        setCountdown(remaining.current);
        return;
      }
      clearInterval(timer);
      finishRef.current(suggestion.autoRedirect);
    }, 1000);
    return () => {
      // Any close of the dialog ends here: the countdown does nothing more.
      done.current = true;
      clearInterval(timer);
    };
  }, [suggestion.autoRedirect]);

  return (
    <div className="uit-dialog suggest-me" role="alertdialog" aria-label={suggestion.title} data-testid="suggest-me">
      <div className="suggest-me-head">
        <h2 className="suggest-me-title">{suggestion.title}</h2>
        <IonButton
          className="suggest-me-close"
          fill="clear"
          onClick={() => finish(false)}
          aria-label={t(...SharedTexts.close)}
          data-testid="suggest-me-close"
        >
          <IonIcon slot="icon-only" icon={closeIcon} />
        </IonButton>
      </div>
      <div className="suggest-me-photo">
        <RemoteImage
          src={suggestion.profilePhoto}
          alt={suggestion.nickname}
          loading="eager"
          testId="suggest-me-photo"
        />
      </div>
      <div className="suggest-me-name" data-testid="suggest-me-name">
        {`${suggestion.nickname}(${suggestion.age})`}
      </div>
      <div className="suggest-me-actions">
        <IonButton className="suggest-me-button" onClick={() => finish(true)} data-testid="suggest-me-profile">
          {`${t('Profile Gözat', 'Посмотреть профиль', 'See Profile')} (${countdown})`}
        </IonButton>
      </div>
    </div>
  );
}
