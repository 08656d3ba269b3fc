// Hands the app's one UserModel to the screen tree; a component that uses it re-renders whenever
// the model notifies.

import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { UserModel } from './usermodel';

const UserModelContext = createContext<UserModel | undefined>(undefined);

export function UserModelProvider({ model, children }: { model: UserModel; children?: ReactNode }) {
  return <UserModelContext.Provider value={model}>{children}</UserModelContext.Provider>;
}

/** The app state; the calling component re-renders on every notification. */
export function useUserModel(): UserModel {
  const model = useContext(UserModelContext);
  if (!model) throw new Error('useUserModel needs a UserModelProvider above it');
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  const version = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
