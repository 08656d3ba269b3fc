// The header line of a post: the author's round photo, nickname with age, the translated status
// line and, on the signed-in member's own post, the menu that deletes it.

import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { SerUser } from '../helper/serkul';
import { UIT } from '../helper/ui_helper';
import { URLHelper } from '../helper/url_helper';
import { useTexts } from '../l10n/app_localizations';
import { useCustomTranslator } from '../l10n/custom_translator';
import { useBuildContext } from '../navigation/hooks';
import { useDeletePost } from '../state/writes/posts';
import { OmvImageWidget } from './OmvImageWidget';
import './widgets.css';

export interface OmvHeaderWidgetProps {
  readonly memberId: string;
  readonly nickname: string;
  /** The profile photo address as stored. */
  readonly photo: string;
  readonly age: string;
  readonly statusLine: string;
  readonly postId: string;
  /** The back end accepted the deletion; the list showing the post drops it. */
  readonly onDeleted?: (postId: string) => void;
}

/** A post is the signed-in member's own when its member id is the own id written in decimal. */
export function isOwnMember(memberId: string): boolean {
  const own = SerUser._appUser.id;
  return own !== undefined && own !== 0 && memberId === String(own);
}

export function OmvHeaderWidget({
  memberId,
  nickname,
  photo,
  age,
  statusLine,
  postId,
  onDeleted,
}: OmvHeaderWidgetProps) {
  const translate = useCustomTranslator();
  const t = useTexts();
  const context = useBuildContext();
  // The post leaves the list only once the back end has deleted it; a refusal is shown.
  const deletion = useDeletePost({ onSuccess: (_record, id) => onDeleted?.(id) });

  const openMenu = (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    const sheet = UIT.bottomSheetDialog(
      context,
      [
        <button
          key="delete"
          type="button"
          className="omv-sheet-entry"
          data-testid="post-delete"
          onClick={() => {
            sheet.close();
            UIT.alertYesNoDialog(
              context,
              t('Post Silinecek', 'Сообщение будет удалено', 'Post will be deleted.'),
              t('Silinsin mi?', 'Удалить?', 'Delete?'),
              () => {
                void deletion.run(postId);
              },
            );
          }}
        >
          {t('Paylaşımı Sil', 'Удалить сообщение', 'Delete Post')}
        </button>,
      ],
      0.2,
    );
  };

  return (
    <div className="omv-post-header" data-testid="post-header">
      <div className="omv-post-header-main">
        <OmvImageWidget url={URLHelper.profilePhoto(memberId, photo)} radius={100} width={60} height={60} />
        <div className="omv-post-header-texts">
          <div>
            <span className="omv-post-header-name">{nickname}</span>
            <span className="omv-post-header-age">{` ${age} ${translate('yaşında')}`}</span>
          </div>
          <div className="omv-post-header-status">{translate(statusLine)}</div>
        </div>
      </div>
      {isOwnMember(memberId) && (
        <IonButton
          className="omv-post-header-menu"
          fill="clear"
          onClick={openMenu}
          // The menu's one entry names what the button is for.
          aria-label={t('Paylaşımı Sil', 'Удалить сообщение', 'Delete Post')}
          data-testid="post-menu"
        >
          <IonIcon slot="icon-only" icon={ellipsisHorizontal} />
        </IonButton>
      )}
    </div>
  );
}
