// The entry. In this order: Ionic in its Material look on every platform; the push service
// initialised in the background; the logout registered for the 400 rule; the root; then the
// analytics back end started in the background. The first screen never waits for analytics: what
// is reported before the back end runs is queued by the analytics adapter, and a failed start is
// logged and drops it (an app that never opens because analytics failed helps nobody).

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { xhrTransport } from './api/client/transport';
import { setLogoutHandler, setTransport } from './api/client/wiring';
import { config } from './config';
import { setupIonic } from './helper/core_elements';
import { logPrint } from './helper/log';
import { UIT } from './helper/ui_helper';
import { MyApp } from './MyApp';
import { startVersionCheck } from './pages/main/startup_page';
import { type Analytics, analytics } from './platform/analytics';
import { warmUpPlatformPreferences } from './platform/preferences';
import { type Push, push } from './platform/push';

export interface StartDeps {
  readonly analytics: Pick<Analytics, 'start'>;
  readonly push: Pick<Push, 'initialize'>;
  readonly pushAppId: string;
  /** Runs the root. */
  readonly render: () => void;
}

/**
 * Runs the start-up steps in their order. Resolves once the analytics start has ended, however it
 * ended; the root runs before it begins.
 */
export async function main(deps: StartDeps): Promise<void> {
  setupIonic();

  try {
    deps.push.initialize(deps.pushAppId);
  } catch (error) {
    logPrint('push initialisation failed', error);
  }

  setLogoutHandler(() => UIT.logout());
  deps.render();

  try {
    await deps.analytics.start();
  } catch (error) {
    logPrint('analytics start failed; going on without it', error instanceof Error ? error.message : error);
  }
}

function renderRoot(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  // The first request of every start goes out before the first screen is drawn, and the store the
  // start-up reads first is made ready meanwhile.
  startVersionCheck();
  warmUpPlatformPreferences();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (import.meta.env.MODE !== 'test') {
  // In the browser and the phone's web view requests go over XMLHttpRequest (see transport.ts).
  setTransport(xhrTransport);
  void main({ analytics, push, pushAppId: config.pushAppId, render: renderRoot });
}
