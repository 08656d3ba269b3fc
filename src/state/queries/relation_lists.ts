// The member's seven relation lists: each one answer, and a removal per row whose effect (the row
// leaves the list, the member's shared flag changes) comes only from a successful answer.

import { type QueryKey, useQueryClient } from '@tanstack/react-query';
import { SerRepoBlacklist } from '../../api/SerRepoBlacklist';
import { SerRepoFavorite } from '../../api/SerRepoFavorite';
import { SerRepoHello } from '../../api/SerRepoHello';
import { SerRepoProfileVisit } from '../../api/SerRepoProfileVisit';
import type { BlockedMember, FavoriteMember, HelloMember, Member, ProfileVisitor } from '../../data/member/member';
import { type MemberRelation, memberOverlay } from '../member_overlay';
import { type RecordMutation, useRecordMutation } from '../mutations';
import { type RecordQuery, useRecordQuery } from '../query';

export type RelationListId =
  | 'myFavorites'
  | 'theirFavorites'
  | 'myHellos'
  | 'theirHellos'
  | 'myProfileVisitors'
  | 'theirProfileVisits'
  | 'myBlockList';

/** A list answer: the entries, absent in an error answer. */
export interface RelationListRecord<M extends Member> {
  readonly members?: readonly M[];
}

/**
 * What a removal did, read from its answer. A toggle says the member's state afterwards: when the
 * toggle found the member no longer on the list and put them back, the row stays, showing the truth.
 */
export interface RemovalOutcome {
  readonly removed: boolean;
  /** The member's shared flag afterwards, when this list stands for one. */
  readonly relation?: MemberRelation;
}

export interface RelationListSource<M extends Member = Member, A = unknown> {
  readonly id: RelationListId;
  readonly list: () => Promise<RelationListRecord<M>>;
  readonly remove: (member: M) => Promise<A>;
  /** Reads the outcome of a successful removal answer. */
  readonly outcome: (answer: A) => RemovalOutcome;
  /**
   * The shared flag that this list shows as set for every entry (my favourites, my greetings, my
   * blocks); a member whose flag is off in the overlay is no longer on the list.
   */
  readonly flag?: keyof MemberRelation;
}

const deleted = (relation?: MemberRelation) => (): RemovalOutcome => ({ removed: true, relation });

const source = <M extends Member, A>(s: RelationListSource<M, A>) => s;

/** The seven lists as the back end serves them. */
export const RELATION_SOURCES = {
  myFavorites: source({
    id: 'myFavorites',
    list: () => SerRepoFavorite.myFavorites(),
    remove: (m: FavoriteMember) => SerRepoFavorite.favorite(m),
    outcome: (a: { isFavorite?: boolean }) => ({
      removed: a.isFavorite !== true,
      relation: { favourite: a.isFavorite === true },
    }),
    flag: 'favourite',
  }),
  theirFavorites: source({
    id: 'theirFavorites',
    list: () => SerRepoFavorite.favoriteList(),
    remove: (m: FavoriteMember) => SerRepoFavorite.deleteFromFavorite(m),
    outcome: deleted(),
  }),
  myHellos: source({
    id: 'myHellos',
    list: () => SerRepoHello.myHelloList(),
    remove: (m: HelloMember) => SerRepoHello.deleteMyHello(m),
    outcome: deleted({ greeted: false }),
    flag: 'greeted',
  }),
  theirHellos: source({
    id: 'theirHellos',
    list: () => SerRepoHello.helloList(),
    remove: (m: HelloMember) => SerRepoHello.deleteHello(m),
    outcome: deleted(),
  }),
  myProfileVisitors: source({
    id: 'myProfileVisitors',
    list: () => SerRepoProfileVisit.visitorList(),
    remove: (m: ProfileVisitor) => SerRepoProfileVisit.deleteVisitor(m),
    outcome: deleted(),
  }),
  theirProfileVisits: source({
    id: 'theirProfileVisits',
    list: () => SerRepoProfileVisit.myVisitList(),
    remove: (m: ProfileVisitor) => SerRepoProfileVisit.deleteMyVisit(m),
    outcome: deleted(),
  }),
  myBlockList: source({
    id: 'myBlockList',
    list: () => SerRepoBlacklist.list(),
    remove: (m: BlockedMember) => SerRepoBlacklist.block(m),
    outcome: (a: { value?: boolean }) => ({ removed: a.value !== true, relation: { blocked: a.value === true } }),
    flag: 'blocked',
  }),
} as const;

export const relationListKey = (id: RelationListId): QueryKey => ['relationList', id];

export function useRelationList<M extends Member, A>(
  source: RelationListSource<M, A>,
): RecordQuery<RelationListRecord<M>> {
  return useRecordQuery(relationListKey(source.id), source.list);
}

/**
 * The removal of one row. On success the row leaves the cached list and the member's shared flag
 * takes the answer's state. A list answer already on its way may have left the back end before
 * the removal arrived there: it is cancelled and asked again, so it cannot bring the row back.
 * A failure keeps the row and says so.
 */
export function useRelationRemoval<M extends Member, A>(
  source: RelationListSource<M, A>,
  member: M,
): RecordMutation<void, A> {
  const client = useQueryClient();
  return useRecordMutation<void, A>({
    request: () => source.remove(member),
    alertOnError: true,
    onSuccess: (answer) => {
      const outcome = source.outcome(answer);
      const id = member.userId ?? '';
      if (outcome.relation !== undefined && id !== '') memberOverlay.set(id, outcome.relation);
      if (!outcome.removed) return;
      const key = relationListKey(source.id);
      const inFlight = client.getQueryState(key)?.fetchStatus === 'fetching';
      const drop = () =>
        client.setQueryData<RelationListRecord<M>>(key, (data) =>
          data?.members === undefined ? data : { ...data, members: data.members.filter((m) => m.userId !== id) },
        );
      if (!inFlight) {
        drop();
        return;
      }
      void client.cancelQueries({ queryKey: key, exact: true }).then(() => {
        drop();
        return client.refetchQueries({ queryKey: key, exact: true }, { throwOnError: false });
      });
    },
  });
}
