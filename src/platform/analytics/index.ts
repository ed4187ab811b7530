/**
 * The analytics service: which screen is shown, and named events. On the phone it is the native
 * Firebase Analytics plugin; in the browser and in tests a recorder keeps the reports in memory and
 * nothing leaves the machine.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { registerPlugin } from '@capacitor/core';
import { exposeDevHook } from '../devHooks';
import { isNativePlatform, platformSlot } from '../slot';

export type AnalyticsParams = Readonly<Record<string, string>>;

export interface AnalyticsService {
  setCurrentScreen(screenName: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export class RecordingAnalytics implements AnalyticsService {
  readonly screens: string[] = [];
  readonly events: RecordedEvent[] = [];

  setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
    return Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params: { ...params } });
    return Promise.resolve();
  }
}

export class FirebaseAnalyticsService implements AnalyticsService {
  /**
   * Registered on first use and without the package's web implementation, which would pull the
   * Firebase web SDK into the bundle: only the native side ever answers.
   */
  private plugin: FirebaseAnalyticsPlugin | undefined;

  setCurrentScreen(screenName: string): Promise<void> {
    return this.native().setCurrentScreen({ screenName });
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.native().logEvent({ name, params: { ...params } });
  }

  private native(): FirebaseAnalyticsPlugin {
    return (this.plugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics'));
  }
}

export const analyticsService = platformSlot<AnalyticsService>(() =>
  isNativePlatform() ? new FirebaseAnalyticsService() : new RecordingAnalytics(),
);

declare module '../devHooks' {
  interface DevHooks {
    /** The browser recorder: the screen names and events reported so far. */
    analytics?: { screens(): readonly string[]; events(): readonly RecordedEvent[] };
  }
}

/** The recorder in use, if the slot holds one. */
function recorder(): RecordingAnalytics | undefined {
  const service = analyticsService.get();
  return service instanceof RecordingAnalytics ? service : undefined;
}

exposeDevHook('analytics', {
  screens: () => [...(recorder()?.screens ?? [])],
  events: () =>
    (recorder()?.events ?? []).map((event) => ({ name: event.name, params: { ...event.params } })),
});
