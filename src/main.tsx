// The entry: Ionic in its Material look on every platform, and the first screen.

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
import { LoadingPage } from './pages/main/LoadingPage';
import { UserModelProvider } from './provider/UserModelProvider';
import { UserModel } from './provider/usermodel';

setupIonicReact({ mode: 'md' });

const model = new UserModel();
const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');

createRoot(root).render(
  <StrictMode>
    <UserModelProvider model={model}>
      <LoadingPage />
    </UserModelProvider>
  </StrictMode>,
);
