// The timeline, first tab of the main screen: the members of the week above the feed of posts,
// loaded page by page with pull-to-refresh. Its three reads go out one after the other (members of
// the week, the fill-form check, the first feed page), from the tab's creation when the main screen
// holds them (timeline_reads.tsx), else from the page's. The flag switches the app's language, the
// logo brings the feed back to its top, and the floating button shares a new photo or text post,
// which appears at the top of the feed.

import { IonIcon, IonPage } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Post, PostType } from '../../data/post/post';
import { useTexts } from '../../l10n/app_localizations';
import { useBuildContext, useIsShown, useNavigator } from '../../navigation/hooks';
import { useUserModel } from '../../provider/UserModelProvider';
import { OmavelaAppBar } from '../../widgets/OmavelaAppBar';
import { PostCardWidget } from '../../widgets/post/PostCardWidget';
import { PagedListView } from '../../widgets/QueryView';
import { FillFormPrompt } from '../../widgets/timeline/FillFormPrompt';
import { LanguageFlag } from '../../widgets/timeline/LanguageFlag';
import { UsersOfTheWeekPanel } from '../../widgets/timeline/UsersOfTheWeekPanel';
import '../../widgets/timeline/timeline.css';
import { routes } from '../routes';
import { type TimelineReads, TimelineReadsScope, useTimelineReads } from './timeline_reads';
import { openLanguageSheet, openNewPostSheet } from './timeline_sheets';

/** `pageKey`: the page-storage key the main screen gives it ("timeline"). */
export function TimelinePage({ pageKey }: { readonly pageKey?: string }) {
  const reads = useTimelineReads();
  if (reads !== null) return <Timeline pageKey={pageKey} reads={reads} />;
  return (
    <TimelineReadsScope>
      <TimelinePage pageKey={pageKey} />
    </TimelineReadsScope>
  );
}

function Timeline({ pageKey, reads }: { readonly pageKey?: string; readonly reads: TimelineReads }) {
  const t = useTexts();
  const model = useUserModel();
  const context = useBuildContext();
  const navigator = useNavigator();

  const { uow, form, feed } = reads;

  // The prompt belongs to the timeline: while a page covers it (a tapped notification's page that
  // opened before the check answered), the prompt waits until the timeline shows again.
  const shown = useIsShown();
  const prompted = useRef(false);
  const due = form.isFetchedAfterMount && form.data?.form.status === true;
  useEffect(() => {
    if (!due || !shown || prompted.current || form.data === undefined) return;
    prompted.current = true;
    navigator.showDialog(
      () => (
        <FillFormPrompt message={form.data.form.message} onEdit={() => void navigator.pushRoute(routes.profileEdit)} />
      ),
      { barrierDismissible: true },
    );
  }, [due, shown, form.data, navigator]);

  // Posts shared from here lead the feed until page 1 brings them itself; deleted ones leave it.
  const [shared, setShared] = useState<readonly Post[]>([]);
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  const list = useMemo(() => {
    const fromFeed = new Set(feed.items.map((p) => p.icerik_id));
    const items = [...shared.filter((p) => !fromFeed.has(p.icerik_id)), ...feed.items].filter(
      (p) => !deleted.has(p.icerik_id),
    );
    return { ...feed, items };
  }, [feed, shared, deleted]);

  const [uowOpen, setUowOpen] = useState(true);
  const top = useRef<HTMLDivElement>(null);
  const scrollToTop = () => {
    const content = top.current?.closest('ion-content') as HTMLIonContentElement | null;
    void content?.scrollToTop(0);
  };

  const openMember = (memberId: string) => void navigator.pushRoute(routes.member, { memberId });

  const openShareScreen = async (type: PostType) => {
    const result = await navigator.pushRoute(routes.newPost, { postType: type });
    if (result === undefined || result === false) return;
    setShared((s) => [result, ...s]);
    requestAnimationFrame(scrollToTop);
  };

  const newPostDialog = () => openNewPostSheet(context, t, (type) => void openShareScreen(type));

  const language = (model.locale ?? 'tr').slice(0, 2);
  const selectLanguageDialog = () => openLanguageSheet(context, model);

  const showPanel = uow.isPending || ((uow.data ?? []).length > 0 && list.items.length > 0);

  return (
    <IonPage data-testid="page-timeline">
      <OmavelaAppBar
        showBack={false}
        logoCallBack={scrollToTop}
        callbackWidget={
          <button type="button" className="omv-flag-button" onClick={selectLanguageDialog} data-testid="language-flag">
            <LanguageFlag code={language} width={28} />
          </button>
        }
      />
      <button
        type="button"
        className="omv-timeline-fab"
        onClick={newPostDialog}
        data-testid="new-post"
        aria-label="new post"
      >
        <IonIcon icon={imagesOutline} />
      </button>
      {showPanel && (
        <UsersOfTheWeekPanel
          members={uow.data ?? []}
          loading={uow.isPending}
          open={uowOpen}
          onToggle={() => setUowOpen((o) => !o)}
          onMember={openMember}
        />
      )}
      <PagedListView
        list={list}
        storageKey={pageKey}
        header={<div ref={top} />}
        emptyText={t('Haber kaynağında veri bulunamadı.', 'список временной шкалы пуст', 'Timeline is empty!')}
      >
        {(items) =>
          items.map((p) => (
            <PostCardWidget
              key={p.icerik_id}
              post={p}
              onTap={() => openMember(p.uye_id)}
              onDeleted={(id) => setDeleted((s) => new Set([...s, id]))}
            />
          ))
        }
      </PagedListView>
    </IonPage>
  );
}

export default TimelinePage;
