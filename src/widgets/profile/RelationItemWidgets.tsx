// The rows of the relation lists: the member's round photo, "nickname(age)", the marital status
// and, on the visit lists, the last visit and the number of visits; a button at the end removes the
// row, a tap anywhere else opens the member.

import { IonButton, IonIcon, IonItem } from '@ionic/react';
import { banOutline, trashOutline } from 'ionicons/icons';
import type { BlockedMember, FavoriteMember, HelloMember, Member, ProfileVisitor } from '../../data/member/member';
import { URLHelper } from '../../helper/url_helper';
import { useTexts } from '../../l10n/app_localizations';
import { useCustomTranslator } from '../../l10n/custom_translator';
import { OmvImageWidget } from '../OmvImageWidget';
import './profile.css';

/**
 * M is the concrete member type of one list, so a wrapper can read its own fields of `member`
 * while sharing the callbacks. The row keeps no state: whoever renders it switches `removing` on
 * and takes the row out of the list.
 */
export interface RelationItemProps<M extends Member> {
  readonly member: M;
  /** Removes the row; the press does nothing else. */
  readonly onRemove: () => void;
  /** Opens the member's profile. */
  readonly onOpen: () => void;
  /** The removal is on its way: the row is dimmed and its button ignores presses. */
  readonly removing?: boolean;
}

/**
 * What a wrapper adds to its own props for the shared row. `maritalStatus` is a plain string here,
 * so a wrapper whose member may lack one has to settle that first.
 */
interface RowFrame<M extends Member> extends RelationItemProps<M> {
  readonly maritalStatus: string;
  /**
   * Picks the icon and the spoken label of the button together: 'block' gives the ban icon with
   * the unblock label, 'delete' the trash icon with the delete label.
   */
  readonly icon: 'delete' | 'block';
  /**
   * Shown under the marital status in the given order. `testId` doubles as the React key, so it
   * must differ between the lines of one row.
   */
  readonly extraLines?: readonly { readonly text: string; readonly testId: string }[];
}

function RelationRow<M extends Member>({
  member,
  onRemove,
  onOpen,
  removing = false,
  maritalStatus,
  icon,
  extraLines = [],
}: RowFrame<M>) {
  const t = useTexts();
  const translate = useCustomTranslator();
  // A missing id becomes an empty string, used for both the photo lookup and `data-member-id`.
  const id = member.userId ?? '';
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="relation-item"
      onClick={onOpen}
      data-testid="relation-row"
      data-member-id={id}
      data-removing={removing ? 'true' : 'false'}
    >
      <div className="relation-item-row">
        <OmvImageWidget
          url={URLHelper.profilePhoto(id, member.profilePhoto ?? '')}
          radius={50}
          width={50}
          height={50}
        />
        <div className="relation-item-column">
          <span
            className="relation-item-name"
            data-testid="relation-name"
          >{`${member.nickname ?? ''}(${member.age ?? ''})`}</span>
          <span className="relation-item-status">{translate(maritalStatus)}</span>
          {extraLines.map((line) => (
            <span key={line.testId} className="relation-item-extra" data-testid={line.testId}>
              {line.text}
            </span>
          ))}
        </div>
        <IonButton
          fill="clear"
          color="medium"
          className="relation-item-remove"
          disabled={removing}
          aria-label={
            icon === 'block' ? t('Engeli kaldır', 'Разблокировать', 'Unblock') : t('Sil', 'Удалить', 'Delete')
          }
          data-testid="relation-remove"
          data-icon={icon}
          onClick={(e) => {
            // The button sits inside the clickable item; without this the click would bubble up
            // and open the member as well.
            e.stopPropagation();
            onRemove();
          }}
        >
          <IonIcon slot="icon-only" icon={icon === 'block' ? banOutline : trashOutline} />
        </IonButton>
      </div>
    </IonItem>
  );
}

/**
 * The marital status can be absent on this member type, so the translator gets an empty string
 * instead.
 */
export function FavoritesItemWidget(props: RelationItemProps<FavoriteMember>) {
  return <RelationRow {...props} maritalStatus={props.member.maritalStatus ?? ''} icon="delete" />;
}

export function HellosItemWidget(props: RelationItemProps<HelloMember>) {
  return <RelationRow {...props} maritalStatus={props.member.maritalStatus} icon="delete" />;
}

export function BlockedItemWidget(props: RelationItemProps<BlockedMember>) {
  return <RelationRow {...props} maritalStatus={props.member.maritalStatus ?? ''} icon="block" />;
}

/**
 * Adds up to two lines, the date before the count, and drops each one whose value is an empty
 * string. With an empty date and a count of 3, the English row gets the single line "3 views".
 */
export function VisitorsItemWidget(props: RelationItemProps<ProfileVisitor>) {
  const t = useTexts();
  const { lastViewDate, viewCount } = props.member;
  const extraLines = [
    ...(lastViewDate !== '' ? [{ text: lastViewDate, testId: 'relation-visit-date' }] : []),
    ...(viewCount !== ''
      ? [{ text: viewCount + t(' görüntüleme', 'взгляды', ' views'), testId: 'relation-visit-count' }]
      : []),
  ];
  return <RelationRow {...props} maritalStatus={props.member.maritalStatus} icon="delete" extraLines={extraLines} />;
}
