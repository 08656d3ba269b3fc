// What the signed-in member does to another member: like, greet, block, complain, and the visit
// notice of an opened profile. Each write owns its effects, wherever it is pressed: the shared
// member flag (so every screen showing the member agrees), the counter event, the push request and
// the analytics event. The screen adds only its dialogs and navigation.

import { useEffect, useRef } from 'react';
import { SerRepoAction } from '../../api/SerRepoAction';
import { SerRepoBlacklist } from '../../api/SerRepoBlacklist';
import { UserComplaint } from '../../data/action/user_complaint';
import type { GeneralBoolResult, GeneralResult } from '../../data/general/general_result';
import type { FavoriteResult } from '../../data/member/favorite_result';
import type { ProfileUser } from '../../data/profile/profile_user';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { analytics } from '../../platform/analytics';
import { memberOverlay } from '../member_overlay';
import { type RecordMutation, type ScreenReactions, useWrite } from '../mutations';
import { isOwnProfileId, requestPush, sendCounterNotice } from '../queries/member_profile';

function actionEvent(name: 'hi_event' | 'like_event', memberId: string, nickname: string): void {
  const params = {
    gonderen_rumuz: SerUser._appUser.nickname,
    alan_rumuz: nickname,
    gonderen_id: String(SerUser._appUser.id ?? ''),
    alan_id: memberId,
  };
  logPrint(name, params);
  analytics.logEvent(name, params).catch((e: unknown) => logPrint('analytics failed', e));
}

/** The member an action is about, as the screen knows them when the action is pressed. */
export interface ActionTarget {
  readonly memberId: string;
  /** The id the push goes to: the profile's own id when it loaded, else `memberId`. */
  readonly receiverId?: string;
  readonly nickname: string;
}

/**
 * The like toggle. The flag flips at once and takes the answer's value; a failed like puts back the
 * state the member had before the tap. Only a like (not an unlike) tells the member.
 */
export function useLikeMember(
  target: ActionTarget,
  isLiked: () => boolean,
  screen: ScreenReactions<void, FavoriteResult, boolean> = {},
): RecordMutation<void, FavoriteResult> {
  const { memberId } = target;
  return useWrite(
    {
      request: () => SerRepoAction.favoriteWithMemberId(memberId),
      onMutate: () => {
        const before = isLiked();
        memberOverlay.set(memberId, { liked: !before });
        return before;
      },
      onSuccess: (record, _v, before) => {
        const liked = record.isFavorite ?? !before;
        memberOverlay.set(memberId, { liked });
        if (!liked) return;
        sendCounterNotice();
        requestPush(
          target.receiverId ?? memberId,
          `${SerUser._appUser.nickname} profilinizi beğendi. Sizde görmek için tıklayınız.`,
          '2',
        );
        actionEvent('like_event', memberId, target.nickname);
      },
      onError: (_failure, _v, before) => memberOverlay.set(memberId, { liked: before ?? false }),
      alertOnError: true,
    },
    screen,
  );
}

/** The greeting: the member shows as greeted everywhere, and is told. */
export function useGreetMember(
  target: ActionTarget,
  screen: ScreenReactions<void, GeneralResult> = {},
): RecordMutation<void, GeneralResult> {
  const { memberId } = target;
  return useWrite(
    {
      request: () => SerRepoAction.helloWithMemberId(memberId),
      onSuccess: () => {
        memberOverlay.set(memberId, { greeted: true });
        sendCounterNotice();
        requestPush(
          target.receiverId ?? memberId,
          `${SerUser._appUser.nickname} size selam verdi. Sizde görmek için tıklayınız.`,
          '3',
        );
        actionEvent('hi_event', memberId, target.nickname);
      },
      alertOnError: true,
    },
    screen,
  );
}

/** The block toggle: the answer says whether the member is now blocked, on every screen. */
export function useBlockMember(
  memberId: string,
  screen: ScreenReactions<void, GeneralBoolResult> = {},
): RecordMutation<void, GeneralBoolResult> {
  return useWrite(
    {
      request: () => SerRepoBlacklist.blockWithId(memberId),
      onSuccess: (record) => memberOverlay.set(memberId, { blocked: record.value === true }),
      alertOnError: true,
    },
    screen,
  );
}

/** A complaint about the member, with its reason, under the waiting dialog. */
export function useComplainAboutMember(
  memberId: string,
  screen: ScreenReactions<string, GeneralResult> = {},
): RecordMutation<string, GeneralResult> {
  return useWrite(
    { request: (reason: string) => SerRepoAction.complaint(new UserComplaint(memberId, reason)), waiting: true },
    screen,
  );
}

/** The visit notice, once per opening, after the profile first loaded; never to oneself. */
export function useProfileVisitNotice(user: ProfileUser | undefined, memberId: string): void {
  const told = useRef(false);
  useEffect(() => {
    if (user === undefined || told.current) return;
    told.current = true;
    if (isOwnProfileId(user.id)) return;
    sendCounterNotice();
    requestPush(user.id ?? memberId, '', '4');
  }, [user, memberId]);
}
