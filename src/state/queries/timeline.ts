// The timeline's three reads, asked one after the other: the members of the week, whether the
// fill-the-profile prompt is due, then the feed, page by page.

import { SerRepoPost } from '../../api/SerRepoPost';
import { ShowFillFormApi } from '../../api/ShowFillFormApi';
import { UsersOfTheWeekApi } from '../../api/UsersOfTheWeekApi';
import type { Post, PostListResult } from '../../data/post/post';
import type { ShowWillFormModel } from '../../data/user/show_will_form_model';
import type { UsersOfTheWeekModel } from '../../data/user/users_of_the_week_model';
import { SerUser } from '../../helper/serkul';
import { type PagedQuery, type RecordQuery, usePagedQuery, useRecordQuery } from '../query';

export const usersOfTheWeekKey = ['users-of-the-week'] as const;
export const fillFormKey = ['fill-form-status'] as const;
export const timelineFeedKey = ['timeline-feed'] as const;

export function useUsersOfTheWeek(): RecordQuery<readonly UsersOfTheWeekModel[]> {
  return useRecordQuery(usersOfTheWeekKey, () => UsersOfTheWeekApi.getUowList());
}

/** Wrapped: the model's own "status" says whether the prompt is due, not whether the read worked. */
export function useFillFormStatus(enabled: boolean): RecordQuery<{ readonly form: ShowWillFormModel }> {
  return useRecordQuery(fillFormKey, async () => ({ form: await ShowFillFormApi.getFormStatus(SerUser._appUser) }), {
    enabled,
  });
}

/** The feed: "next" is read from every page, so the end of the feed asks for nothing more. */
export function useTimelineFeed(enabled = true): PagedQuery<Post, PostListResult> {
  return usePagedQuery(
    timelineFeedKey,
    (page) => SerRepoPost.list(page),
    (r) => ({ items: r.data, next: r.next === true }),
    { enabled },
  );
}
