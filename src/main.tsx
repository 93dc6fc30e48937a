import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './core/ui/fonts.css';
import './core/ui/app.css';
import { setDebugLog } from './core/debugLog';
import { getAppConfig } from './generated/appConfig';
import { startApp } from './app/startup';
import { registerServiceWorker } from './platform/serviceWorker';

// 1. Diagnostic lines are dropped in a running app.
setDebugLog(() => {});
// 2. The UI toolkit, in Material Design mode.
setupIonicReact({ mode: 'md' });
// 3. The configuration, built once.
const config = getAppConfig();
// 4.–7. Error reporting, ads start-up and the application root.
registerServiceWorker();
void startApp(config, (root: ReactNode) => createRoot(document.getElementById('root')!).render(root));
