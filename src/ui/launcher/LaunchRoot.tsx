import { useEffect, useState, type ReactElement } from 'react';
import { markAppReady } from '../../common/utility/appReady';
import { appControlSlot } from '../../platform/app';
import { startLaunch, type Launch } from './launch';
// Inlined by the build, as in index.html: the logo is there in the first frame that shows it.
import logo from '../../theme/ic_logo_icon_svg.svg';

/**
 * The app's shell (Ionic, the navigation stacks, the overlays, the language) as the launch root
 * mounts it, given the launch.
 */
export type ShellView = (launch: Launch) => ReactElement;

/**
 * The launch screen drawn without the kit: the same markup and style sheet (index.html's
 * `launch-layout`) as the launch picture under it, with the brand texts that read alike in every
 * language, so it needs neither Ionic nor a language file. Assistive technology reads the picture,
 * which stays after it, so not this copy too.
 */
export function LaunchScreen(): ReactElement {
  return (
    <div className="launch-layout" aria-hidden="true">
      <div className="launch-middle">
        <img src={logo} alt="" />
        <span className="launch-name launch-light">Corvane</span>
        <span className="launch-name launch-bold">Home Warden</span>
      </div>
      <div className="launch-footer">
        <span>Corvane Technologies</span>
      </div>
    </div>
  );
}

/**
 * Until Ionic takes the back key, a press on the launch screen closes the app. Ionic starts listening
 * a while after the shell has mounted, so the hand-over is read from the press itself: one that Ionic
 * turned into its own event is Ionic's, and from then on every press is. So no press is lost and
 * none closes the app twice.
 */
function closeAppUntilIonicTakesBackKey(): () => void {
  const stop = () => document.removeEventListener('backbutton', onBackKey);
  function onBackKey(): void {
    let ionicTookIt = false;
    const onIonic = () => {
      ionicTookIt = true;
    };
    document.addEventListener('ionBackButton', onIonic);
    // After every listener of this press has run.
    setTimeout(() => {
      document.removeEventListener('ionBackButton', onIonic);
      if (ionicTookIt) stop();
      else void appControlSlot.get().exitApp();
    }, 0);
  }
  document.addEventListener('backbutton', onBackKey);
  return stop;
}

/**
 * The first thing the app renders: the launch screen and its question to the router. Once the
 * launch screen has painted and the question is on the wire it sets the app-ready mark, then loads
 * the shell and hands it the launch.
 */
export function LaunchRoot({ loadShell }: { loadShell: () => Promise<ShellView> }): ReactElement {
  const [shell, setShell] = useState<{ view: ShellView; launch: Launch }>();

  useEffect(() => {
    // An effect runs after the launch screen's first paint, as the benchmark's bare pages mark theirs.
    const launch = startLaunch();
    void launch.sent
      .then(() => {
        markAppReady();
        return loadShell();
      })
      .then((view) => setShell({ view, launch }));
  }, [loadShell]);

  useEffect(closeAppUntilIonicTakesBackKey, []);

  return shell ? shell.view(shell.launch) : <LaunchScreen />;
}
