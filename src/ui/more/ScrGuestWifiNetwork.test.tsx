import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_DEVICE_CALLED_FROM, CREATE_GUEST_SESSION } from '../../common/constants/Enum';
import type { Route } from '../../common/navigation/AppNavigator';
import { ShowDialog } from '../../common/ui/ShowDialog';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { EditGuestSessionHelper } from '../../model/helper/EditGuestSessionHelper';
import { GetGuestWifiStatus } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicGuestWifiNetworkPresenter } from '../../presenter/more/GuestWifiNetworkPresenter';
import { type FakeRouterClient, answerByMethod } from '../../testing/fakeRouterClient';
import { pressBackKey } from '../../testing/pressBackKey';
import { pushOverStandIn, type PushedScreen } from '../../testing/screenHarness';
import { setUpScreenTests, settle } from '../../testing/screenTestSetup';
import { ScrGuestWifiNetwork, ScrGuestWifiNetworkUI } from './ScrGuestWifiNetwork';

/** What the wizard and the details were opened with. */
const opened = vi.hoisted(() => ({
  wizard: [] as AddDeviceHelper[],
  details: [] as EditGuestSessionHelper[],
}));

function standIn(caption: string): Route {
  return { build: () => <p>{caption}</p> };
}

vi.mock('../devices/addGuest/guestWizardRoute', () => ({
  guestWizardRoute: (helper: AddDeviceHelper) => {
    opened.wizard.push(helper);
    return Promise.resolve(standIn('wizard page 1'));
  },
}));
vi.mock('../devices/editGuestDevice/guestDetailsRoute', () => ({
  guestDetailsRoute: (helper: EditGuestSessionHelper) => {
    opened.details.push(helper);
    return Promise.resolve(standIn('session details'));
  },
}));

let router: FakeRouterClient;
setUpScreenTests((fresh) => (router = fresh), { fakeTimers: true });

beforeEach(() => {
  ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit = false;
  opened.wizard.length = 0;
  opened.details.length = 0;
});

/** Answers each method with its result, or with the error code given as a number. */
function routerAnswers(table: Record<string, unknown>): void {
  router.answer(answerByMethod(table));
}

const VISITORS = { SessionName: 'Visitors', SessionPassword: 'guest_pass1', GuestSessionState: 0 };

function open(wiFiStatus: number | undefined, ssid = '  Silva-Guest '): PushedScreen {
  return pushOverStandIn(
    'more',
    new ScrGuestWifiNetwork(
      new BasicGuestWifiNetworkPresenter(),
      new GetGuestWifiStatus({ wiFiStatus, ssid }),
      new BasicZELCommonPresenter(),
    ),
  );
}

const guestSwitch = () => screen.getByRole('switch', { name: 'Guest Wi-Fi network' });
const isOn = () => guestSwitch().getAttribute('aria-checked') === 'true';
const nameField = () => screen.getByLabelText<HTMLInputElement>('Guest Wi-Fi name');
const methods = () => router.requests.map((request) => request.envelope.Method);
const isLoading = () => screen.queryByRole('dialog', { name: 'Loading' }) !== null;

describe('ScrGuestWifiNetwork: opening and leaving', () => {
  it.each([[1], [undefined]])(
    'with status %s: off, the name disabled, nothing asked, back gives "1"',
    async (status) => {
      const { result } = open(status);
      await settle();
      expect(isOn()).toBe(false);
      expect(nameField()).toBeDisabled();
      expect(nameField().value).toBe('Silva-Guest');
      expect(router.requests).toHaveLength(0);
      await act(() => pressBackKey());
      await expect(result).resolves.toEqual({ wifiStatus: '1' });
      expect(ScrGuestWifiNetworkUI.isGuestWifiNetworkScreenExit).toBe(true);
    },
  );

  it.each([
    ['an empty list', [], 'No guest session yet', undefined],
    ['a session', [VISITORS], 'Password: guest_pass1', undefined],
    [
      'an expired session',
      [{ ...VISITORS, GuestSessionState: 1 }],
      'No guest session yet',
      'Manage guest session',
    ],
  ])('with status 0 and %s shows the session area', async (_, sessions, text, bottom) => {
    routerAnswers({ getAllowedSessionList: sessions });
    const { result } = open(0);
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList']);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Manage guest session' }) !== null).toBe(
      bottom !== undefined,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toEqual({ wifiStatus: '0' });
  });
});

describe('ScrGuestWifiNetwork: the switch', () => {
  it.each([
    ['a session', [VISITORS], 'Turn off the guest Wi-Fi?', 'The current guest session will stop.'],
    [
      'no session',
      [],
      'Turn off the guest Wi-Fi?',
      "You won't be able to create guest sessions while it is off.",
    ],
  ])('turning off with %s asks its question; No sends nothing', async (_, sessions, __, message) => {
    routerAnswers({ getAllowedSessionList: sessions });
    open(0);
    await settle();
    fireEvent.click(guestSwitch());
    expect(screen.getByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(methods()).toEqual(['getAllowedSessionList']);
    expect(isOn()).toBe(true);
  });

  it('moves only on the router yes, then hides the session area; a refusal leaves it on', async () => {
    routerAnswers({ getAllowedSessionList: [VISITORS], setGuestWiFiStatus: 2401 });
    open(0);
    await settle();
    fireEvent.click(guestSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(isOn()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));

    routerAnswers({ setGuestWiFiStatus: {} });
    fireEvent.click(guestSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ WiFiStatus: 1 });
    expect(isOn()).toBe(false);
    expect(nameField()).toBeDisabled();
    expect(screen.queryByText('Visitors')).toBeNull();
  });

  it('turning on sends at once and loads the sessions', async () => {
    routerAnswers({ setGuestWiFiStatus: {}, getAllowedSessionList: [VISITORS] });
    open(1);
    fireEvent.click(guestSwitch());
    await settle();
    expect(methods()).toEqual(['setGuestWiFiStatus', 'getAllowedSessionList']);
    expect(isOn()).toBe(true);
    expect(screen.getByText('Visitors')).toBeInTheDocument();
  });
});

describe('ScrGuestWifiNetwork: renaming', () => {
  it('checks the trimmed name, sends it, and a later switch reply still flips the switch', async () => {
    routerAnswers({ getAllowedSessionList: [], setGuestWiFiConfig: {}, setGuestWiFiStatus: {} });
    open(0);
    await settle();
    fireEvent.change(nameField(), { target: { value: 'Casa  Silva' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText(/at most one space/)).toBeInTheDocument();
    expect(methods()).toEqual(['getAllowedSessionList']);

    fireEvent.change(nameField(), { target: { value: ' Casa Silva ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await settle();
    expect(router.requests.at(-1)?.envelope.Params).toEqual({ SSID: 'Casa Silva' });
    expect(screen.getByText('Guest Wi-Fi name updated')).toBeInTheDocument();

    fireEvent.click(guestSwitch());
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(isOn()).toBe(false);
  });
});

/** Everything the details batch reads, answered with success. */
const DETAIL_READS = {
  getInternetAccess: { InternetAccess: 1 },
  getUrlFilterSummary: { CategoryCount: 2, BlackListCount: 1, WhiteListCount: 0 },
  getBillingCycleDetails: { StartDate: '1767225600', InternetPlanState: 0, InternetPlanSpeed: 50 },
  getBandwidthLimit: { BandwidthType: 0, Bandwidth: 0, BandwidthUOM: 0 },
  getQuotaSummary: { QuotaAllocationType: 1, QuotaAllocated: '500', QuotaUOM: 0, QuotaUsage: '12' },
};

const BATCH = [
  'getInternetAccess',
  'getUrlFilterSummary',
  'getBillingCycleDetails',
  'getBandwidthLimit',
  'getQuotaSummary',
];

describe('ScrGuestWifiNetwork: creating a session', () => {
  it('opens the wizard for the guest Wi-Fi; a created session reloads and shows', async () => {
    routerAnswers({ getAllowedSessionList: [] });
    const { navigator } = open(0);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Create guest session' }));
    await settle();
    expect(screen.getByText('wizard page 1')).toBeInTheDocument();
    expect(opened.wizard).toHaveLength(1);
    expect({ ...opened.wizard[0] }).toMatchObject({
      calledFrom: ADD_DEVICE_CALLED_FROM.MORE,
      createGuestSession: CREATE_GUEST_SESSION.GUEST_WIFI_NETWORK,
      sessionExit: undefined,
    });

    routerAnswers({ getAllowedSessionList: [VISITORS] });
    act(() => {
      navigator.pop({ sessionCreated: '0' });
    });
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList', 'getAllowedSessionList']);
    expect(screen.getByText('Visitors')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Create guest session' })).toBeNull();
  });

  it('a wizard left before the end changes nothing and asks nothing', async () => {
    routerAnswers({ getAllowedSessionList: [] });
    const { navigator } = open(0);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Create guest session' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create guest session' }));
    await settle();
    expect(opened.wizard).toHaveLength(1);
    act(() => {
      navigator.pop();
    });
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList']);
    expect(screen.getByRole('button', { name: 'Create guest session' })).toBeInTheDocument();
  });
});

describe("ScrGuestWifiNetwork: the session's details", () => {
  async function openSessionRow(): Promise<PushedScreen> {
    routerAnswers({ getAllowedSessionList: [VISITORS], ...DETAIL_READS });
    const pushed = open(0);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /^Visitors/ }));
    return pushed;
  }

  it('reads the five in order for the first session and opens the details with them', async () => {
    await openSessionRow();
    expect(isLoading()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^Visitors/ }));
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList', ...BATCH]);
    expect(router.requests.slice(1).map((request) => request.envelope.Params)).toEqual([
      { SessionName: 'Visitors' },
      { SessionName: 'Visitors', DeviceType: 2 },
      {},
      { SessionName: 'Visitors', DeviceType: 2 },
      { SessionName: 'Visitors', DeviceType: 2 },
    ]);
    expect(screen.getByText('session details')).toBeInTheDocument();
    expect(opened.details).toHaveLength(1);
    const helper = opened.details[0];
    expect(helper?.guestSession?.sessionName).toBe('Visitors');
    expect(helper?.internetAccess).toBe(1);
    expect(helper?.urlFilterSummary?.categoryCount).toBe(2);
    expect(helper?.bandwidthLimit?.bandwidthType).toBe(0);
    expect(helper?.quotaSummary?.quotaAllocated).toBe('500');
    expect(isLoading()).toBe(false);
  });

  it('closes only its own loading dialog, before the details open', async () => {
    await openSessionRow();
    const other = ShowDialog.showLoadingDialog();
    await settle();
    expect(screen.getByText('session details')).toBeInTheDocument();
    expect(isLoading()).toBe(true);
    act(() => other.close());
    expect(isLoading()).toBe(false);
  });

  it('a delete there brings back the create prompt without asking again', async () => {
    const { navigator } = await openSessionRow();
    await settle();
    act(() => {
      navigator.pop({ deleteSession: '0' });
    });
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList', ...BATCH]);
    expect(screen.queryByText('Visitors')).toBeNull();
    expect(screen.getByText('No guest session yet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Create guest session' })).toBeInTheDocument();
  });

  it('back from the details shows the password the session now has', async () => {
    const { navigator } = await openSessionRow();
    await settle();
    const session = opened.details[0]?.guestSession;
    if (session) session.sessionPassword = 'streamers77';
    act(() => {
      navigator.pop({ password: 'streamers77', sessionValidityType: '0' });
    });
    await settle();
    expect(screen.getByText('Password: streamers77')).toBeInTheDocument();
    expect(methods()).toHaveLength(1 + BATCH.length);
  });

  it.each<[string, string, number | undefined, string]>([
    ['a refused internet-access read', 'getInternetAccess', 2301, 'This device is no longer on the router.'],
    [
      'a billing cycle without a result or a code',
      'getBillingCycleDetails',
      undefined,
      'Something went wrong',
    ],
    ['a refused quota read', 'getQuotaSummary', 13011, 'This guest session has changed'],
    ['a session that expired meanwhile', 'getUrlFilterSummary', 2115, 'Your session has expired'],
  ])('%s shows its code and opens nothing', async (_, method, code, text) => {
    routerAnswers({ getAllowedSessionList: [VISITORS], ...DETAIL_READS });
    open(0);
    await settle();
    router.answer((request) => {
      const ResponseId = request.envelope.RequestId;
      const name = request.envelope.Method ?? '';
      if (name === method)
        return {
          body: { Response: { Status: 1, ResponseId, ...(code === undefined ? {} : { ErrorCode: code }) } },
        };
      return {
        body: {
          Response: { Status: 0, ResponseId, Result: DETAIL_READS[name as keyof typeof DETAIL_READS] },
        },
      };
    });
    fireEvent.click(screen.getByRole('button', { name: /^Visitors/ }));
    await settle();
    expect(methods()).toEqual(['getAllowedSessionList', ...BATCH]);
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    expect(opened.details).toHaveLength(0);
  });
});
