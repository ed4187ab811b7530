/*
 * Checks that screen names and feedback answers reach the analytics service, both from the screen
 * class and from the route observer. The service sits in a shared slot that is looked up for each
 * report, so a test can swap in a recorder or a failing service at any moment. The slot is emptied
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsService } from '../../platform/analytics';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { analyticsRouteObserver } from './analyticsRouteObserver';
import { CvFirebaseAnalytics } from './CvFirebaseAnalytics';

/**
 * Installs the new recorder as the current service, so calling it again diverts later reports to
 * the new one.
 */
function recorder(): RecordingAnalytics {
  const recording = new RecordingAnalytics();
  analyticsService.set(recording);
  return recording;
}

afterEach(() => {
  analyticsService.set(undefined);
});

describe('CvFirebaseAnalytics', () => {
  it('sends one Feedback event with the fixed question texts and the rating as text', () => {
    const recording = recorder();
    new CvFirebaseAnalytics().setLogEventNew('Yes', 'No', 'Yes', 4);
    expect(recording.events).toEqual([
      {
        name: 'Feedback',
        params: {
          ques1: 'Unboxing flow was quite easy: Yes',
          ques2: 'Add devices on my own: No',
          ques3: 'User experience was easy to navigate: Yes',
          rating: '4',
        },
      },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(recording.events[0]?.params ?? {})).toEqual(['ques1', 'ques2', 'ques3', 'rating']);
  });

  it('reports a screen each time it opens, asking the current service every time', () => {
    const first = recorder();
    const screen = new CvFirebaseAnalytics();
    // The trailing space is part of the name and must arrive unchanged; opening the same screen
    // twice gives two reports.
    screen.setCurrentScreen('ScrLogin ');
    screen.setCurrentScreen('ScrLogin ');
    // The screen object was created before this swap. Had it kept the service from that time,
    // "ScrDashboard " would land in the first recorder.
    const second = recorder();
    screen.setCurrentScreen('ScrDashboard ');
    expect([first.screens, second.screens]).toEqual([['ScrLogin ', 'ScrLogin '], ['ScrDashboard ']]);
  });

  it('loses reports quietly when the service is unavailable', async () => {
    const failing: AnalyticsService = {
      setCurrentScreen: () => Promise.reject(new Error('no service')),
      logEvent: () => Promise.reject(new Error('no service')),
    };
    analyticsService.set(failing);
    const screen = new CvFirebaseAnalytics();
    // Covers failures thrown at once; rejections arrive later and are covered by the wait below.
    expect(() => {
      screen.setCurrentScreen('ScrAbout ');
      screen.setLogEventNew('Yes', 'Yes', 'Yes', 5);
    }).not.toThrow();
    // An unhandled rejection would fail the run once the microtasks have settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('analyticsRouteObserver', () => {
  it('reports named routes and skips routes without a name', () => {
    const recording = recorder();
    // The empty string stands for a route without a name; "/" is a name like any other and is
    // reported.
    for (const name of ['/', '', 'splashscreen']) analyticsRouteObserver.onRouteShown(name);
    expect(recording.screens).toEqual(['/', 'splashscreen']);
  });
});
