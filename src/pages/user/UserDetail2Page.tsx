// Another member's profile, opened with the member id from anywhere in the app. The profile and the
// block state load side by side; a successful load tells the member about the visit. The header's
// buttons greet, like and open the conversation; the app bar's menu blocks, unblocks and files a
// complaint. Below the header, a two-page pager shows the posts and the member's information.

import { IonContent, IonPage } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { UserActionType } from '../../data/action/user_complaint';
import { UserMessage } from '../../data/message/user_message';
import type { ProfileUser } from '../../data/profile/profile_user';
import { UIT } from '../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useNavigator } from '../../navigation/hooks';
import { useMemberRelation } from '../../state/member_overlay';
import { isOwnProfileId, useBlockStatus, useMemberProfile } from '../../state/queries/member_profile';
import {
  useBlockMember,
  useComplainAboutMember,
  useGreetMember,
  useLikeMember,
  useProfileVisitNotice,
} from '../../state/writes/member_actions';
import { AppBarActionButton } from '../../widgets/AppBarActionButton';
import { OmavelaAppBar } from '../../widgets/OmavelaAppBar';
import { QueryView } from '../../widgets/QueryView';
import { ProfileTabsPager } from '../../widgets/user/ProfileTabsPager';
import { UserDetailProfileActionButtons } from '../../widgets/user/UserDetailProfileActionButtons';
import { UserDetailProfileBigSmallImageWidget } from '../../widgets/user/UserDetailProfileBigSmallImageWidget';
import { UserDetailProfileInfo, UserDetailProfileWidget } from '../../widgets/user/UserDetailProfileInfo';
import '../../widgets/user/user.css';
import { routes } from '../routes';

/** The shortest complaint reason the back end is sent. */
export const COMPLAINT_MIN_LENGTH = 13;

export function UserDetail2Page({ memberId }: { readonly memberId: string }) {
  const t = useTexts();
  const context = useBuildContext();
  const navigator = useNavigator();
  const profile = useMemberProfile(memberId);
  const blockStatus = useBlockStatus(memberId);
  const user: ProfileUser | undefined = profile.data?.user;
  const relation = useMemberRelation(memberId, {
    liked: user?.auth.isFavorite ?? false,
    // A failed block-status answer leaves the state as it was.
    blocked: blockStatus.data?.value ?? false,
  });
  const relationRef = useRef(relation);
  relationRef.current = relation;
  // Bumped when the buttons are to be drawn from the page's state again (after a like settles).
  const [generation, setGeneration] = useState(0);
  const nickname = user?.nickname ?? '';

  useProfileVisitNotice(user, memberId);

  const target = { memberId, receiverId: user?.id, nickname };
  const like = useLikeMember(target, () => relationRef.current.liked);
  const hello = useGreetMember(target, { onError: () => setGeneration((g) => g + 1) });
  const block = useBlockMember(memberId);

  // The reason of a complaint that could not be sent: the next complaint dialog opens with it, so
  // that a failed send does not cost the member what they wrote.
  const unsentReason = useRef('');
  const complaint = useComplainAboutMember(memberId, {
    onSuccess: () => {
      unsentReason.current = '';
      void navigator.pushRoute(routes.notice, { text: 'Şikayetiniz yönetime iletilmiştir.' });
    },
    onError: (_failure, reason) => {
      unsentReason.current = reason;
      UIT.alertBasicDialog(context, 'Bir hata oluştu, tekrar deneyiniz.', t(...SharedTexts.attention));
    },
  });

  const complaintUser = () => {
    const title = t('Şikayet sebebi', 'причину пожаловаться', 'Reason for complaint');
    UIT.alertSingleInputDialog(
      (reason) => {
        if (reason.length < COMPLAINT_MIN_LENGTH) {
          UIT.alertBasicDialog(
            context,
            t('Şikayet sebebini yazınız', 'напишете причину пожаловаться', 'Write the reason for the complaint'),
            t(...SharedTexts.attention),
          );
          return;
        }
        void complaint.run(reason);
      },
      context,
      title,
      t('Şikayet sebebini açıklayınız', 'объясните причину пожаловаться', 'Explain the reason for the complaint'),
      title,
      { okButtonText: t('Kaydet', 'Сохранить', 'Save'), text: unsentReason.current },
    );
  };

  const bottomActionButton = (text: string, action: UserActionType, close: () => void) => (
    <button
      key={action}
      type="button"
      className="omv-sheet-entry omv-profile-menu-row"
      data-testid={`profile-menu-${action.toLowerCase()}`}
      onClick={() => {
        close();
        if (action === UserActionType.BLOCK) void block.run(undefined);
        else complaintUser();
      }}
    >
      {text}
    </button>
  );

  const openMenu = () => {
    // Rows are built from the state at the time of the tap.
    const blocked = relationRef.current.blocked;
    const sheet = UIT.bottomSheetDialog(
      context,
      [
        bottomActionButton(
          blocked ? t('Engeli Kaldır', 'разблокировать', 'Unblock') : t('Engelle', 'заблокировать', 'Block'),
          UserActionType.BLOCK,
          () => sheet.close(),
        ),
        bottomActionButton(t('Şikayet Et', 'пожаловаться', 'Complain'), UserActionType.COMPLAINT, () => sheet.close()),
      ],
      0.3,
    );
  };

  const openPhotos = async (u: ProfileUser) => {
    if (!isOwnProfileId(u.id)) {
      void navigator.pushRoute(routes.memberPhotos, { memberId: u.id ?? memberId, nickname: u.nickname ?? '' });
      return;
    }
    // The own photos open the own gallery; the own photo may have changed there.
    await navigator.pushRoute(routes.myGallery);
    void profile.refetch();
  };

  const openMessages = (u: ProfileUser) =>
    void navigator.pushRoute(routes.conversation, {
      userMessage: UserMessage.forMember(u.id ?? memberId, u.nickname ?? '', u.profilePhoto.naturalUrl ?? ''),
    });

  return (
    <IonPage data-testid="page-user-detail" data-member-id={memberId}>
      <OmavelaAppBar
        showBack
        actions={[
          <AppBarActionButton key="menu" icon={ellipsisVertical} onTap={openMenu} testId="profile-menu" text="menu" />,
        ]}
      />
      <IonContent>
        <QueryView query={profile}>
          {(record) => {
            const u = record.user!;
            return (
              <UserDetailProfileWidget>
                <UserDetailProfileBigSmallImageWidget
                  profile={u}
                  onCoverTap={() => void openPhotos(u)}
                  onOwnAvatarTap={() => void openPhotos(u)}
                />
                <UserDetailProfileInfo profileUser={u} />
                <UserDetailProfileActionButtons
                  isLiked={relation.liked}
                  generation={generation}
                  onLike={() => void like.run(undefined).finally(() => setGeneration((g) => g + 1))}
                  onHello={() => void hello.run(undefined)}
                  onMessage={() => openMessages(u)}
                />
                <div style={{ height: 30 }} />
                <ProfileTabsPager record={record} />
              </UserDetailProfileWidget>
            );
          }}
        </QueryView>
      </IonContent>
    </IonPage>
  );
}

export default UserDetail2Page;
