// The navigator a helper acts on: the one of the given context, else the app's global one.

import type { BuildContext } from '../navigation/hooks';
import { globalNavigatorKey, type NavigatorState } from '../navigation/navigator';

export function navigatorOf(context: BuildContext | null | undefined): NavigatorState | null {
  return context?.navigator ?? globalNavigatorKey.currentState;
}

export function requireNavigator(context: BuildContext): NavigatorState {
  const navigator = navigatorOf(context);
  if (navigator === null) throw new Error('No navigator to open the dialog on');
  return navigator;
}
