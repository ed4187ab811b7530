import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DASHBOARD_CALLED_FROM, DASHBOARD_SCREENS } from '../../common/constants/Enum';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { NavStack } from '../../common/navigation/NavStack';
import { OverlayHost } from '../../common/ui/overlay/OverlayHost';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import { MemoryPreferenceStore, preferenceStore } from '../../platform/preferences';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { newDashboardShell, ScrDashboard, type DashboardOptions } from './ScrDashboard';

let appControl: BrowserAppControl;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  preferenceStore.set(new MemoryPreferenceStore());
  appControl = new BrowserAppControl();
  appControlSlot.set(appControl);
});

function open(start: DASHBOARD_SCREENS, options: DashboardOptions = {}, below?: string) {
  const shell = newDashboardShell(start, options);
  const navigator = new AppNavigator(
    below === undefined ? screenRoute(shell) : { name: below, build: () => <p>{below}</p> },
  );
  if (below !== undefined) void navigator.push(screenRoute(shell));
  render(
    <>
      <NavStack navigator={navigator} />
      <OverlayHost />
    </>,
  );
  return { shell, navigator };
}

function bar(): HTMLElement {
  return screen.getByRole('navigation');
}

function selectedEntry(): string | null {
  return (
    within(bar())
      .getAllByRole('button')
      .find((entry) => entry.getAttribute('aria-current') === 'page')
      ?.getAttribute('aria-label') ?? null
  );
}

describe('ScrDashboard', () => {
  it.each([
    [DASHBOARD_SCREENS.HOME, 'Home'],
    [DASHBOARD_SCREENS.DEVICES, 'Devices'],
    [DASHBOARD_SCREENS.QUOTA, 'Quota'],
    [DASHBOARD_SCREENS.PROFILE, 'Profile'],
    [DASHBOARD_SCREENS.MORE, 'Home'],
  ])('opened on %s shows the %s page', (start, page) => {
    open(start);
    expect(selectedEntry()).toBe(page);
    expect(screen.getByRole('region', { name: page })).toBeInTheDocument();
  });

  it('becomes the receiver of its common presenter and hides its bar when a page asks', () => {
    const { shell } = open(DASHBOARD_SCREENS.HOME);
    const common = shell.commonPresenter;
    expect(common.resultCallBackForBottomNavBar).toBe(common.resultCallBack);
    act(() => common.updateUIBottomNavigationBar(true));
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    act(() => common.updateUIBottomNavigationBar(false));
    expect(bar()).toBeInTheDocument();
  });

  it('switches pages on bar taps; More keeps the page shown', () => {
    open(DASHBOARD_SCREENS.HOME);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Quota' }));
    expect(screen.getByRole('region', { name: 'Quota' })).toBeInTheDocument();
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    expect(screen.getByRole('region', { name: 'Quota' })).toBeInTheDocument();
    expect(selectedEntry()).toBe('Quota');
  });

  it('goes back to a new shell on Home from another page', async () => {
    const { navigator, shell } = open(DASHBOARD_SCREENS.DEVICES);
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
    const top = navigator.top.route.screen;
    expect(top).toBeInstanceOf(ScrDashboard);
    expect(top).not.toBe(shell);
    expect(selectedEntry()).toBe('Home');
  });

  it('asks before closing the app from Home, and ends the session marks on yes', async () => {
    await SharedPreferenceManager.setData('SESSION_KEY', 'cookie');
    await SharedPreferenceManager.setData('IS_ROUTER_RESTART', true);
    open(DASHBOARD_SCREENS.HOME);
    await act(() => pressBackKey());
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(appControl.exitCount).toBe(0);
    await act(() => pressBackKey());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await Promise.resolve();
    });
    await act(async () => {
      await SharedPreferenceManager.getData('SESSION_KEY');
    });
    expect(appControl.exitCount).toBe(1);
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBeUndefined();
    await expect(SharedPreferenceManager.getData('IS_ROUTER_RESTART')).resolves.toBeUndefined();
  });

  it('opened from a notification returns there on the back key, from any page', async () => {
    const { navigator } = open(
      DASHBOARD_SCREENS.DEVICES,
      { dashboardCallingScreen: DASHBOARD_CALLED_FROM.NOTIFICATION },
      'notifications',
    );
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.name).toBe('notifications');
  });

  it('opened by the add-device result asks before closing the app, from any page', async () => {
    open(DASHBOARD_SCREENS.DEVICES, { dashboardCallingScreen: DASHBOARD_CALLED_FROM.RESULT_SCREEN });
    await act(() => pressBackKey());
    expect(screen.getByText('Do you want to exit the app?')).toBeInTheDocument();
  });
});
