// The header text block of a profile (nickname with age, marital status and place, last visit,
// profile message) and, on a man's own profile, the remaining video-call time; and the column that
// stacks the header parts.

import type { ReactNode } from 'react';
import type { ProfileUser } from '../../data/profile/profile_user';
import { useTexts } from '../../l10n/app_localizations';
import { useCustomTranslator } from '../../l10n/custom_translator';
import { isOwnProfileId } from '../../state/queries/member_profile';
import './user.css';

/** The line of the remaining video-call time; minutes are rounded to the nearest, a half up. */
export function getTimeWidget(seconds: number): string {
  if (seconds > 60) return `Kalan Görüntülü Konuşma Süreniz ${Math.round(seconds / 60)} dk`;
  if (seconds <= 0) return 'Görüntülü Konuşma Süreniz Bulunmuyor';
  return `Kalan Görüntülü Konuşma Süreniz ${seconds} sn`;
}

export interface UserDetailProfileInfoProps {
  readonly profileUser: ProfileUser;
  /** The own-profile tab gives the remaining time once it is known. */
  readonly videoCallSeconds?: number;
}

export function UserDetailProfileInfo({ profileUser: u, videoCallSeconds }: UserDetailProfileInfoProps) {
  const t = useTexts();
  const translate = useCustomTranslator();
  // Without a known time there is nothing to tell, so the box is left out rather than spinning.
  const showVideoBox = isOwnProfileId(u.id) && u.gender === '1' && videoCallSeconds !== undefined;
  return (
    <div className="omv-profile-info" data-testid="profile-info">
      {showVideoBox && (
        <div className="omv-video-box" data-testid="video-call-box">
          {getTimeWidget(videoCallSeconds)}
        </div>
      )}
      <div className="omv-profile-name" data-testid="profile-name">
        {`${u.nickname ?? ''}(${u.age ?? ''})`}
      </div>
      <div className="omv-profile-place" data-testid="profile-place">
        {`${translate(u.maritalStatus ?? '')}, ${u.location ?? ''}`}
      </div>
      {u.isOnline !== true && (
        <div className="omv-profile-last" data-testid="profile-last-login">
          {`${t('Son Giriş', 'Последний вход', 'Last Login')}: ${u.lastSeen ?? ''}`}
        </div>
      )}
      <div className="omv-profile-gap" />
      <div className="omv-profile-message" data-testid="profile-message">
        {u.profileMessage ?? ''}
      </div>
    </div>
  );
}

export function UserDetailProfileWidget({ children }: { readonly children: ReactNode }) {
  return <div className="omv-profile-column">{children}</div>;
}
