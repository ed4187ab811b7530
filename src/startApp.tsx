import { createRoot } from 'react-dom/client';
import { APP_TITLE } from './appTitle';
import { CrashBoundary } from './common/crash/CrashBoundary';
import { reportUiErrors } from './common/crash/reportUiErrors';
import { appControlSlot } from './platform/app';
import { activateDeviceLanguage } from './ui/launcher/deviceLanguage';
import { LaunchRoot, type ShellView } from './ui/launcher/LaunchRoot';

/** The shell, in a chunk of its own that loads after the launch screen is ready. */
const loadShell = (): Promise<ShellView> => import('./shell').then(({ shellView }) => shellView);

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
  // The shell's screens wait for the texts; the launch screen needs none.
  void activateDeviceLanguage();
}
