// The picture area at the top of a profile: the wide cover, the round picture overlapping its lower
// edge and the status dot (green online, red offline; white with a plus on the own profile). Taps
// are handed to the owner, which knows which gallery to open.

import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ProfileUser } from '../../data/profile/profile_user';
import { useScreenSize } from '../../helper/ui_properties';
import { URLHelper } from '../../helper/url_helper';
import { isOwnProfileId } from '../../state/queries/member_profile';
import './user.css';

export interface UserDetailProfileBigSmallImageWidgetProps {
  readonly profile: ProfileUser;
  /** The cover was tapped. */
  readonly onCoverTap: () => void;
  /** The round picture or the dot was tapped on the own profile (another member's do nothing). */
  readonly onOwnAvatarTap?: () => void;
}

export function UserDetailProfileBigSmallImageWidget({
  profile,
  onCoverTap,
  onOwnAvatarTap,
}: UserDetailProfileBigSmallImageWidgetProps) {
  const { width: w } = useScreenSize();
  const own = isOwnProfileId(profile.id);
  // Placeholder names and bare file names become addresses on the photo store.
  const photo = URLHelper.profilePhoto(profile.id ?? '', profile.profilePhoto.naturalUrl ?? '');
  const avatarTap = own ? onOwnAvatarTap : undefined;
  const dot = own ? 'own' : profile.isOnline === true ? 'online' : 'offline';
  return (
    <div className="omv-pictures" style={{ marginBottom: 32 }} data-testid="profile-pictures">
      <button
        type="button"
        className="omv-cover"
        onClick={onCoverTap}
        data-testid="profile-cover"
        style={{
          width: w,
          height: w * 0.7,
          backgroundImage: `url("${photo}")`,
          borderBottomLeftRadius: `${w}px ${w / 1.9}px`,
          borderBottomRightRadius: `${w}px ${w / 1.9}px`,
        }}
        aria-label="cover"
      />
      <div style={{ height: 60 }} />
      <div className="omv-avatar-wrap" style={{ width: w * 0.3, height: w * 0.3 }}>
        <button
          type="button"
          className="omv-avatar"
          onClick={avatarTap}
          disabled={avatarTap === undefined}
          data-testid="profile-avatar"
          style={{ backgroundImage: `url("${photo}")` }}
          aria-label="avatar"
        />
        <button
          type="button"
          className={`omv-status-dot omv-status-${dot}`}
          onClick={avatarTap}
          disabled={avatarTap === undefined}
          data-testid="profile-status-dot"
          data-state={dot}
          style={{ width: w * 0.07, height: w * 0.07, right: w * 0.01, bottom: w * 0.01 }}
          aria-label={dot}
        >
          {own && <IonIcon icon={add} style={{ fontSize: w * 0.04 }} />}
        </button>
      </div>
    </div>
  );
}
