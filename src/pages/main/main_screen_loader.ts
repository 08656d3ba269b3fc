// The main screen's code, loaded by its route and, for a member with a stored session, already
// while the start-up decision asks the back end: the two then take the time of one.

export const loadMainScreen = () => import('./BottomNavigationBarController');
