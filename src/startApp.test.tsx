/*
 * Tests the launch in two stages: first the launch root while the shell's chunk is held back, then
 * the app component mounted directly on a started launch. Recording fakes go into the platform
 * slots before each render, and the tests read exits, screen names and crash reports from them.
 * The router's answer never arrives, which keeps the launch screen in place for the whole test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './App';
import { ErrorLog } from './common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from './platform/analytics';
import { appControlSlot, BrowserAppControl } from './platform/app';
import { crashReporterSlot, RecordingCrashReporter } from './platform/crash';
import { httpsClient } from './platform/https';
import { FakeRouterClient } from './testing/fakeRouterClient';
import { activateTestLanguage } from './testing/languageFiles';
import { pressBackKey } from './testing/pressBackKey';
import { startLaunch } from './ui/launcher/launch';
import { LaunchRoot, type ShellView } from './ui/launcher/LaunchRoot';
import { startApp } from './startApp';

let analytics: RecordingAnalytics;
let appControl: BrowserAppControl;
let crashes: RecordingCrashReporter;

/** The shell as the app loads it, held back until `release` is called. */
function heldShell(): { load: () => Promise<ShellView>; release: () => void } {
  // A promise runs its executor at once, so this placeholder has been replaced by the real resolve
  // before the object below is built.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    // The import waits behind the gate, so this loader does not start the shell's module-level
    // setup, Ionic's included, before the release.
    load: () => gate.then(() => import('./shell')).then(({ shellView }) => shellView),
    release,
  };
}

/** The phone's back key as it reaches the page, before Ionic has turned it into its own event. */
function phoneBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}

/** The shell's launch screen is on the page, and two frames have passed. */
async function shellShown(): Promise<void> {
  // The wait is longer than the library's default of one second, because the shell's modules may
  // be loading for the first time.
  await waitFor(() => expect(document.querySelector('.cv-page')).not.toBeNull(), { timeout: 5000 });
  // The second frame is requested from inside the first, so this resolves a full frame later, with
  // React's updates flushed by act.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  // Only the log call is replaced; the file logging switch stays real, and the last test reads it.
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  // The launch's question stays unanswered, so the launch screen stays.
  httpsClient.set(new FakeRouterClient(() => new Promise(() => undefined)));
  analytics = new RecordingAnalytics();
  appControl = new BrowserAppControl();
  crashes = new RecordingCrashReporter();
  analyticsService.set(analytics);
  appControlSlot.set(appControl);
  crashReporterSlot.set(crashes);
});

// Unmounting comes first, while the fakes are still in their slots for any code that runs then.
// The body is emptied as well because startApp creates its own React root, which cleanup does not
// know about.
afterEach(() => {
  cleanup();
  document.body.replaceChildren();
  analyticsService.set(undefined);
  appControlSlot.set(undefined);
  crashReporterSlot.set(undefined);
  httpsClient.set(undefined);
});

describe('the launch before the shell', () => {
  it('closes the app on the back key from the first frame, and once per press when Ionic has taken the key', async () => {
    const shell = heldShell();
    render(<LaunchRoot loadShell={shell.load} />);
    phoneBackKey();
    await waitFor(() => expect(appControl.exitCount).toBe(1));

    shell.release();
    await shellShown();
    // Ionic starts listening a little after the shell has drawn; every press until then, and each
    // press after, closes the app exactly once.
    for (let press = 2; press <= 4; press += 1) {
      // If the launch's listener and Ionic's both acted on press 2, the count would reach 3. The
      // 50 ms pause gives such a second exit time to happen before the count is checked again.
      phoneBackKey();
      await waitFor(() => expect(appControl.exitCount).toBe(press));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(appControl.exitCount).toBe(press);
    }
  });

  it('draws the brand without a language file and reports the launch route and screen once, shell or not', async () => {
    const shell = heldShell();
    render(<LaunchRoot loadShell={shell.load} />);
    expect(screen.getByText('Corvane Technologies')).toBeInTheDocument();
    await waitFor(() => expect(performance.getEntriesByName('app-ready', 'mark')).toHaveLength(1));
    // The trailing space in the second name is part of the expected value.
    expect(analytics.screens).toEqual(['splashscreen', 'ScrSplash ']);

    shell.release();
    await shellShown();
    expect(analytics.screens).toEqual(['splashscreen', 'ScrSplash ']);
  });

  it('reports a failure during the launch to the crash service and shows the app name instead', async () => {
    // The spy sits on this test's own recorder, so the throwing method goes away with it.
    vi.spyOn(analytics, 'setCurrentScreen').mockImplementation(() => {
      throw new Error('analytics broke');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // startApp throws when the page has no such element, so it must exist before the call.
    document.body.innerHTML = '<div id="root"></div>';
    act(() => startApp());
    await waitFor(() => expect(crashes.reports).toHaveLength(1));
    // The report carries the error's string form, which puts 'Error: ' before the message.
    expect(crashes.reports[0]).toMatchObject({ source: 'render', message: 'Error: analytics broke' });
    expect(screen.getByText('Corvane Home Warden')).toBeInTheDocument();
  });
});

describe('the shell', () => {
  it('takes over the launch under the app title, drawing nothing over the launch picture, without reporting its route or screen again', () => {
    render(<App launch={startLaunch()} />);
    expect(document.title).toBe('Corvane Home Warden');
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
    expect(analytics.screens).toEqual(['splashscreen', 'ScrSplash ']);
    // Compared by identity: the app exposes the very recorder that was put in the slot.
    expect(App.analytics).toBe(analytics);
  });

  it('closes the app on the back key when the launch screen is the only screen', async () => {
    render(<App launch={startLaunch()} />);
    // This helper sends Ionic's own event, so the translation from the phone's 'backbutton' plays
    // no part here.
    await act(pressBackKey);
    expect(appControl.exitCount).toBe(1);
    expect(screen.getByRole('main')).toBeInTheDocument();
  });

  // The switch is static and outlives a test, so the first check needs it untouched by earlier
  // ones. Setting it to undefined counts as off and leaves logging off afterwards.
  it('starts with logging off, and the switch drives the log file', () => {
    expect(App.isLogEnabled).toBe(false);
    App.isLogEnabled = true;
    expect(ErrorLog.isFileLogging()).toBe(true);
    App.isLogEnabled = undefined;
    expect(ErrorLog.isFileLogging()).toBe(false);
  });
});
