// Hands the app's one UserModel to the screen tree. Reading the model does not subscribe: a
// component that shows a value of it selects that value, and re-renders only when the value itself
// changes, so a change of one value re-renders only what shows it.

import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { UserModel } from './usermodel';

const UserModelContext = createContext<UserModel | undefined>(undefined);

export function UserModelProvider({ model, children }: { model: UserModel; children?: ReactNode }) {
  return <UserModelContext.Provider value={model}>{children}</UserModelContext.Provider>;
}

/**
 * The app state, for acting on it (setters, fetches). The caller does not re-render when the model
 * notifies; to show a value, use `useUserModelSelector`.
 */
export function useUserModel(): UserModel {
  const model = useContext(UserModelContext);
  if (!model) throw new Error('useUserModel needs a UserModelProvider above it');
  return model;
}

/**
 * One value of the app state: `useUserModelSelector((m) => m.locale ?? 'tr')`. The caller
 * re-renders when a notification changes the selected value (by `isEqual`, `Object.is` by default);
 * a notification that leaves it as it was does not reach the caller. A value changed silently shows
 * on the caller's next render of its own.
 */
export function useUserModelSelector<T>(
  select: (model: UserModel) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const model = useUserModel();
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  // The last value handed out, kept while an equal one is selected, so that a selector that builds
  // a new object for the same content does not re-render the caller on every notification.
  const last = useRef<{ readonly value: T } | null>(null);
  const read = (): T => {
    const next = select(model);
    if (last.current !== null && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}
