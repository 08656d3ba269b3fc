// The timeline's three reads, held by the timeline tab from the moment the tab is created: the
// members of the week, then the fill-form check, then the first feed page, each once its
// predecessor has answered in this creation of the tab. The tab's page code is fetched meanwhile,
// so the page draws its posts with its first frame instead of asking for them only once its code
// has arrived and drawn an empty page.

import { createContext, type ReactNode, useContext } from 'react';
import type { Post, PostListResult } from '../../data/post/post';
import type { ShowWillFormModel } from '../../data/user/show_will_form_model';
import type { UsersOfTheWeekModel } from '../../data/user/users_of_the_week_model';
import { useFillFormStatus, useTimelineFeed, useUsersOfTheWeek } from '../../state/queries/timeline';
import type { PagedQuery, RecordQuery } from '../../state/query';

export interface TimelineReads {
  readonly uow: RecordQuery<readonly UsersOfTheWeekModel[]>;
  readonly form: RecordQuery<{ readonly form: ShowWillFormModel }>;
  readonly feed: PagedQuery<Post, PostListResult>;
}

const ReadsContext = createContext<TimelineReads | null>(null);

/** Starts the timeline's reads, in their order, when it is created, and gives them to the page inside. */
export function TimelineReadsScope({ children }: { readonly children?: ReactNode }) {
  const uow = useUsersOfTheWeek();
  const uowDone = uow.isFetchedAfterMount;
  const form = useFillFormStatus(uowDone);
  const feed = useTimelineFeed(uowDone && form.isFetchedAfterMount);
  return <ReadsContext.Provider value={{ uow, form, feed }}>{children}</ReadsContext.Provider>;
}

/** The reads of the enclosing scope; null outside one. */
export function useTimelineReads(): TimelineReads | null {
  return useContext(ReadsContext);
}
