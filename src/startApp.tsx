import { setupIonic } from './common/ui/ionic';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { App } from './App';
import { reportUiErrors } from './common/crash/reportUiErrors';
import { registerBiometricService } from './common/locator/biometricService';
import { appControlSlot } from './platform/app';
import { orientationSlot } from './platform/orientation';
import { stateResetNotice } from './manager/StateResetNotice';
import { registerSessionEnd } from './ui/launcher/loadSessionRoutes';
import { activateDeviceLanguage } from './ui/launcher/ScrSplash';

/** Sets the app up and renders it over the launch picture, its texts loaded before the first render. */
export async function startApp(): Promise<void> {
  // One look on both phones; outside text is never read as HTML; the back key goes through Ionic's
  // 'ionBackButton' events everywhere (in a desktop browser only when a test sends 'backbutton').
  setupIonic({ mode: 'md', innerHTMLTemplatesEnabled: false, hardwareBackButton: true });
  appControlSlot.get().deliverBackKeyToPage();
  reportUiErrors();
  registerBiometricService();
  // The sign-in screens and the shell stay out of this chunk: the state reset and the error sheet's
  // session end load them.
  stateResetNotice.register((context, signIn) => {
    void import('./ui/launcher/launchRoutes').then(({ openSignInAfterReset }) =>
      openSignInAfterReset(context, signIn),
    );
  });
  registerSessionEnd();
  void orientationSlot.get().lockPortraitUpright();

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  await activateDeviceLanguage();
  // No StrictMode: its doubled mounting in development would send every screen's first request twice.
  createRoot(root).render(<App />);
}
