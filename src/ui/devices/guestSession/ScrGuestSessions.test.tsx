import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator, Route } from '../../../common/navigation/AppNavigator';
import { overlayStore } from '../../../common/ui/overlay/overlayStore';
import { ShowDialog } from '../../../common/ui/ShowDialog';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { GuestSessionManager } from '../../../manager/GuestSessionManager';
import type { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import type { EditGuestSessionHelper } from '../../../model/helper/EditGuestSessionHelper';
import { BasicZELCommonPresenter } from '../../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestSessionPresenter } from '../../../presenter/devices/guestSession/GuestSessionPresenter';
import type { FakeAnswer, FakeRouterClient, SentRequest } from '../../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../../testing/screenHarness';
import { ScrGuestSessions, ScrGuestSessionsUI } from './ScrGuestSessions';
import { SAMPLE_SESSION_TERMS } from '../../../../router-sim/guestSessionSample';

type Json = Record<string, unknown>;

/** What the wizard and the details screen were opened with, and what they close with. */
const opened = vi.hoisted(() => ({
  wizard: [] as AddDeviceHelper[],
  details: [] as EditGuestSessionHelper[],
  closeWith: undefined as Record<string, string> | undefined,
}));

function standIn(caption: string): Route {
  return { build: () => <p>{caption}</p> };
}

vi.mock('../addGuest/guestWizardRoute', () => ({
  guestWizardRoute: (helper: AddDeviceHelper) => {
    opened.wizard.push(helper);
    return Promise.resolve(standIn('wizard page 1'));
  },
}));
vi.mock('../editGuestDevice/guestDetailsRoute', () => ({
  guestDetailsRoute: (helper: EditGuestSessionHelper) => {
    opened.details.push(helper);
    return Promise.resolve(standIn('session details'));
  },
}));

let router: FakeRouterClient;
let sessions: Json[];
let answers: Record<string, (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>>;
let wifiStatus: number;

function ok(request: SentRequest, result: unknown, responseId?: number): FakeAnswer {
  return {
    body: { Response: { Status: 0, ResponseId: responseId ?? request.envelope.RequestId, Result: result } },
  };
}

function refused(request: SentRequest, errorCode: number): FakeAnswer {
  return { body: { Response: { Status: 1, ResponseId: request.envelope.RequestId, ErrorCode: errorCode } } };
}

function answer(request: SentRequest): FakeAnswer | Promise<FakeAnswer> {
  const method = String(request.envelope.Method);
  const own = answers[method];
  if (own) return own(request);
  if (method === 'getGuestWiFiStatusConfig')
    return ok(request, { WiFiStatus: wifiStatus, SSID: 'Silva-Guest' });
  if (method === 'getAllowedSessionList') return ok(request, sessions);
  if (method === 'getInternetAccess') return ok(request, { InternetAccess: 0 });
  if (method === 'getBandwidthLimit') return ok(request, { BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 });
  if (method === 'getQuotaSummary')
    return ok(request, { QuotaAllocationType: 1, QuotaAllocated: '500', QuotaUOM: 0, QuotaUsage: '12' });
  if (method === 'getUrlFilterSummary')
    return ok(request, { CategoryCount: 1, BlackListCount: 0, WhiteListCount: 0 });
  return ok(request, {});
}

const active = (fields: Json = {}): Json => ({
  SessionName: 'Party',
  SessionPassword: 'confetti99',
  SessionValidityType: 1,
  SessionValidHours: 3,
  DeviceAllowedForSession: 4,
  NumDevicesConnected: 2,
  QuotaAllocationType: 1,
  QuotaAllocated: '500',
  DeviceType: 2,
  GuestSessionState: 0,
  QuotaUsage: '120',
  ...fields,
});

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  sessions = [];
  answers = {};
  wifiStatus = 0;
  opened.wizard.length = 0;
  opened.details.length = 0;
  ScrGuestSessionsUI.listExpiredSession = [];
  router = freshStoresAndRouter(answer);
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the zero-delay load and the replies run. */
async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1)
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (let turn = 0; turn < 40; turn += 1) await Promise.resolve();
    });
}

async function openTab(common = new BasicZELCommonPresenter()): Promise<AppNavigator> {
  const { navigator } = pushOverStandIn(
    'shell',
    new ScrGuestSessions(new BasicGuestSessionPresenter(), 2, common),
  );
  await settle();
  return navigator;
}

function methods(): string[] {
  return router.requests.map((request) => String(request.envelope.Method));
}

function isLoading(): boolean {
  return screen.queryByRole('dialog', { name: 'Loading' }) !== null;
}

describe('what the guest tab shows', () => {
  it('with guest Wi-Fi off, offers to turn it on and asks for no session', async () => {
    wifiStatus = 1;
    await openTab();
    expect(methods()).toEqual(['getGuestWiFiStatusConfig']);
    expect(screen.getByText('Guest Wi-Fi is off. Turn it on to create a guest session.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Turn on guest Wi-Fi' })).toBeInTheDocument();
    expect(isLoading()).toBe(false);
  });

  it.each<[string, Json[], string[]]>([
    ['no session', [], ['There is no guest session yet. Create one so your visitors can use the internet.']],
    ['a session without a state', [active({ GuestSessionState: undefined })], ['Create guest session']],
    [
      'an active session',
      [active()],
      ['Party', 'Password: confetti99', '3 hours', '4', '500.0 MB per day', '2'],
    ],
    [
      'an active session of 1 hour and 2 GB',
      [active({ SessionValidHours: 1, QuotaAllocated: '2048' })],
      ['1 hour', '2.0 GB per day'],
    ],
    [
      'a permanent unlimited session',
      [active({ SessionValidityType: 0, QuotaAllocationType: 0 })],
      ['Always valid', 'Unlimited'],
    ],
    [
      'a dated session without its end',
      [active({ SessionValidityType: 2, SessionValidDateAndTime: '' })],
      ['Unknown'],
    ],
    [
      'an expired session',
      [active({ GuestSessionState: 1 })],
      ['Expired session', 'Party', 'Expired · 120.0 MB used', 'Create new guest session'],
    ],
    ['an expired session without usage', [active({ GuestSessionState: 1, QuotaUsage: '' })], ['Expired']],
  ])('shows %s', async (_what, list, texts) => {
    sessions = list;
    await openTab();
    expect(methods()).toEqual(['getGuestWiFiStatusConfig', 'getAllowedSessionList']);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('offers neither restart nor delete for an expired session without a name', async () => {
    sessions = [active({ GuestSessionState: 1, SessionName: undefined })];
    await openTab();
    expect(screen.getByText('Unknown')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Restart / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create new guest session' })).toBeNull();
    fireEvent.click(screen.getByText('Unknown'));
    await settle();
    expect(methods()).toEqual(['getGuestWiFiStatusConfig', 'getAllowedSessionList']);
  });

  it('shows a 404 in the page, and Retry loads again from the guest Wi-Fi state', async () => {
    answers.getGuestWiFiStatusConfig = (request) => refused(request, 404);
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    delete answers.getGuestWiFiStatusConfig;
    await settle();
    expect(methods()).toEqual([
      'getGuestWiFiStatusConfig',
      'getGuestWiFiStatusConfig',
      'getAllowedSessionList',
    ]);
    expect(screen.getByRole('button', { name: 'Create guest session' })).toBeInTheDocument();
  });
});

describe('restart and delete', () => {
  /** Another request of the app takes the next request id while the tab's own waits to be sent. */
  function anotherRequestFirst(method: string): void {
    const own = answers[method];
    answers[method] = async (request) => {
      await GuestSessionManager.getAllowedSessionList();
      return own ? own(request) : ok(request, {}, Number(request.envelope.RequestId) + 1);
    };
  }

  it('restarts an expired session of hours at once with its former values, even when another request went out meanwhile', async () => {
    sessions = [active({ GuestSessionState: 1 })];
    anotherRequestFirst('restartSession');
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: /^Restart / }));
    await settle();
    const restart = router.requests.find((request) => request.envelope.Method === 'restartSession');
    // The session as listed: 3 hours, 4 devices, 500 MB.
    expect(restart?.envelope.Params).toEqual(SAMPLE_SESSION_TERMS);
    expect(screen.getByText('Guest session restarted')).toBeInTheDocument();
    expect(screen.getByText('Session details')).toBeInTheDocument();
    expect(screen.queryByText('Expired session')).toBeNull();
    expect(isLoading()).toBe(false);
  });

  it('deletes the expired session before the wizard opens, even when another request went out meanwhile', async () => {
    sessions = [active({ GuestSessionState: 1 })];
    anotherRequestFirst('deleteSession');
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Create new guest session' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await settle();
    expect(router.requests.find((r) => r.envelope.Method === 'deleteSession')?.envelope.Params).toEqual({
      SessionName: 'Party',
    });
    expect(opened.wizard).toHaveLength(1);
    expect(opened.wizard[0]?.sessionExit).toBe('1');
    expect(screen.getByText('wizard page 1')).toBeInTheDocument();
  });

  it.each<[string, number, string]>([
    ['in the page', 404, 'Retry'],
    ['in the error sheet', 2801, 'A guest session already exists. Delete it before you create a new one.'],
  ])('shows a refused restart’s own code %s', async (_where, code, text) => {
    sessions = [active({ GuestSessionState: 1 })];
    answers.restartSession = (request) => refused(request, code);
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: /^Restart / }));
    await settle();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('Guest session restarted')).toBeNull();
  });

  it('asks a dated session for its new end first; Confirm without a date refuses and keeps the sheet', async () => {
    sessions = [
      active({ GuestSessionState: 1, SessionValidityType: 2, SessionValidDateAndTime: '1700000000' }),
    ];
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: /^Restart / }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Choose the end date.')).toBeInTheDocument();
    expect(methods()).not.toContain('restartSession');
  });
});

describe('the loading dialog and the details', () => {
  it('closes only its own loading dialog, also for a load the relay starts while another dialog shows', async () => {
    const common = new BasicZELCommonPresenter();
    sessions = [active()];
    await openTab(common);
    expect(isLoading()).toBe(false);
    const other = ShowDialog.showLoadingDialog();
    act(() => common.updateGuestSessionTab());
    await settle();
    expect(methods().filter((m) => m === 'getGuestWiFiStatusConfig')).toHaveLength(2);
    // The other opener's dialog is still there.
    expect(isLoading()).toBe(true);
    act(() => other.close());
    expect(isLoading()).toBe(false);
  });

  it('opens the details after the four reads, and shows what they hand back', async () => {
    sessions = [active()];
    const navigator = await openTab();
    fireEvent.click(screen.getByRole('button', { name: /Party/ }));
    await settle();
    expect(methods().slice(2)).toEqual([
      'getInternetAccess',
      'getUrlFilterSummary',
      'getBandwidthLimit',
      'getQuotaSummary',
    ]);
    expect(router.requests[4]?.envelope.Params).toEqual({ SessionName: 'Party', DeviceType: 2 });
    expect(opened.details[0]?.guestSession?.sessionName).toBe('Party');
    expect(opened.details[0]?.quotaSummary?.quotaAllocated).toBe('500');
    await act(async () => {
      navigator.pop({
        sessionValidityType: '1',
        sessionValidHours: '5',
        devicesAllowedToConnect: '6',
        devicesConnected: '1',
        internetQuota: '1.0 GB per day',
        password: 'streamers77',
      });
      await Promise.resolve();
    });
    await settle();
    for (const text of ['Password: streamers77', '5 hours', '6', '1.0 GB per day'])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(opened.details[0]?.guestSession?.sessionPassword).toBe('streamers77');
  });

  it('shows a failed read’s code in the sheet and opens nothing', async () => {
    sessions = [active()];
    answers.getBandwidthLimit = (request) => refused(request, 2301);
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: /Party/ }));
    await settle();
    expect(opened.details).toHaveLength(0);
    expect(screen.getByText('This device is no longer on the router.')).toBeInTheDocument();
  });

  it('shows the create view once the details deleted the session', async () => {
    sessions = [active()];
    const navigator = await openTab();
    fireEvent.click(screen.getByRole('button', { name: /Party/ }));
    await settle();
    await act(async () => {
      navigator.pop({ deleteSession: '0' });
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Create guest session' })).toBeInTheDocument();
  });
});
