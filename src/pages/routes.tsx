// The route table: every page that another page (or the start-up, or a tapped notification) opens,
// declared once with the arguments it takes and the result it closes with. A page's code loads when
// the page is first opened (or fetched ahead through `preload`); the navigator pushes an unnamed page
// once its code is here (see `page` below). Pages open each other only through this table,
// `navigator.pushRoute(routes.member, { memberId })`, and never import one another, so the pages
// form no import cycle: this module reaches the pages only through the `import()` of their
// loaders, which run when a page is opened, long after every module here has been evaluated.
//
// A route's name is its screen-view name; a route without one is never reported as a screen view.
//
// To add a page: give the page module a default export whose props are the route's arguments (plus
// `route`, the page's own handle, when it closes with a result), then declare it below.

import { type ComponentType, createElement, type ReactNode, Suspense } from 'react';
import type { UserMessage } from '../data/message/user_message';
import type { PostType } from '../data/post/post';
import type { ProfileGalleryPhoto } from '../data/profile/user_gallery_result';
import { UIT } from '../helper/ui_helper';
import { type LazyPage, lazyPage } from '../navigation/lazy_page';
import type { PageRoute, RouteHandle, RouteTable, Transition } from '../navigation/navigator';
import type { PickedImage } from '../platform/image_picker';
import type { RelationListId } from '../state/queries/relation_lists';
import type { ProfilEdit } from './auth/profil_edit';
import type { RegisterEmailPhonePageProps } from './auth/RegisterEmailPhonePage';
import type { RegisterUserInformationPageProps } from './auth/RegisterUserInformationPage';
import type { RenewPassPageProps } from './auth/RenewPassPage';
import type { EditorId } from './myprofile/profile_edit/sections';
import type { NewPostResult } from './timeline/ChangeProfileStatePage';

/** A page of the table: a typed route whose code loads on first use. */
export interface TableRoute<Args, Result> extends PageRoute<Args, Result> {
  /** Fetches the page's code ahead of its first opening; a failed fetch may be tried again. */
  readonly preload: () => Promise<unknown>;
}

interface RouteOptions<Args> {
  /** The screen-view name; none for a page that is not reported. */
  readonly name?: string;
  readonly transition?: Transition;
  /** What shows while the page's code loads; by default nothing (the page below stays in view). */
  readonly loading?: (args: Args) => ReactNode;
}

/** What the page component of a route takes: its arguments and its own handle. */
type PageProps<Args, Result> = ArgProps<Args> & { readonly route: RouteHandle<Result> };
// biome-ignore lint/suspicious/noConfusingVoidType: `void` is how a route says "no arguments".
type ArgProps<Args> = [Args] extends [void] ? Record<never, never> : Args;

/**
 * Declares a page whose props are its arguments; the page also gets `route`, its own handle, through
 * which it closes with its result. `page<{ memberId: string }>(() => import('./user/UserDetail2Page'))`.
 */
function page<Args = void, Result = void>(
  load: () => Promise<{ default: ComponentType<PageProps<Args, Result>> }>,
  options: RouteOptions<Args> = {},
): TableRoute<Args, Result> {
  const Page: LazyPage<PageProps<Args, Result>> = lazyPage(load);
  const { loading } = options;
  return {
    name: options.name,
    transition: options.transition,
    preload: Page.preload,
    // An unnamed page opens once its code is here, so that it never shows as an empty layer. A page
    // with a loading view of its own opens at once, and so does a named one, exactly as when it is
    // opened by its name through the navigator's table (the start-up fetches those pages' code first).
    code: loading === undefined && options.name === undefined ? Page : undefined,
    build: (args, route) => {
      const props = { ...(args ?? {}), route } as PageProps<Args, Result>;
      const shown = createElement(Page, props);
      return loading === undefined ? shown : createElement(Suspense, { fallback: loading(args) }, shown);
    },
  };
}

export const routes = {
  // --- start-up and sign-in -------------------------------------------------------------------
  /** The main screen: the five tabs. Its code is part of the first download (see MyApp). */
  main: page(() => import('./main/BottomNavigationBarController'), { name: '/timeline', transition: 'none' }),
  start: page(() => import('./main/StartPage'), { name: '/start', transition: 'none' }),
  landing: page(() => import('./auth/LandingPage'), { name: '/landing', transition: 'none' }),
  newLoginInfo: page(() => import('./auth/NewLoginInfo'), { name: '/changetype', transition: 'none' }),
  passiveUser: page(() => import('./auth/PassiveUserPage'), { name: '/passiveUser' }),
  unfilledProfile: page(() => import('./auth/ProfileUnfilledPage'), { name: '/unFilledPage' }),
  fullProfileInfo: page(() => import('./auth/FullProfileInfoPage')),
  /** The staged questionnaire: first filling in after registration, or changing the answers. */
  questionnaire: page<{ readonly mode: ProfilEdit }>(() => import('./auth/AuthUserFormPage')),
  login: page(() => import('./auth/LoginPage')),
  renewPassword: page<RenewPassPageProps>(() => import('./auth/RenewPassPage')),
  register: page(() => import('./auth/RegisterPage')),
  registerContract: page(() => import('./auth/RegisterContractPage')),
  registerContact: page<RegisterEmailPhonePageProps>(() => import('./auth/RegisterEmailPhonePage')),
  registerInformation: page<RegisterUserInformationPageProps>(() => import('./auth/RegisterUserInformationPage')),

  // --- members and conversations --------------------------------------------------------------
  member: page<{ readonly memberId: string }>(() => import('./user/UserDetail2Page')),
  memberPhotos: page<{ readonly memberId: string; readonly nickname: string }>(() => import('./user/UserPhotosPage')),
  imageGallery: page<{ readonly initialIndex: number; readonly photos: readonly ProfileGalleryPhoto[] }>(
    () => import('./user/ImageGalleryPage'),
  ),
  /** Closes with true when the conversation was deleted. */
  conversation: page<{ readonly userMessage: UserMessage }, boolean>(() => import('./messages/MessagingPage')),
  /** Closes with the caption to send, or false when the photo is not sent. */
  sendImage: page<{ readonly image: PickedImage }, string | false>(() => import('./messages/SendImagePage')),
  imagePreview: page<{ readonly url: string }>(() => import('./messages/ImageMessagePreviewPage'), {
    loading: () => UIT.loading(),
  }),
  systemMessages: page(() => import('./messages/SystemMessagesPage'), { name: '/systemMessages' }),
  /** A short notice with an icon and an OK button (a complaint was sent). */
  notice: page<{ readonly text: string }>(() => import('../widgets/InfoWithIconTextPage')),

  // --- the own profile --------------------------------------------------------------------------
  myList: page(() => import('./myprofile/ProfilMenuPage'), { name: '/myList' }),
  relationList: page<{ readonly list: RelationListId }>(() => import('./myprofile/RelationListPage')),
  /** Closes with true when left through its app bar. */
  myGallery: page<void, boolean>(() => import('./myprofile/MyGalleryPage')),
  /** Closes with the saved text, or nothing. */
  profileMessage: page<{ readonly message: string }, string>(() => import('./myprofile/ProfileMessagesUpdatePage')),
  profileEdit: page<void, boolean>(() => import('./myprofile/ProfileEditPage')),
  /** The new post's form, opened from the timeline or the gallery; closes with the post, or false. */
  newPost: page<{ readonly postType: PostType }, NewPostResult>(() => import('./timeline/ChangeProfileStatePage')),
  /** The same form as a named route, opened by name (its text form). */
  changeState: page<void, NewPostResult>(() => import('./timeline/ChangeProfileStatePage'), { name: '/changeState' }),

  // --- settings ---------------------------------------------------------------------------------
  settings: page(() => import('./settings/SettingsPage')),
  /** Closes with the new address, or nothing. */
  changeEmail: page<void, string>(() => import('./settings/ChangeEmailAddressPage')),
  /** Closes with the new number, "" after a removal, or nothing. */
  changePhone: page<void, string>(() => import('./settings/ChangeGSMPage')),
  /** Closes with false when left with "Vazgeç", otherwise with nothing. */
  changePassword: page<void, boolean>(() => import('./settings/ChangePasswordPage')),
  filterSettings: page(() => import('./settings/FilterSettingsPage')),
  systemMessageSender: page(() => import('./settings/SystemMessageSenderPage')),
  stopAccount: page(() => import('./settings/StopMyAccountPage')),
} as const;

/**
 * The six editors of the detailed profile. While an editor's code loads, its app bar and the
 * loading view show (`loading`, handed in by the hub), never a blank screen.
 */
type EditorArgs = { readonly loading: ReactNode };
const editor = (load: () => Promise<{ default: ComponentType<PageProps<EditorArgs, void>> }>) =>
  page<EditorArgs>(load, { loading: (args) => args.loading });

export const profileEditors: Readonly<Record<EditorId, TableRoute<EditorArgs, void>>> = {
  physical: editor(() => import('./myprofile/profile_edit/PhysicalProfileEditPage')),
  education: editor(() => import('./myprofile/profile_edit/EducationProfileEditPage')),
  religion: editor(() => import('./myprofile/profile_edit/ReligionProfileEditPage')),
  personal: editor(() => import('./myprofile/profile_edit/PersonalFeaturesProfileEditPage')),
  family: editor(() => import('./myprofile/profile_edit/FamilyProfileEditPage')),
  wanted: editor(() => import('./myprofile/profile_edit/WantedPartnerProfileEditPage')),
};

/**
 * A tab page whose code arrives together with that of the pages it opens most, as when they shared
 * a download; a page whose code could not be fetched is fetched again when it is opened.
 */
function tab<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  ...opens: readonly TableRoute<never, never>[]
): LazyPage<P> {
  return lazyPage(async () => {
    const page = load();
    await Promise.all([page, ...opens.map((route) => route.preload().catch(() => undefined))]);
    return page;
  });
}

/**
 * The main screen's tab pages. They are drawn inside the main screen rather than pushed, and each
 * loads when its tab is first shown, so the tab bar appears without waiting for them.
 */
export const tabPages = {
  // The timeline's first posts wait for its code: the pages it opens load when the main screen is
  // idle (or on first use) instead.
  timeline: tab(() => import('./timeline/TimelinePage')),
  search: tab(() => import('./searchuser/SearchUserPage'), routes.member, routes.conversation),
  notifications: tab(() => import('./notifications/NotificationsPage'), routes.member),
  messages: tab(() => import('./messages/MessagesPage'), routes.conversation),
  myProfile: tab(
    () => import('./myprofile/MyProfilePage2'),
    routes.settings,
    routes.myGallery,
    routes.profileEdit,
    routes.profileMessage,
    routes.questionnaire,
  ),
} as const;

/**
 * The navigator's entries for routes opened by their name (the start-up's destinations, a restart,
 * a browser test): each route's name to its page. Only routes without arguments have one.
 */
export function byName(...list: readonly TableRoute<void, never>[]): RouteTable {
  const table: Record<string, RouteTable[string]> = {};
  for (const route of list) {
    if (route.name === undefined) throw new Error('byName: a route without a name');
    table[route.name] = (handle) => route.build(undefined, handle as RouteHandle<never>);
  }
  return table;
}
