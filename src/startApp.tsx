import { createRoot } from 'react-dom/client';
import { APP_TITLE } from './appTitle';
import { CrashBoundary } from './common/crash/CrashBoundary';
import { reportUiErrors } from './common/crash/reportUiErrors';
import { appControlSlot } from './platform/app';
import { activateDeviceLanguage } from './ui/launcher/deviceLanguage';
import { LaunchRoot, type ShellView } from './ui/launcher/LaunchRoot';

/**
 * What follows the app-ready mark: the shell, in a chunk of its own, and the phone's language, which
 * only the shell's screens wait for (the launch screen needs none), read while the shell arrives.
 */
function loadShell(): Promise<ShellView> {
  const shell = import('./shell');
  void activateDeviceLanguage();
  return shell.then(({ shellView }) => shellView);
}

/**
 * Renders the launch root over the launch picture: it asks the router its first question and then
 * mounts the shell. What the launch relies on works before the first render: crash reports and the
 * phone's back key.
 */
export function startApp(): void {
  reportUiErrors();
  appControlSlot.get().deliverBackKeyToPage();
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // No StrictMode: its doubled mounting in development would send every screen's first request twice.
  createRoot(root).render(
    <CrashBoundary fallback={<p>{APP_TITLE}</p>}>
      <LaunchRoot loadShell={loadShell} />
    </CrashBoundary>,
  );
}
