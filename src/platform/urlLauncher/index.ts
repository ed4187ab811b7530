/**
 * Opening web pages, mail addresses and telephone links outside the app. The phone asks its app
 * registry before opening; the production browser build opens tabs; the development server and
 * tests record the addresses instead, and answer as a test sets.
 */
import { exposeDevHook } from '../devHooks';
import { isDevelopmentBuild, isNativePlatform, platformSlot } from '../slot';
import { PhoneUrlLauncher } from './PhoneUrlLauncher';
import { RecordingUrlLauncher } from './RecordingUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';
import { WindowUrlLauncher } from './WindowUrlLauncher';

export type { UrlLauncher } from './UrlLauncher';
export { isOpenableAddress } from './UrlLauncher';
export { RecordingUrlLauncher } from './RecordingUrlLauncher';
export { WindowUrlLauncher } from './WindowUrlLauncher';

declare module '../devHooks' {
  interface DevHooks {
    /** The launcher stand-in: what the app asked about and opened, and which addresses it cannot open. */
    urlLauncher?: {
      opened(): readonly string[];
      asked(): readonly string[];
      refuse(prefixes: readonly string[]): void;
    };
  }
}

function chooseLauncher(): UrlLauncher {
  if (isNativePlatform()) return new PhoneUrlLauncher();
  if (import.meta.env.MODE === 'test' || isDevelopmentBuild()) return new RecordingUrlLauncher();
  return new WindowUrlLauncher();
}

export const urlLauncher = platformSlot<UrlLauncher>(chooseLauncher);

/** The stand-in in use, if the slot holds one. */
function recording(): RecordingUrlLauncher | undefined {
  const launcher = urlLauncher.get();
  return launcher instanceof RecordingUrlLauncher ? launcher : undefined;
}

// There from the start, so a test can refuse addresses before the app first opens one.
exposeDevHook('urlLauncher', {
  opened: () => [...(recording()?.opened ?? [])],
  asked: () => [...(recording()?.asked ?? [])],
  refuse: (prefixes) => recording()?.refuse(prefixes),
});
