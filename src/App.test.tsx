import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorLog } from './common/utility/ErrorLog';
import { App } from './App';
import { analyticsService, RecordingAnalytics } from './platform/analytics';
import { appControlSlot, BrowserAppControl } from './platform/app';
import { pressBackKey } from './testing/pressBackKey';

let analytics: RecordingAnalytics;
let appControl: BrowserAppControl;

beforeEach(() => {
  analytics = new RecordingAnalytics();
  appControl = new BrowserAppControl();
  analyticsService.set(analytics);
  appControlSlot.set(appControl);
});

afterEach(() => {
  cleanup();
  analyticsService.set(undefined);
  appControlSlot.set(undefined);
});

describe('App', () => {
  it('opens the launch screen under the app title and reports the named root route and the screen', () => {
    render(<App />);
    expect(document.title).toBe('Corvane Home Warden');
    expect(screen.getByRole('heading', { name: 'Corvane Home Warden' })).toBeInTheDocument();
    expect(analytics.screens).toEqual(['splashscreen', 'ScrSplash ']);
    expect(App.analytics).toBe(analytics);
  });

  it('closes the app on the back key when the launch screen is the only screen', async () => {
    render(<App />);
    await act(pressBackKey);
    expect(appControl.exitCount).toBe(1);
    expect(screen.getByRole('heading', { name: 'Corvane Home Warden' })).toBeInTheDocument();
  });

  it('starts with logging off, and the switch drives the log file', () => {
    expect(App.isLogEnabled).toBe(false);
    App.isLogEnabled = true;
    expect(ErrorLog.isFileLogging()).toBe(true);
    App.isLogEnabled = undefined;
    expect(ErrorLog.isFileLogging()).toBe(false);
  });
});
