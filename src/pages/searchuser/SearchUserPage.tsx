// The member search, second tab of the main screen: members matching a filter of marital status,
// country, city and age, in a two-column grid that loads more near its end. Each opening starts
// from the default filter, runs the first search, asks for the filter options and logs the page's
// analytics event.

import { IonPage } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { filterOutline, listOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { SearchMember } from '../../data/member/member';
import { UserMessage } from '../../data/message/user_message';
import { logPrint } from '../../helper/log';
import { SerUser } from '../../helper/serkul';
import { UIT } from '../../helper/ui_helper';
import { isSmallScreenWidth, useScreenSize } from '../../helper/ui_properties';
import { useAppLocalizations, useTexts } from '../../l10n/app_localizations';
import { useCustomTranslator } from '../../l10n/custom_translator';
import { useNavigator } from '../../navigation/hooks';
import type { RouteHandle } from '../../navigation/navigator';
import { analytics } from '../../platform/analytics';
import {
  AGE_MAX,
  AGE_MIN,
  DEFAULT_SEARCH_FILTER,
  type FilterChoices,
  filterOfChoices,
  forgetSearch,
  type SearchFilter,
  searchKey,
  useFilterOptions,
  useMemberSearch,
} from '../../state/queries/search';
import { AppBarActionButton } from '../../widgets/AppBarActionButton';
import { OmavelaAppBar } from '../../widgets/OmavelaAppBar';
import { PagedListView } from '../../widgets/QueryView';
import { SearchFilterSheet } from '../../widgets/searchuser/SearchFilterSheet';
import { SearchMemberCard } from '../../widgets/searchuser/SearchMemberCard';
import { routes } from '../routes';
import '../../widgets/searchuser/search_user.css';

const sameFilter = (a: SearchFilter, b: SearchFilter) => searchKey(a).join('\u0000') === searchKey(b).join('\u0000');

/**
 * Each member once, in the order received: a member can come again on a later page when the list
 * shifted between two loads. An entry without a member id names nobody to open and is left out.
 */
function distinctMembers(members: readonly SearchMember[]): SearchMember[] {
  const ids = new Set<string>();
  return members.filter((m) => {
    if (!m.userId || ids.has(m.userId)) return false;
    ids.add(m.userId);
    return true;
  });
}

/** `pageKey`: the page-storage key the main screen gives it ("search"). */
export function SearchUserPage({ pageKey }: { readonly pageKey?: string }) {
  const t = useTexts();
  const translate = useCustomTranslator();
  const language = useAppLocalizations().localeName;
  const nav = useNavigator();
  const client = useQueryClient();
  const { width } = useScreenSize();
  const iconStyle = { '--search-icon-size': `${isSmallScreenWidth(width) ? 24 : 36}px` } as CSSProperties;

  const labels = { all: translate('Tümü'), any: translate('Farketmez') };
  const maritalStatuses = [labels.all, ...UIT.loadMaritalStatusOther(language)];

  // The sheet's choices live in the page, so that reopening the sheet shows them; the grid follows
  // only the applied filter.
  const choices = useRef<FilterChoices>({
    maritalStatus: labels.all,
    country: labels.any,
    city: labels.any,
    ageStart: AGE_MIN,
    ageEnd: AGE_MAX,
  });
  const [filter, setFilter] = useState<SearchFilter>(DEFAULT_SEARCH_FILTER);
  const list = useMemberSearch(filter);
  // Asked for at the opening, so that the sheet has them when it opens.
  useFilterOptions();

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    const params = { rumuz: SerUser._appUser.nickname, id: String(SerUser._appUser.id) };
    logPrint('search_user_event', params);
    void analytics.logEvent('search_user_event', params);
  }, []);

  const grid = useRef<HTMLDivElement>(null);
  const sheet = useRef<RouteHandle<void> | null>(null);

  const apply = (chosen: FilterChoices) => {
    sheet.current?.close();
    sheet.current = null;
    const next = filterOfChoices(chosen, labels);
    void grid.current?.closest('ion-content')?.scrollToTop(0);
    if (sameFilter(next, filter)) {
      void list.refresh();
    } else {
      // A filter applied earlier in this opening starts again from page 1 as well.
      forgetSearch(client, next);
      setFilter(next);
    }
  };

  const openSheet = () => {
    sheet.current = nav.showSheet<void>(
      <SearchFilterSheet
        initial={choices.current}
        maritalStatuses={maritalStatuses}
        anyLabel={labels.any}
        onChanged={(c) => {
          choices.current = c;
        }}
        onApply={apply}
      />,
    );
  };

  const openProfile = (m: SearchMember) => {
    if (!m.userId) return;
    void nav.pushRoute(routes.member, { memberId: m.userId ?? '' });
  };
  const openConversation = (m: SearchMember) => {
    if (!m.userId) return;
    const row = UserMessage.forMember(m.userId, m.nickname ?? '', m.profilePhoto ?? '');
    void nav.pushRoute(routes.conversation, { userMessage: row });
  };

  return (
    <IonPage data-testid="page-search-user">
      <OmavelaAppBar
        showBack={false}
        actions={[
          <span key="lists" className="search-action" style={iconStyle}>
            <AppBarActionButton
              icon={listOutline}
              text={t('Listelerim', 'Мои списки', 'My Lists')}
              onTap={() => void nav.pushRoute(routes.myList)}
              testId="search-my-lists"
            />
          </span>,
          <span key="filter" className="search-action" style={iconStyle}>
            <AppBarActionButton
              icon={filterOutline}
              text={t('Filtre', 'Фильтр', 'Filter')}
              onTap={openSheet}
              testId="search-open-filter"
            />
          </span>,
        ]}
      />
      <PagedListView
        list={list}
        storageKey={pageKey}
        emptyText={t(
          'Filtrenize uygun kullanıcı bulunamadı!',
          'не найден пользователи для вашего фильтра',
          'No user found matching your filter!',
        )}
      >
        {(members) => (
          <div className="search-grid" ref={grid} data-testid="search-grid">
            {distinctMembers(members).map((m) => (
              <SearchMemberCard key={m.userId} member={m} onOpen={openProfile} onMessage={openConversation} />
            ))}
          </div>
        )}
      </PagedListView>
    </IonPage>
  );
}

export default SearchUserPage;
