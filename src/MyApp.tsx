// The root: the app's one UserModel, the screen texts in its language, the theme and the navigator
// with the route table. The root follows the language alone: a change of language rebuilds every
// page in place, while a counter event reaches only what shows the counter. The navigator keeps its
// place in the tree and its state lives in `globalNavigatorKey`, so a rebuild never remounts it:
// the stack, its pages and their state stay.

// Poppins for Latin and the Turkish letters (latin-ext); Poppins has no Cyrillic.
import '@fontsource/poppins/latin-300.css';
import '@fontsource/poppins/latin-ext-300.css';
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-ext-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-ext-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-ext-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/poppins/latin-ext-700.css';
import './theme/theme.css';

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { CoreApp } from './helper/core_elements';
import { bindAppState } from './helper/ui_helper';
import { AppLocalizationsProvider } from './l10n/app_localizations';
import type { BackSources } from './navigation/back';
import { lazyPage } from './navigation/lazy_page';
import { Navigator } from './navigation/Navigator';
import {
  globalNavigatorKey,
  type NavigatorObserver,
  type RouteDef,
  type RouteGenerator,
  type RouteTable,
  screenViewObserver,
} from './navigation/navigator';
// The main screen's route loads its code on first use like every route of the table; importing
// the module here as well keeps that code in the first download, where its loader finds it.
import './pages/main/BottomNavigationBarController';
import { LoadingPage } from './pages/main/LoadingPage';
import { LoadingPage2 } from './pages/main/LoadingPage2';
import { registerStartupPageCode } from './pages/main/startup_page';
import { byName, routes } from './pages/routes';
import { analytics } from './platform/analytics';
import { appExit } from './platform/app_exit';
import { backButton } from './platform/back_button';
import { exposeForBrowserTests } from './platform/replaceable';
import { UserModelProvider, useUserModelSelector } from './provider/UserModelProvider';
import { UserModel } from './provider/usermodel';
import { queryClient as appQueryClient } from './state/query_client';

export const APP_TITLE = 'Omavela';

// The start-up pages and the main screen, where most starts end, are part of the first screen;
// every other page loads when first opened.
/** The named routes shown with the platform's page transition. */
export const routeTable: RouteTable = {
  '/': () => <LoadingPage />,
  '/loading': () => <LoadingPage2 />,
  ...byName(routes.changeState, routes.passiveUser, routes.systemMessages, routes.myList, routes.unfilledProfile),
};

// Browser-test builds add a page that opens every shared dialog and one with the shared form
// controls, and let the test open a route. The condition is fixed at build time, so other builds
// contain neither the pages nor the hook.
const E2E_BUILD = import.meta.env.VITE_E2E === '1';
const DialogGalleryPage = E2E_BUILD ? lazyPage(() => import('./pages/e2e/DialogGalleryPage')) : null;
const ControlGalleryPage = E2E_BUILD ? lazyPage(() => import('./pages/e2e/ControlGalleryPage')) : null;
const navigatorRoutes: RouteTable =
  DialogGalleryPage === null || ControlGalleryPage === null
    ? routeTable
    : {
        ...routeTable,
        '/e2eDialogs': () => <DialogGalleryPage />,
        '/e2eControls': () => <ControlGalleryPage />,
      };
if (E2E_BUILD) {
  exposeForBrowserTests('__omavelaNavigator', {
    pushNamed: (name: string) => void globalNavigatorKey.currentState?.pushNamed(name),
    /** Opens a member's profile, as a tap on the member anywhere in the app does. */
    openMember: (memberId: string) => void globalNavigatorKey.currentState?.pushRoute(routes.member, { memberId }),
    /** Opens the settings screen, as the own profile's settings action does. */
    openSettings: () => void globalNavigatorKey.currentState?.pushRoute(routes.settings),
  });
}

const generated: RouteTable = byName(routes.landing, routes.main, routes.newLoginInfo, routes.start);

// The pages a start can end on, so that the start-up has their code before it opens one.
registerStartupPageCode('/landing', routes.landing.preload);
registerStartupPageCode('/start', routes.start.preload);
registerStartupPageCode('/changetype', routes.newLoginInfo.preload);
registerStartupPageCode('/passiveUser', routes.passiveUser.preload);
registerStartupPageCode('/timeline', routes.main.preload);

/** The four generated routes show their page at once; any other name gives no route. */
export const generateRoute: RouteGenerator = (settings) => {
  const name = settings.name ?? '';
  const build = Object.hasOwn(generated, name) ? generated[name] : undefined;
  if (build === undefined) return null;
  const route: RouteDef = { kind: 'page', content: build, transition: 'none' };
  return route;
};

const observers: readonly NavigatorObserver[] = [
  screenViewObserver((name) => {
    void analytics.logScreenView(name);
  }),
];

const back: BackSources = {
  subscribeBackButton: (listener) => backButton.addListener(listener),
  exitApp: () => {
    void appExit.exit();
  },
};

function AppShell() {
  // Re-renders when the language changes, and then rebuilds every page; other notifications of the
  // app state pass it by.
  const locale = useUserModelSelector((model) => model.locale ?? 'tr');
  return (
    <AppLocalizationsProvider locale={locale}>
      <CoreApp>
        <Navigator
          rebuild={locale}
          navigatorKey={globalNavigatorKey}
          routes={navigatorRoutes}
          onGenerateRoute={generateRoute}
          initialRoute="/"
          observers={observers}
          back={back}
        />
      </CoreApp>
    </AppLocalizationsProvider>
  );
}

/**
 * The root of the app. `model` and `queryClient` let a test hand in the app state and a cache of its
 * own; the app uses its one of each.
 */
export function MyApp({
  model: given,
  queryClient = appQueryClient,
}: {
  readonly model?: UserModel;
  readonly queryClient?: QueryClient;
} = {}) {
  const [model] = useState(() => given ?? new UserModel());
  useEffect(() => bindAppState(model), [model]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <QueryClientProvider client={queryClient}>
      <UserModelProvider model={model}>
        <AppShell />
      </UserModelProvider>
    </QueryClientProvider>
  );
}
