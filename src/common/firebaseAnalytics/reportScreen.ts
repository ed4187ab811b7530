import { analyticsService } from '../../platform/analytics';

/** An unavailable analytics service loses the report; the app carries on as if it had been sent. */
export function ignoreFailure(): void {}

/** Tells the analytics service that the named screen is now shown, without waiting for it. */
export function reportScreen(screenName: string): void {
  analyticsService.get().setCurrentScreen(screenName).catch(ignoreFailure);
}
