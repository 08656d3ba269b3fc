// The members of the week above the feed: open, a white shimmering box with the members' round
// photos and nicknames; closed, a red shimmering band. While the list loads the box shimmers empty.

import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { UsersOfTheWeekModel } from '../../data/user/users_of_the_week_model';
import { OmvImageWidget } from '../OmvImageWidget';
import './timeline.css';

export interface UsersOfTheWeekPanelProps {
  readonly members: readonly UsersOfTheWeekModel[];
  readonly loading: boolean;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onMember: (memberId: string) => void;
}

export function UsersOfTheWeekPanel({ members, loading, open, onToggle, onMember }: UsersOfTheWeekPanelProps) {
  if (!open) {
    return (
      <button
        type="button"
        className="omv-uow omv-uow-closed omv-shimmer-red"
        onClick={onToggle}
        data-testid="uow-closed"
      >
        <span>Haftanın Üyeleri</span>
        <IonIcon icon={chevronDown} />
      </button>
    );
  }
  // An entry that names no member cannot be opened or drawn: it is left out.
  const shown = members.filter((m) => m.userId !== undefined && m.userId !== '');
  return (
    <div
      className="omv-uow omv-uow-open omv-shimmer-white"
      data-testid="uow-open"
      data-loading={loading ? 'true' : undefined}
    >
      <div className="omv-uow-title">Haftanın Üyeleri</div>
      <div className="omv-uow-list">
        {shown.map((m) => (
          <button
            key={m.userId}
            type="button"
            className="omv-uow-member"
            data-testid="uow-member"
            onClick={() => onMember(m.userId!)}
          >
            <OmvImageWidget url={m.image ?? ''} radius={50} width={50} height={50} />
            <span className="omv-uow-name">{m.nickname ?? ''}</span>
          </button>
        ))}
      </div>
      <button type="button" className="omv-uow-close" onClick={onToggle} data-testid="uow-toggle" aria-label="close">
        <IonIcon icon={chevronUp} />
      </button>
    </div>
  );
}
