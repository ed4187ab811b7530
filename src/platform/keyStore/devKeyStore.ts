import { exposeDevHook } from '../devHooks';
import { MemoryTextStore } from '../MemoryTextStore';

declare module '../devHooks' {
  interface DevHooks {
    /**
     * The protected store's development stand-in: `get` reads a value; `seed`, put there before the
     * app's first script runs, is what an earlier run of the app would have left.
     */
    keyStore?: { get(key: string): Promise<string | undefined>; seed?: Readonly<Record<string, string>> };
  }
}

/**
 * Development builds only: the protected values in memory, as on the phone out of reach of any
 * later page (another server that takes the port after this one could read the browser's storage).
 * End-to-end tests seed and read it through its development hook.
 */
export function devKeyStore(): MemoryTextStore {
  const store = new MemoryTextStore();
  for (const [key, value] of Object.entries(window.__cvhw?.keyStore?.seed ?? {})) void store.set(key, value);
  exposeDevHook('keyStore', { get: (key) => store.get(key) });
  return store;
}
