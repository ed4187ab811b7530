import { useEffect, useState, type ReactElement } from 'react';
import { assetUrl } from '../../common/ui/kit/assets';
import { markAppReady } from '../../common/utility/appReady';
import { appControlSlot } from '../../platform/app';
import { startLaunch, type Launch } from './launch';

/**
 * The app's shell (Ionic, the navigation stacks, the overlays, the language) as the launch root
 * mounts it: given the launch, and told through `onShown` once the shell's own launch screen is
 * drawn and its back key works.
 */
export type ShellView = (launch: Launch, onShown: () => void) => ReactElement;

/**
 * The launch screen drawn without the kit: the same markup and style sheet (index.html's
 * `launch-layout`) as the launch picture under it, with the brand texts that read alike in every
 * language, so it needs neither Ionic nor a language file.
 */
export function LaunchScreen(): ReactElement {
  return (
    <div className="launch-layout">
      <div className="launch-middle">
        <img src={assetUrl('assets/images/ic_logo_icon_svg.svg')} alt="" />
        <span className="launch-name launch-light">Corvane</span>
        <span className="launch-name launch-bold">Home Warden</span>
      </div>
      <div className="launch-footer">
        <span>Corvane Technologies</span>
      </div>
    </div>
  );
}

/** Until the shell has taken over, the back key on the launch screen closes the app. */
function closeAppOnBackKey(): () => void {
  const onBackKey = () => void appControlSlot.get().exitApp();
  document.addEventListener('backbutton', onBackKey);
  return () => document.removeEventListener('backbutton', onBackKey);
}

/**
 * The first thing the app renders: the launch screen and its question to the router. Once the
 * launch screen has painted and the question is on the wire it sets the app-ready mark, then loads
 * the shell and hands it the launch.
 */
export function LaunchRoot({ loadShell }: { loadShell: () => Promise<ShellView> }): ReactElement {
  const [shell, setShell] = useState<{ view: ShellView; launch: Launch }>();
  const [shellShown, setShellShown] = useState(false);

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

  useEffect(() => (shellShown ? undefined : closeAppOnBackKey()), [shellShown]);

  return shell ? shell.view(shell.launch, () => setShellShown(true)) : <LaunchScreen />;
}
