import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../common/config/BuildConfig';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { RecordingUrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { ScrContactUs } from './ScrContactUs';
import { ScrSendDiagnosticReport } from './ScrSendDiagnosticReport';
import { ScrSupport } from './ScrSupport';

let launcher: RecordingUrlLauncher;
let analytics: RecordingAnalytics;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  freshStoresAndRouter();
  launcher = new RecordingUrlLauncher();
  urlLauncher.set(launcher);
  analytics = new RecordingAnalytics();
  analyticsService.set(analytics);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
  vi.restoreAllMocks();
});

const TITLES = [
  'Submit a ticket',
  'Frequently asked questions',
  'How-to videos',
  'Online user guide',
  'Diagnostic report',
  'Contact us',
];

const row = (title: string) => screen.getByRole('button', { name: title });

describe('ScrSupport', () => {
  it('lists the six entries in order, and reports the screen', () => {
    pushOverStandIn('drawer', new ScrSupport());
    const titles = screen.getAllByRole('button').map((button) => button.textContent);
    expect(titles.filter((text) => TITLES.includes(text ?? ''))).toEqual(TITLES);
    expect(analytics.screens).toEqual(['ScrSupport ']);
  });

  it('opens the three tested pages after asking, and the ticket site without asking', async () => {
    const { ticketSite, faqPage, videosPage, userGuide } = buildConfig.support;
    pushOverStandIn('drawer', new ScrSupport());
    for (const title of TITLES.slice(0, 4)) fireEvent.click(row(title));
    await waitFor(() => expect(launcher.opened).toEqual([ticketSite, faqPage, videosPage, userGuide]));
    expect(launcher.asked).toEqual([faqPage, videosPage, userGuide]);
    expect(userGuide).toMatch(/^https:\/\/.+\/documents\/Home_Warden\/CVHW_User_Guide\/index\.htm$/);
  });

  it.each([
    ['a tested page no app opens', 'Online user guide', () => buildConfig.support.userGuide],
    ['the ticket site when its launch fails', 'Submit a ticket', () => buildConfig.support.ticketSite],
  ])('shows the failure sheet for %s', async (_case, title, address) => {
    launcher.refuse([address()]);
    pushOverStandIn('drawer', new ScrSupport());
    fireEvent.click(row(title));
    expect(await screen.findByText('No app on this phone can open this page.')).toBeInTheDocument();
    expect(screen.getByText('Failed')).toBeInTheDocument();
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['Diagnostic report', ScrSendDiagnosticReport],
    ['Contact us', ScrContactUs],
  ])('"%s" pushes a new screen on each tap, above the menu', (title, screenClass) => {
    const { navigator } = pushOverStandIn('drawer', new ScrSupport());
    fireEvent.click(row(title));
    const first = navigator.top?.route.screen;
    expect(first).toBeInstanceOf(screenClass);
    act(() => void navigator.pop());
    fireEvent.click(row(title));
    expect(navigator.top?.route.screen).toBeInstanceOf(screenClass);
    expect(navigator.top?.route.screen).not.toBe(first);
    expect(navigator.entries).toHaveLength(3);
  });
});
