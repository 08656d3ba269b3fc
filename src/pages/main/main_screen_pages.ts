// The pages the main screen and its timeline open on a tap: their code loads on first use (or
// ahead of it, once the main screen is idle), so that neither the tab bar nor the timeline's first
// posts wait for pages nobody has asked for yet. One definition each: a page whose code was
// preloaded through its definition renders at once, a second definition would suspend first.

import { lazyPage } from '../../navigation/lazy_page';

export const MessagingPage = lazyPage(() => import('../messages/MessagingPage'));
export const UserDetail2Page = lazyPage(() => import('../user/UserDetail2Page'));
export const ProfileEditPage = lazyPage(() => import('../myprofile/ProfileEditPage'));
export const ChangeProfileStatePage = lazyPage(() => import('../timeline/ChangeProfileStatePage'));
