import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../common/config/BuildConfig';
import { DASHBOARD_SCREENS } from '../../common/constants/Enum';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { appStorePage, RecordingAppStorePage } from '../../platform/appStore';
import { BrowserDeviceInfo, deviceInfo } from '../../platform/device';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn, renderStack } from '../../testing/screenHarness';
import { newDashboardShell, ScrDashboard } from '../dashboard/ScrDashboard';
import { loadSessionRoutes } from '../launcher/loadSessionRoutes';
import { ScrFeedbackSuccess } from './ScrFeedbackSuccess';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));
// The dashboard shell is imported for real here; an empty module takes the place of the chart
// library, so no test in this file can draw a chart.
vi.mock('chart.js', () => ({}));

let app: BrowserAppControl;
let device: BrowserDeviceInfo;
let store: RecordingAppStorePage;
let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  freshStoresAndRouter();
  app = new BrowserAppControl();
  // Has to be in the slot before a screen mounts, because the thank-you subscribes to whichever
  // app control it finds there at that moment.
  appControlSlot.set(app);
  device = new BrowserDeviceInfo();
  deviceInfo.set(device);
  store = new RecordingAppStorePage();
  appStorePage.set(store);
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  vi.restoreAllMocks();
});

/** The app's stack after a submit: the shell the form was opened from, the thank-you above it. */
function overShell(score: number): { navigator: AppNavigator; shell: ScrDashboard } {
  const shell = newDashboardShell(DASHBOARD_SCREENS.HOME);
  // The shell is the root entry, so after the push below the stack holds two.
  const navigator = renderStack(new AppNavigator(screenRoute(shell)), { overlays: false });
  act(() => void navigator.push(screenRoute(new ScrFeedbackSuccess(score))));
  return { navigator, shell };
}

function shells(navigator: AppNavigator): ScrDashboard[] {
  // Using flatMap filters and narrows in one pass: entries with another screen add an empty array,
  // and the result is typed as ScrDashboard without a cast.
  return navigator.entries.flatMap((entry) =>
    entry.route.screen instanceof ScrDashboard ? [entry.route.screen] : [],
  );
}

/** The shell loads on demand: waits until the thank-you has given way to it. */
async function shellLoaded(navigator: AppNavigator): Promise<void> {
  // The polling runs inside act so that the updates from the route load and the navigation are
  // applied while it waits.
  await act(() => vi.waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(ScrDashboard)));
}

describe('ScrFeedbackSuccess', () => {
  // The rows sit on both sides of the limit: 5 still gets the plain thanks, 6 is the first total
  // with a store button. The platform decides only which store is named.
  it.each([
    [5, 'android' as const, 'Thank you for your feedback', undefined],
    [3, 'ios' as const, 'Thank you for your feedback', undefined],
    [6, 'android' as const, 'Thank you!', 'Rate on Google Play'],
    [12, 'ios' as const, 'Thank you!', 'Rate on the App Store'],
  ])('a total of %i on %s shows "%s" and store button %s', (score, platform, title, storeButton) => {
    // Set before rendering, since the screen reads the platform when it renders.
    device.devicePlatform = platform;
    pushOverStandIn('shell', new ScrFeedbackSuccess(score));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toBeInTheDocument();
    // Both labels are looked up in each row, so the wrong store's button fails the test as well;
    // undefined expects neither.
    for (const label of ['Rate on Google Play', 'Rate on the App Store'])
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === storeButton);
    expect(analytics.screens).toContain('ScrFeedbackSuccess ');
  });

  it('opens the store page with the build ids', () => {
    pushOverStandIn('shell', new ScrFeedbackSuccess(9));
    // No platform is set in this test, and the App Store label is what anything other than
    // "android" gets.
    fireEvent.click(screen.getByRole('button', { name: 'Rate on the App Store' }));
    expect(store.opened).toEqual([buildConfig.storeIds]);
  });

  it('Home puts one new shell in place of the old one', async () => {
    const { navigator, shell } = overShell(9);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // This second tap comes while the routes are still loading, so the thank-you is still there to
    // take it; it must not lead to a second shell.
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await shellLoaded(navigator);
    expect(navigator.entries).toHaveLength(1);
    const [only] = shells(navigator);
    // Compares identity: the remaining shell must be a new object, not the old one uncovered
    // again.
    expect(only).not.toBe(shell);
    expect(only?.dashboardScreens).toBe(DASHBOARD_SCREENS.HOME);
  });

  it('going to the background leads Home too, and once the screen is gone a pause leads nowhere', async () => {
    const { navigator } = overShell(9);
    act(() => app.pause());
    await shellLoaded(navigator);
    expect(navigator.entries).toHaveLength(1);
    const [first] = shells(navigator);
    // By now the thank-you has been unmounted and has dropped its pause listener.
    act(() => app.pause());
    // Gives a load wrongly started by that pause the time to finish; without this wait the check
    // below could pass too early.
    await act(() => loadSessionRoutes());
    expect(shells(navigator)).toEqual([first]);
  });
});
