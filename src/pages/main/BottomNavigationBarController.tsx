// The main screen (route "/timeline"): five tabs under a floating bar, only the selected tab's page
// built, each tab page keeping its scroll position under its page-storage key. Once per opening it
// sets up the push listeners, counts the opening for the review prompt, follows the real-time
// counter events and offers a suggested member after five seconds; a tapped notification opens its
// page one second after the tap.
//
// Everything it registers is removed when it goes away, and its timers end with it. While a newer
// main screen lies above it on the stack (the unfilled-profile gate restarts on top of it), it
// leaves events and taps to the newer one, so each is acted on once.

import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import { UserMessage } from '../../data/message/user_message';
import { CoreSpinner } from '../../helper/core_elements';
import { logPrint } from '../../helper/log';
import { useTexts } from '../../l10n/app_localizations';
import { lazyPage } from '../../navigation/lazy_page';
import { globalNavigatorKey, type NavigatorState } from '../../navigation/navigator';
import { PageErrorBoundary } from '../../navigation/PageErrorBoundary';
import { push } from '../../platform/push';
import type { Unsubscribe } from '../../platform/replaceable';
import { prefetchConversation } from '../../state/conversation/page1';
import { fetchSuggestion } from '../../state/queries/suggestion';
import { addUnreadNotification, markNewMessage, setUnread } from '../../state/queries/unread_counts';
import { realtimeHub } from '../../state/realtime';
import {
  claimMainScreen,
  countOpeningForReview,
  PUSH_ROUTING_DELAY_MS,
  type PushTarget,
  pushTarget,
  SUGGESTION_DELAY_MS,
} from '../../widgets/bottom_controller/main_screen';
import { NotificationBarItem } from '../../widgets/NotificationBarItem';
import { PageStorage, PageStorageBucket } from '../../widgets/page_storage';
import type { SuggestMeProps } from '../../widgets/suggest_me/SuggestMe';
import { TabIcon } from '../../widgets/TabIcon';
import { routes, tabPages } from '../routes';
import { TimelineReadsScope } from '../timeline/timeline_reads';
import '../../widgets/bottom_controller/main_screen.css';

// The tab bar is the main screen's first sight: each tab's page loads when the tab is first shown,
// so the bar appears without waiting for the pages' code.
const {
  timeline: TimelinePage,
  search: SearchUserPage,
  notifications: NotificationsPage,
  messages: MessagesPage,
  myProfile: MyProfilePage2,
} = tabPages;
const SuggestMe = lazyPage<SuggestMeProps>(() =>
  import('../../widgets/suggest_me/SuggestMe').then((m) => ({ default: m.SuggestMe })),
);

interface Tab {
  readonly key: string;
  readonly label: readonly [tr: string, ru: string, en: string];
  readonly icon: string;
  /** Which unread counter the tab's dot shows. */
  readonly counter?: 'notifications' | 'messages';
  readonly page: () => ReactNode;
  /** What the tab holds from its creation, around its page and while the page's code loads. */
  readonly scope?: (body: ReactNode) => ReactNode;
  readonly preload: () => Promise<unknown>;
  readonly isLoaded: () => boolean;
}

export const TABS: readonly Tab[] = [
  {
    key: 'timeline',
    label: ['Akış', 'Главная', 'Timeline'],
    icon: 'akis.png',
    page: () => <TimelinePage pageKey="timeline" />,
    scope: (body) => <TimelineReadsScope>{body}</TimelineReadsScope>,
    preload: TimelinePage.preload,
    isLoaded: TimelinePage.isLoaded,
  },
  {
    key: 'search',
    label: ['Üyeler', 'Члены', 'Users'],
    icon: 'uyeler.png',
    page: () => <SearchUserPage pageKey="search" />,
    preload: SearchUserPage.preload,
    isLoaded: SearchUserPage.isLoaded,
  },
  {
    key: 'notifications',
    label: ['Bildirimler', 'Уведомления', 'Notifications'],
    icon: 'bildirim.png',
    counter: 'notifications',
    page: () => <NotificationsPage pageKey="notifications" />,
    preload: NotificationsPage.preload,
    isLoaded: NotificationsPage.isLoaded,
  },
  {
    key: 'messages',
    label: ['Mesajlar', 'Сообщения', 'Messages'],
    icon: 'mesajlar.png',
    counter: 'messages',
    page: () => <MessagesPage pageKey="messages" />,
    preload: MessagesPage.preload,
    isLoaded: MessagesPage.isLoaded,
  },
  {
    key: 'myprofile',
    label: ['Profilim', 'Профилья', 'My Profile'],
    icon: 'profilim.png',
    page: () => <MyProfilePage2 pageKey="myprofile" />,
    preload: MyProfilePage2.preload,
    isLoaded: MyProfilePage2.isLoaded,
  },
];

const NOTIFICATION_TAB = 2;

/**
 * Runs `work` once the frame being prepared is on screen (a task after the next animation frame):
 * effects of a navigation can run before the browser paints. Returns its cancel.
 */
function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `work` when the page is idle (within two seconds at the latest); returns its cancel. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 500);
  return () => clearTimeout(timer);
}

/**
 * Fetches the code of every page the main screen opens: its tabs, a tapped notification's pages and
 * the timeline's new post.
 */
export function preloadMainScreenPages(): Promise<unknown> {
  return Promise.all([
    ...TABS.map((item) => item.preload()),
    routes.conversation.preload(),
    routes.member.preload(),
    routes.profileEdit.preload(),
    routes.newPost.preload(),
    SuggestMe.preload(),
  ]);
}

/** Opens the page of a tapped notification on the app's navigator, on top of what is shown. */
export function openPushTarget(navigator: NavigatorState, target: PushTarget): void {
  switch (target.kind) {
    case 'systemMessages':
      void navigator.pushRoute(routes.systemMessages);
      return;
    case 'profile':
      void navigator.pushRoute(routes.member, { memberId: target.memberId });
      return;
    case 'conversation':
      void navigator.pushRoute(routes.conversation, { userMessage: UserMessage.forMember(target.memberId) });
      return;
    case 'profileEdit':
      void navigator.pushRoute(routes.profileEdit);
      return;
    case 'unfilledProfile':
      void navigator.pushRoute(routes.unfilledProfile);
      return;
  }
}

/** The opening sequence; the returned function undoes every registration and stops every timer. */
function openMainScreen(queries: QueryClient, firstOpening: boolean): () => void {
  const claim = claimMainScreen();
  let alive = true;
  /** Handlers act only while this main screen is mounted and no newer one lies above it. */
  const acts = () => alive && claim.isNewest();
  const removals: Unsubscribe[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (alive) run();
    }, ms);
    timers.add(timer);
  };

  const goToPageByNotification = (data: Readonly<Record<string, unknown>>) => {
    const target = pushTarget(data);
    if (target === null) return;
    // The conversation's messages are asked for at the tap, so that its page opens with them.
    if (target.kind === 'conversation') prefetchConversation(queries, target.memberId);
    later(PUSH_ROUTING_DELAY_MS, () => {
      const navigator = globalNavigatorKey.currentState;
      if (navigator !== null) openPushTarget(navigator, target);
    });
  };

  // The push service's listeners, then the consent.
  if (firstOpening) {
    push
      .hasPermission()
      .then((granted) => {
        if (!granted && alive) return push.requestPermission(true);
        return undefined;
      })
      .catch((e: unknown) => logPrint('push permission', e));
  }
  const printable = (value: unknown) => JSON.stringify(value ?? null).replaceAll('\\n', '\n');
  removals.push(
    push.onForegroundDisplay((n) => logPrint(`Received notification: \n${printable(n)}`)),
    push.onClick((n) => {
      if (!acts() || n.additionalData === undefined) return;
      goToPageByNotification(n.additionalData);
    }),
    push.onInAppMessageClick((event) => logPrint(`In App Message Clicked: \n${printable(event)}`)),
    push.onSubscriptionChange((change) => logPrint(`SUBSCRIPTION STATE CHANGED: ${JSON.stringify(change ?? null)}`)),
    push.onPermissionChange((granted) => logPrint(`PERMISSION STATE CHANGED: ${granted}`)),
    push.onForegroundDisplay((n) => logPrint(`Gelen Bildirim: ${n.body}`)),
  );
  push.setConsentGiven(true).catch((e: unknown) => logPrint('push consent', e));

  // The review count, once per opening.
  logPrint('[socketHelper] initState e geldi');
  if (firstOpening) countOpeningForReview().catch((e: unknown) => logPrint('review count', e));

  // The real-time counter events, on whichever connection is current.
  realtimeHub.open();
  removals.push(
    realtimeHub.subscribe('bildirim-sayisi-arttir', (data) => {
      logPrint('[socketHelper] add_notification: ', data);
      if (acts()) addUnreadNotification(queries);
    }),
    realtimeHub.subscribe('yeni-mesaj-gorustuklerim', (data) => {
      logPrint('[socketHelper] get_new_message: ', data);
      if (acts()) markNewMessage(queries);
    }),
  );

  // The suggested member, five seconds after the opening; only a success that names a member shows.
  later(SUGGESTION_DELAY_MS, () => {
    if (!acts()) return;
    fetchSuggestion(queries)
      .then(async (suggestion) => {
        if (!acts() || !suggestion.namesMember) return;
        // The dialog's code first, so that it opens whole.
        await SuggestMe.preload();
        if (!acts()) return;
        const navigator = globalNavigatorKey.currentState;
        navigator?.showDialog(
          () => (
            <SuggestMe
              suggestion={suggestion}
              openProfile={(memberId) => void navigator.pushRoute(routes.member, { memberId })}
            />
          ),
          { barrierDismissible: true },
        );
      })
      .catch((e: unknown) => logPrint('suggestion failed', e));
  });

  return () => {
    alive = false;
    claim.release();
    for (const remove of removals) remove();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}

export function BottomNavigationBarController() {
  const t = useTexts();
  const queries = useQueryClient();
  const [bucket] = useState(() => new PageStorageBucket());
  const [current, setCurrent] = useState(0);
  // The opening's one-time steps run once per main screen, even when its effects are set up twice.
  const opened = useRef(false);

  // The other pages' code follows once the shown tab has drawn and the page is idle, so that a
  // tap on a tab rarely waits for it and the first tab's rows do not wait for the others.
  useEffect(() => {
    let cancel = () => {};
    let alive = true;
    const afterFirstTab = afterPaint(() => {
      TABS[0]!
        .preload()
        .then(() => {
          if (alive) cancel = whenIdle(() => void preloadMainScreenPages().catch(() => undefined));
        })
        .catch(() => undefined);
    });
    return () => {
      alive = false;
      afterFirstTab();
      cancel();
    };
  }, []);

  useEffect(() => {
    const firstOpening = !opened.current;
    opened.current = true;
    return openMainScreen(queries, firstOpening);
  }, [queries]);

  const select = (index: number) => {
    if (index === NOTIFICATION_TAB) setUnread('notifications', 0, queries);
    setCurrent(index);
  };

  const tab = TABS[current]!;
  return (
    <div className="main-screen" data-testid="page-main">
      <div className="main-screen-body" data-tab={tab.key}>
        <PageStorage bucket={bucket}>
          <TabBody key={tab.key} tab={tab} />
        </PageStorage>
      </div>
      <nav className="main-screen-bar" data-testid="main-tab-bar">
        {TABS.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.key}
              type="button"
              className="main-screen-tab"
              data-selected={selected ? 'true' : 'false'}
              data-testid={`tab-${item.key}`}
              onClick={() => select(index)}
            >
              {item.counter === undefined ? (
                <TabIcon selected={selected} icon={item.icon} />
              ) : (
                <NotificationBarItem
                  selected={selected}
                  icon={item.icon}
                  isNotification={item.counter === 'notifications'}
                />
              )}
              <span className="main-screen-tab-label">{t(...item.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/**
 * Only the selected tab's page is built; leaving a tab disposes its page. A page whose code is not
 * here yet shows a progress circle: the bar and the circle are drawn first, and the code is fetched
 * once they are on screen.
 */
function TabBody({ tab }: { tab: Tab }) {
  const [ready, setReady] = useState(tab.isLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    const show = () => {
      if (alive) setReady(true);
    };
    // A failed fetch shows the page anyway: its own loading tries once more. The fetch starts once
    // the bar is on screen: starting a page's code (with its many modules) is work of its own.
    const cancel = afterPaint(() => tab.preload().then(show, show));
    return () => {
      alive = false;
      cancel();
    };
  }, [tab, ready]);
  const loading = (
    <div className="main-screen-tab-loading" data-testid="tab-loading" aria-busy="true">
      <CoreSpinner name="circular" />
    </div>
  );
  const body = ready ? (
    <PageErrorBoundary>
      <Suspense fallback={loading}>{tab.page()}</Suspense>
    </PageErrorBoundary>
  ) : (
    loading
  );
  return tab.scope === undefined ? body : tab.scope(body);
}

export default BottomNavigationBarController;
