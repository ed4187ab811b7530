import { act, render } from '@testing-library/react';
import { afterAll } from 'vitest';
import { AppNavigator, type Route, type ScreenResult } from '../common/navigation/AppNavigator';
import { NavStack } from '../common/navigation/NavStack';
import { OverlayHost } from '../common/ui/overlay/OverlayHost';
import { screenRoute, type Screen } from '../common/ui/ScreenState';
import { httpsClient } from '../platform/https';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { registerSignInAfterReset } from '../ui/launcher/launchRoutes';
import { loadSessionRoutes, registerSessionEnd } from '../ui/launcher/loadSessionRoutes';
import { FakeRouterClient, type FakeRouterHandler } from './fakeRouterClient';

// The sign-in screens fetch the dashboard shell once they are shown; a file that ends while that fetch is
// still out would have it land after its test environment is gone.
afterAll(() => loadSessionRoutes());

/**
 * Empty in-memory preference and key stores, and a fake router behind the HTTPS client; returns the
 * router. The state reset opens the sign-in and the error sheet ends the session, as in the app.
 */
export function freshStoresAndRouter(handler?: FakeRouterHandler): FakeRouterClient {
  registerSignInAfterReset();
  registerSessionEnd();
  preferenceStore.set(new MemoryPreferenceStore());
  protectedKeyStore.set(new MemoryKeyStore());
  const router = new FakeRouterClient(handler);
  httpsClient.set(router);
  return router;
}

/** Renders the navigator's stack with the overlay layer (dialogs, sheets, snack bars) above it, as the app does. */
export function renderStack(navigator: AppNavigator, { overlays = true } = {}): AppNavigator {
  render(
    overlays ? (
      <>
        <NavStack navigator={navigator} />
        <OverlayHost />
      </>
    ) : (
      <NavStack navigator={navigator} />
    ),
  );
  return navigator;
}

export interface PushedScreen {
  navigator: AppNavigator;
  /** What the screen closes with. */
  result: Promise<ScreenResult | undefined>;
}

/**
 * Renders a stack holding only a stand-in page showing `below`, then pushes `screen` over it as its
 * caller would.
 */
export function pushOverStandIn(
  below: string,
  screen: Screen,
  options?: { overlays?: boolean },
): PushedScreen {
  return pushRouteOverStandIn(below, screenRoute(screen), options);
}

/** The same for a route already made, such as a wizard's first page. */
export function pushRouteOverStandIn(
  below: string,
  route: Route,
  options?: { overlays?: boolean },
): PushedScreen {
  const navigator = renderStack(new AppNavigator({ build: () => below }), options);
  let result: Promise<ScreenResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(route);
  });
  return { navigator, result };
}
