// The entry. In this order: Ionic in its Material look on every platform; the analytics back end
// started and waited for (a failure or a start that never ends is logged and start-up goes on: an
// app that never opens because analytics failed helps nobody); the push service initialised in
// the background; the logout registered for the 400 rule; then the root.

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';

import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLogoutHandler } from './api/client/wiring';
import { config } from './config';
import { withDeadline } from './helper/deadline';
import { logPrint } from './helper/log';
import { UIT } from './helper/ui_helper';
import { MyApp } from './MyApp';
import { type Analytics, analytics } from './platform/analytics';
import { type Push, push } from './platform/push';

export interface StartDeps {
  readonly analytics: Pick<Analytics, 'start'>;
  readonly push: Pick<Push, 'initialize'>;
  readonly pushAppId: string;
  /** Runs the root. */
  readonly render: () => void;
  /** How long start-up waits for the analytics back end. */
  readonly analyticsTimeoutMs?: number;
}

/** Runs the start-up steps in their order; resolves once the root runs. */
export async function main(deps: StartDeps): Promise<void> {
  setupIonicReact({ mode: 'md' });

  try {
    await withDeadline(deps.analytics.start(), deps.analyticsTimeoutMs ?? 5000, () => {
      throw new Error('no answer in time');
    });
  } catch (error) {
    logPrint('analytics start failed; going on without it', error instanceof Error ? error.message : error);
  }

  try {
    deps.push.initialize(deps.pushAppId);
  } catch (error) {
    logPrint('push initialisation failed', error);
  }

  setLogoutHandler(() => UIT.logout());
  deps.render();
}

function renderRoot(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

if (import.meta.env.MODE !== 'test') {
  void main({ analytics, push, pushAppId: config.pushAppId, render: renderRoot });
}
