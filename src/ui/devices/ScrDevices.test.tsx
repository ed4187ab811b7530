/*
 * Checks the devices page both alone and inside the dashboard shell: which tab it opens on, what a
 * change of tab rebuilds and when returning to it reloads the guest sessions. Pages are rendered
 * through a real navigator, so pushing and popping a screen exercises the return path. The reload
 * depends on a static flag of the guest Wi-Fi screen as well as on the selected tab, so that flag
 * is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD_SCREENS, DEVICE_LISTING, DEVICES_TAB } from '../../common/constants/Enum';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { newDashboardShell } from '../dashboard/ScrDashboard';
import { ScrGuestWifiNetworkUI } from '../more/ScrGuestWifiNetwork';
import { ScrGuestSessionsUI } from './guestSession/ScrGuestSessions';
import { addDeviceHelperFor, ScrDevices } from './ScrDevices';

// Vitest hoists this call above the imports, so modules loaded here that import chart.js get an
// empty object and not the real library.
vi.mock('chart.js', () => ({}));

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  freshStoresAndRouter();
  // The flag is static and outlives a rendered page. A test that sets it to true would otherwise
  // affect the next one.
  ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the selection from aria-selected and returns the label, or null when no tab is selected.
 * With no tabs on the page at all, getAllByRole throws instead.
 */
function selectedTab(): string | null {
  return (
    screen
      .getAllByRole('tab')
      .find((tab) => tab.getAttribute('aria-selected') === 'true')
      ?.getAttribute('aria-label') ?? null
  );
}

/**
 * Accepts a presenter so that a test can keep hold of the one the page uses and set callbacks on
 * it.
 */
function openPage(tab: DEVICES_TAB, common = new BasicZELCommonPresenter()): AppNavigator {
  return renderStack(new AppNavigator(screenRoute(new ScrDevices(tab, 1, common))));
}

describe('ScrDevices', () => {
  it.each([
    [DEVICES_TAB.HOME_DEVICES, 'Home devices'],
    [DEVICES_TAB.SMART_DEVICES, 'Smart devices'],
    [DEVICES_TAB.GUEST_SESSION, 'Guest session'],
  ])('opens on %s with the pill %s selected and its page shown', (tab, caption) => {
    openPage(tab);
    expect(screen.getAllByRole('tab').map((pill) => pill.getAttribute('aria-label'))).toEqual([
      'Home devices',
      'Smart devices',
      'Guest session',
    ]);
    expect(selectedTab()).toBe(caption);
    const panel = screen.getByRole('tabpanel', { name: caption });
    // Only the selected tab controls the panel: the others' are not drawn.
    expect(screen.getAllByRole('tab').map((pill) => pill.getAttribute('aria-controls') === panel.id)).toEqual(
      ['Home devices', 'Smart devices', 'Guest session'].map((name) => name === caption),
    );
  });

  it('builds the chosen tab’s page anew on every change of tab', () => {
    openPage(DEVICES_TAB.HOME_DEVICES);
    const first = screen.getByRole('tabpanel');
    fireEvent.click(screen.getByRole('tab', { name: 'Smart devices' }));
    expect(screen.getByRole('tabpanel', { name: 'Smart devices' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Home devices' }));
    const again = screen.getByRole('tabpanel', { name: 'Home devices' });
    // Compares DOM nodes by identity: the same caption with a different element shows that the
    // panel was mounted again, not merely updated.
    expect(again).not.toBe(first);
  });

  it.each([
    [0, DEVICE_LISTING.HOME_DEVICES],
    [1, DEVICE_LISTING.SMART_DEVICES],
    [2, undefined],
  ])('gives tab %i a fresh wizard state for list %s', (index, listing) => {
    const helper = addDeviceHelperFor(index);
    expect(helper.deviceListing).toBe(listing);
    // Two calls with the same index must return separate objects, so entries made in one wizard
    // cannot carry over into the next. Index 2, the guest tab, has no device listing.
    expect(addDeviceHelperFor(index)).not.toBe(helper);
  });

  // A reload needs both conditions: the guest tab with the flag false gives 0, and so does another
  // tab with the flag true.
  it.each([
    ['the guest tab, after the guest Wi-Fi screen', DEVICES_TAB.GUEST_SESSION, true, 1],
    ['the guest tab, after another screen', DEVICES_TAB.GUEST_SESSION, false, 0],
    ['another tab', DEVICES_TAB.SMART_DEVICES, true, 0],
  ])('reloads the guest sessions on return only on %s', (_case, tab, guestWifiExit, reloads) => {
    const common = new BasicZELCommonPresenter();
    const reload = vi.fn();
    // Set by hand so that a reload would be counted even on the smart tab, where the guest page is
    // not drawn. The prototype spy below feeds the same mock and must be in place before the page
    // mounts.
    common.resultCallBackGuestSessionTab = { updateGuestSessionTabUI: reload };
    // The guest tab registers itself for the relay as it mounts.
    vi.spyOn(ScrGuestSessionsUI.prototype, 'updateGuestSessionTabUI').mockImplementation(reload);
    const navigator = openPage(tab, common);
    act(() => {
      void navigator.push({ build: () => <p>over the page</p> });
    });
    // Set while the other screen is on top, so that the pop below finds it. The total of one call
    // also shows that mounting the guest tab does not itself go through the reload.
    ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit = guestWifiExit;
    act(() => {
      navigator.pop();
    });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('in a shell made for the guest tab, opens on that tab again after a visit to Home', () => {
    renderStack(
      new AppNavigator(
        screenRoute(
          newDashboardShell(DASHBOARD_SCREENS.DEVICES, { currentDeviceTab: DEVICES_TAB.GUEST_SESSION }),
        ),
      ),
    );
    expect(selectedTab()).toBe('Guest session');
    const bar = screen.getByRole('navigation', { name: 'Menu' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Home' }));
    fireEvent.click(within(bar).getByRole('button', { name: 'Devices' }));
    // The tab given when the shell was made still applies after Devices is left and reopened; it
    // is not used up by the first showing.
    expect(selectedTab()).toBe('Guest session');
  });

  // The shell starts on another section with no device tab given, so the first visit to Devices
  // has to fall back to a default.
  it('in a shell made without a tab, opens on the home devices', () => {
    renderStack(new AppNavigator(screenRoute(newDashboardShell(DASHBOARD_SCREENS.QUOTA))));
    const bar = screen.getByRole('navigation', { name: 'Menu' });
    fireEvent.click(within(bar).getByRole('button', { name: 'Devices' }));
    expect(selectedTab()).toBe('Home devices');
  });
});
