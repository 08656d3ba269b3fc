// The main screen's page, loaded by its route and, for a member with a stored session, already
// while the start-up decision asks the back end: the two then take the time of one.

import { lazyPage } from '../../navigation/lazy_page';

export const MainScreen = lazyPage(() => import('./BottomNavigationBarController'));
