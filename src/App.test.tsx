import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from './common/utility/ErrorLog';
import { App } from './App';
import { analyticsService, RecordingAnalytics } from './platform/analytics';
import { appControlSlot, BrowserAppControl } from './platform/app';
import { httpsClient } from './platform/https';
import { FakeRouterClient } from './testing/fakeRouterClient';
import { activateTestLanguage } from './testing/languageFiles';
import { pressBackKey } from './testing/pressBackKey';

let analytics: RecordingAnalytics;
let appControl: BrowserAppControl;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  // The launch screen's question stays unanswered, so the launch screen stays.
  httpsClient.set(new FakeRouterClient(() => new Promise(() => undefined)));
  analytics = new RecordingAnalytics();
  appControl = new BrowserAppControl();
  analyticsService.set(analytics);
  appControlSlot.set(appControl);
});

afterEach(() => {
  cleanup();
  analyticsService.set(undefined);
  appControlSlot.set(undefined);
  httpsClient.set(undefined);
});

describe('App', () => {
  it('opens the launch screen under the app title and reports the named root route and the screen', () => {
    render(<App />);
    expect(document.title).toBe('Corvane Home Warden');
    expect(screen.getByText('Corvane Technologies')).toBeInTheDocument();
    expect(analytics.screens).toEqual(['splashscreen', 'ScrSplash ']);
    expect(App.analytics).toBe(analytics);
  });

  it('closes the app on the back key when the launch screen is the only screen', async () => {
    render(<App />);
    await act(pressBackKey);
    expect(appControl.exitCount).toBe(1);
    expect(screen.getByText('Corvane Technologies')).toBeInTheDocument();
  });

  it('starts with logging off, and the switch drives the log file', () => {
    expect(App.isLogEnabled).toBe(false);
    App.isLogEnabled = true;
    expect(ErrorLog.isFileLogging()).toBe(true);
    App.isLogEnabled = undefined;
    expect(ErrorLog.isFileLogging()).toBe(false);
  });
});
