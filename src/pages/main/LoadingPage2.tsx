// The page of "/loading", pushed by every restart: the start-up decision without the version check.
// It runs the decision once, however often the app state notifies while it is shown.

import { StartupView, useStartupDecision } from './startup_page';

export function LoadingPage2() {
  const { view, retry } = useStartupDecision();
  return <StartupView view={view} retry={retry} />;
}

export default LoadingPage2;
