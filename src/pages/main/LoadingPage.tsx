// The page of the initial route "/": the version check, then the start-up decision.

import { useCallback } from 'react';
import { useNavigator } from '../../navigation/hooks';
import { checkVersion, StartupView, useStartupDecision } from './startup_page';

export function LoadingPage() {
  const navigator = useNavigator();
  const versionCheck = useCallback(() => checkVersion(navigator), [navigator]);
  const { view, retry } = useStartupDecision(versionCheck);
  return <StartupView view={view} retry={retry} testId="first-loading" />;
}

export default LoadingPage;
