// Node-side test fixture: a simulated router that each test meets freshly reset and signed in to.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { RouterSim } from '../../router-sim/server';
import { SEED_PIN } from '../../router-sim/state';
import { ErrorLog } from '../common/utility/ErrorLog';
import { AuthenticationManager } from '../manager/AuthenticationManager';
import { MemoryDirectory, temporaryDirectory } from '../platform/files';
import { WireClients } from './wireClients';
import { startWireRouter } from './wireRouter';

export interface SignedInWireRouterOptions {
  /** The router's clock. */
  now?: () => number;
  /** Runs before each sign-in, so that what the test watches (log spies) sees it too. */
  beforeSignIn?: () => void;
  /**
   * For tests that read the log: before each sign-in the console is silenced (a spy the test can read)
   * and the log file goes to a folder in memory; after each test file logging is off and spies restored.
   */
  logInMemory?: boolean;
}

/**
 * Registers the file's hooks: one router for the file, installed as the transport's client; before
 * each test its state reset and a sign-in with the seed PIN; after each its faults cleared.
 */
export function signedInWireRouter({
  now,
  beforeSignIn,
  logInMemory = false,
}: SignedInWireRouterOptions = {}): {
  readonly sim: RouterSim;
} {
  let sim: RouterSim | undefined;
  const clients = new WireClients();
  const started = (): RouterSim => {
    if (sim === undefined) throw new Error('The router has not started');
    return sim;
  };
  beforeAll(async () => {
    sim = await startWireRouter({ control: true, ...(now === undefined ? {} : { now }) });
    clients.install(sim.url);
  });
  beforeEach(async () => {
    if (logInMemory) {
      vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
      temporaryDirectory.set(new MemoryDirectory('temporary'));
    }
    beforeSignIn?.();
    started().control.resetState();
    await AuthenticationManager.loginAPI('admin', SEED_PIN, true);
  });
  afterEach(() => {
    started().control.clearFaults();
    if (!logInMemory) return;
    ErrorLog.setFileLogging(false);
    vi.restoreAllMocks();
  });
  afterAll(async () => {
    if (logInMemory) temporaryDirectory.set(undefined);
    clients.closeAll();
    await sim?.close();
  });
  return {
    get sim() {
      return started();
    },
  };
}
