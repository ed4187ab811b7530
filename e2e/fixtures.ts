/**
 * Fixtures of the end-to-end tests. Each Playwright worker starts its own simulated router and its
 * own servers with the bridge pointed at that router, so no two workers ever share router state;
 * before every test the worker's router goes back to the seed state with no fault in force.
 *
 * - `test`: the built app (dist/ under `vite preview`); `page.goto('/')` opens it.
 * - `devTest`: the same, but on the development server (dev-only pages, `window.__cvhw`).
 *
 * The page's browser context holds the developer's bridge token of the server it opens
 * (`servedApp`) in that origin's storage, as after a load of the address that server prints.
 */
import { test as base, expect } from '@playwright/test';
import type { RouterControl } from '../router-sim/control';
import { startRouterSim, type ReceivedRequest, type RouterSim } from '../router-sim/server';
import { readDevCerts } from '../scripts/dev-certs';
import {
  bridgeTokenSeed,
  keepBridgeToken,
  startDevServer,
  startPreviewServer,
  type AppServer,
} from './servers';

export interface WorkerRouter {
  sim: RouterSim;
  /** Every call the router received since the current test began, bodies and headers included. */
  received: ReceivedRequest[];
}

export interface WorkerFixtures {
  /** This worker's simulated router (mutual TLS on 127.0.0.1, control in-process). */
  routerSim: WorkerRouter;
  /** This worker's `vite preview` of the built app, bridged to `routerSim`. */
  previewServer: AppServer;
  /** This worker's development server, bridged to `routerSim`. */
  devServer: AppServer;
}

export interface TestFixtures {
  /** The worker's router control, reset to the seed state with faults cleared before each test. */
  router: RouterControl;
  /**
   * What reached the router during this test, in order. Holds secrets and cookies as sent:
   * assert on it, never print it.
   */
  routerRequests: readonly ReceivedRequest[];
  /** Base address of the built app. */
  app: string;
  /** Base address of the development server. */
  devApp: string;
  /** The server whose pages the test opens: `baseURL` and the bridge token of the context. */
  servedApp: AppServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  routerSim: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide) => {
      const received: ReceivedRequest[] = [];
      const sim = await startRouterSim({
        certs: readDevCerts(),
        control: true,
        onRequest: (request) => received.push(request),
      });
      await provide({ sim, received });
      await sim.close();
    },
    { scope: 'worker' },
  ],
  previewServer: [
    async ({ routerSim }, provide) => {
      const server = await startPreviewServer(routerSim.sim.url);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  devServer: [
    async ({ routerSim }, provide) => {
      const server = await startDevServer(routerSim.sim.url);
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  // Automatic, so a test that never names the router still starts from the seed state.
  router: [
    async ({ routerSim }, provide) => {
      const { control } = routerSim.sim;
      control.clearFaults();
      control.resetState();
      routerSim.received.length = 0;
      await provide(control);
    },
    { auto: true },
  ],
  routerRequests: async ({ routerSim, router: _ready }, provide) => {
    await provide(routerSim.received);
  },
  app: async ({ previewServer }, provide) => {
    await provide(previewServer.url);
  },
  devApp: async ({ devServer }, provide) => {
    await provide(devServer.url);
  },
  servedApp: async ({ previewServer }, provide) => {
    await provide(previewServer);
  },
  baseURL: async ({ servedApp }, provide) => {
    await provide(servedApp.url);
  },
  context: async ({ context, servedApp }, provide) => {
    await context.addInitScript(keepBridgeToken, bridgeTokenSeed(servedApp));
    await provide(context);
  },
});

/** Like `test`, on the development server: the preview server is never started for it. */
export const devTest = test.extend({
  servedApp: async ({ devServer }, provide) => {
    await provide(devServer);
  },
});

export { expect };
