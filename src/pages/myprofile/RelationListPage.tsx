// The member's relation lists: whom I favoured and who favoured me, whom I greeted and who greeted
// me, who visited my profile and whose profiles I visited, and whom I blocked. The seven are one
// page built from the table below; each loads its whole list in one answer, reloads on pull-down,
// removes a row with one tap on its button and opens the member on a tap anywhere else.

import { IonList, IonPage } from '@ionic/react';
import { type ComponentType, Fragment, useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { Member } from '../../data/member/member';
import { useTexts } from '../../l10n/app_localizations';
import { useNavigator } from '../../navigation/hooks';
import { type MemberRelation, memberOverlay } from '../../state/member_overlay';
import {
  RELATION_SOURCES,
  type RelationListId,
  type RelationListSource,
  useRelationList,
  useRelationRemoval,
} from '../../state/queries/relation_lists';
import { keyedRows } from '../../widgets/messages/row_keys';
import { OmavelaSubAppBar } from '../../widgets/OmavelaSubAppBar';
import {
  BlockedItemWidget,
  FavoritesItemWidget,
  HellosItemWidget,
  type RelationItemProps,
  VisitorsItemWidget,
} from '../../widgets/profile/RelationItemWidgets';
import { QueryView } from '../../widgets/QueryView';
import { routes } from '../routes';
import { RELATION_LIST_TITLES } from './relation_list_titles';
import '../../widgets/profile/profile.css';

type Triple = readonly [tr: string, ru: string, en: string];

export interface RelationListConfig<M extends Member = Member, A = unknown> {
  /** The page's own name. */
  readonly page: string;
  readonly title: Triple;
  readonly source: RelationListSource<M, A>;
  readonly Row: ComponentType<RelationItemProps<M>>;
}

/** Ties a list's entries to its row at definition, then keeps the seven in one table. */
function listConfig<M extends Member, A>(config: RelationListConfig<M, A>): RelationListConfig {
  return config as unknown as RelationListConfig;
}

/** The seven lists. */
export const RELATION_LISTS: { readonly [K in RelationListId]: RelationListConfig } = {
  myFavorites: listConfig({
    page: 'MyFavoritesPage',
    title: RELATION_LIST_TITLES.myFavorites,
    source: RELATION_SOURCES.myFavorites,
    Row: FavoritesItemWidget,
  }),
  theirFavorites: listConfig({
    page: 'TheirFavoritesPage',
    title: RELATION_LIST_TITLES.theirFavorites,
    source: RELATION_SOURCES.theirFavorites,
    Row: FavoritesItemWidget,
  }),
  myHellos: listConfig({
    page: 'MyHellosPage',
    title: RELATION_LIST_TITLES.myHellos,
    source: RELATION_SOURCES.myHellos,
    Row: HellosItemWidget,
  }),
  theirHellos: listConfig({
    page: 'TheirHellosPage',
    title: RELATION_LIST_TITLES.theirHellos,
    source: RELATION_SOURCES.theirHellos,
    Row: HellosItemWidget,
  }),
  myProfileVisitors: listConfig({
    page: 'MyProfileVisitorsPage',
    title: RELATION_LIST_TITLES.myProfileVisitors,
    source: RELATION_SOURCES.myProfileVisitors,
    Row: VisitorsItemWidget,
  }),
  theirProfileVisits: listConfig({
    page: 'TheirProfileVisitsPage',
    title: RELATION_LIST_TITLES.theirProfileVisits,
    source: RELATION_SOURCES.theirProfileVisits,
    Row: VisitorsItemWidget,
  }),
  myBlockList: listConfig({
    page: 'MyBlockListPage',
    title: RELATION_LIST_TITLES.myBlockList,
    source: RELATION_SOURCES.myBlockList,
    Row: BlockedItemWidget,
  }),
};

/**
 * The members of the list whose shared flag was turned off since the answer came (a favourite
 * removed on the member's profile): they are no longer on the list, and a toggle sent for them
 * would put them back.
 */
function useLeftByOverlay(members: readonly Member[], flag: keyof MemberRelation | undefined): ReadonlySet<string> {
  const ids = flag === undefined ? [] : members.map((m) => m.userId ?? '').filter((id) => id !== '');
  const idsKey = ids.join(',');
  const subscribe = useCallback(
    (changed: () => void) => {
      const offs = idsKey === '' ? [] : idsKey.split(',').map((id) => memberOverlay.subscribe(id, changed));
      return () => {
        for (const off of offs) off();
      };
    },
    [idsKey],
  );
  const snapshot = () =>
    flag === undefined ? '' : ids.filter((id) => memberOverlay.get(id)?.[flag] === false).join(',');
  const left = useSyncExternalStore(subscribe, snapshot, snapshot);
  return new Set(left === '' ? [] : left.split(','));
}

export function RelationListPage({ list }: { readonly list: RelationListId }) {
  const t = useTexts();
  const config = RELATION_LISTS[list];
  const query = useRelationList(config.source);
  const left = useLeftByOverlay(query.data?.members ?? [], config.source.flag);
  const shown = (query.data?.members ?? []).filter((m) => !left.has(m.userId ?? ''));
  // One removal per member at a time, whichever of its rows was pressed: a second toggle for the
  // same member would put them back on the list.
  const claimed = useRef(new Set<string>());
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  const remove = (id: string, run: () => Promise<unknown>) => {
    if (claimed.current.has(id)) return;
    claimed.current.add(id);
    setRemoving(new Set(claimed.current));
    void run().finally(() => {
      claimed.current.delete(id);
      setRemoving(new Set(claimed.current));
    });
  };
  return (
    <IonPage data-testid="page-relation-list" data-list={list}>
      <OmavelaSubAppBar title={t(...config.title)} />
      <QueryView query={query} refreshable isEmpty={() => shown.length === 0}>
        {() => (
          <IonList lines="none" className="relation-list" data-testid="relation-list">
            {keyedRows(shown, (m) => m.userId ?? '').map(({ item: member, key }, index) => (
              <Fragment key={key}>
                {index > 0 && <hr className="relation-divider" />}
                <RelationEntry
                  config={config}
                  member={member}
                  removing={removing.has(member.userId ?? '')}
                  remove={remove}
                />
              </Fragment>
            ))}
          </IonList>
        )}
      </QueryView>
    </IonPage>
  );
}

/** One row with its own removal, so that removing one row never waits for another. */
function RelationEntry({
  config,
  member,
  removing,
  remove,
}: {
  readonly config: RelationListConfig;
  readonly member: Member;
  readonly removing: boolean;
  readonly remove: (id: string, run: () => Promise<unknown>) => void;
}) {
  const navigator = useNavigator();
  const removal = useRelationRemoval(config.source, member);
  const { Row } = config;
  const id = member.userId ?? '';
  return (
    <Row
      member={member}
      removing={removing}
      onRemove={() => remove(id, () => removal.run())}
      onOpen={() => {
        if (id !== '') void navigator.pushRoute(routes.member, { memberId: id });
      }}
    />
  );
}

export const MyFavoritesPage = () => <RelationListPage list="myFavorites" />;
export const TheirFavoritesPage = () => <RelationListPage list="theirFavorites" />;
export const MyHellosPage = () => <RelationListPage list="myHellos" />;
export const TheirHellosPage = () => <RelationListPage list="theirHellos" />;
export const MyProfileVisitorsPage = () => <RelationListPage list="myProfileVisitors" />;
export const TheirProfileVisitsPage = () => <RelationListPage list="theirProfileVisits" />;
export const MyBlockListPage = () => <RelationListPage list="myBlockList" />;

export default RelationListPage;
