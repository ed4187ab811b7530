// The app's shell, loaded once the launch screen is ready: Ionic and its style sheets, the
// navigation stacks, the overlays and the services the launch does not use.
import { setupIonic } from './common/ui/ionic';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/variables.css';
import { App } from './App';
import { registerBiometricService } from './common/locator/biometricService';
import { orientationSlot } from './platform/orientation';
import { registerWifiSettingsStep } from './platform/settings';
import { stateResetNotice } from './manager/StateResetNotice';
import { registerSessionEnd } from './ui/launcher/loadSessionRoutes';
import type { ShellView } from './ui/launcher/LaunchRoot';

// Loading this chunk sets up Ionic and the services, once.
// One look on both phones; outside text is never read as HTML; the back key goes through Ionic's
// 'ionBackButton' events everywhere (in a desktop browser only when a test sends 'backbutton').
setupIonic({ mode: 'md', innerHTMLTemplatesEnabled: false, hardwareBackButton: true });
registerBiometricService();
// The sign-in screens and the dashboard shell stay out of this chunk: the state reset and the error
// sheet's session end load them.
stateResetNotice.register((context, signIn) => {
  void import('./ui/launcher/launchRoutes').then(({ openSignInAfterReset }) =>
    openSignInAfterReset(context, signIn),
  );
});
registerSessionEnd();
// Only the browser build shows it, in place of the phone's Wi-Fi settings.
registerWifiSettingsStep(() =>
  import('./common/ui/wifiSettingsStep').then(({ showWifiSettingsStep }) => showWifiSettingsStep()),
);
void orientationSlot.get().lockPortraitUpright();

/** What the launch root mounts in place of its launch screen. */
export const shellView: ShellView = (launch) => <App launch={launch} />;
