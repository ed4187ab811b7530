import { isDevelopmentBuild } from './slot';

/** What the browser stand-ins show to end-to-end tests, under `window.__cvhw`. */
export interface DevHooks {
  appExit?: { exitCount(): number; resume(): void; pause(): void };
  crashes?: { reports(): readonly unknown[] };
}

declare global {
  interface Window {
    __cvhw?: DevHooks;
  }
}

/**
 * Puts a stand-in's test handle on `window.__cvhw`, in the development build only: a release bundle
 * never carries a way for page scripts to drive or read the platform layer.
 */
export function exposeDevHook<K extends keyof DevHooks>(name: K, hook: NonNullable<DevHooks[K]>): void {
  if (!isDevelopmentBuild()) return;
  const hooks = (window.__cvhw ??= {});
  hooks[name] = hook;
}
