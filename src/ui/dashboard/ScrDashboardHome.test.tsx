import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { DashboardResponse } from '../../model/dashboard/DashboardResponse';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import { BasicDashboardPresenter } from '../../presenter/dashboard/DashboardPresenter';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, renderStack } from '../../testing/screenHarness';
import { RECONNECT_SPACING_MS, ScrDashboardHome } from './ScrDashboardHome';
import { ScrNotifications } from './ScrNotifications';
import { ScrSecurity } from './ScrSecurity';

vi.mock('chart.js', () => ({}));

/** The router's answers by method; a test replaces those it needs. */
type Answers = Record<string, FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>)>;

function defaultAnswers(): Answers {
  return {
    getOnlineDevicesInfo: {
      body: resultReply({
        OnlineHomeDevicesCount: 7,
        TotalHomeDevicesCount: 12,
        OnlineSmartDevicesCount: 0,
        TotalSmartDevicesCount: 3,
      }),
    },
    getInternetConnectionState: { body: resultReply({ State: 0 }) },
    getNotificationState: { body: resultReply({ NotificationState: 0 }) },
    getAllowedSessionList: {
      body: resultReply([
        { SessionName: 'Visitors', GuestSessionState: 0, SessionValidityType: 1, SessionValidHours: 2 },
      ]),
    },
    getOverAllQuota: {
      body: resultReply({
        BillingCycleStartDate: '',
        BillingCycleEndDate: '',
        DownloadData: '1023.96',
        UploadData: '1024',
        QuotaUsage: '2047.96',
        QuotaUsedBy: [
          { DeviceType: 0, DeviceId: 'a', DeviceName: 'Laptop', QuotaUsage: '5.0', InternetAccess: 0 },
          { DeviceType: 1, DeviceId: 'b', DeviceName: 'Lamp', QuotaUsage: '0.04', InternetAccess: 0 },
          { DeviceType: 1, DeviceId: 'c', DeviceName: 'Speaker', QuotaUsage: '5.0', InternetAccess: 1 },
          { DeviceType: 0, DeviceId: 'd', DeviceName: 'Phone', QuotaUsage: '12.3', InternetAccess: 0 },
          { DeviceType: 2, DeviceName: 'Visitors', QuotaUsage: '2048' },
        ],
      }),
    },
    getSecuritySectionInfo: { body: resultReply({ WebSecurity: { Count: 12 }, IPS: { Count: 0 } }) },
  };
}

let router: FakeRouterClient;
let answers: Answers;
let barHidden: boolean[];
let refreshes: number;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  answers = defaultAnswers();
  router = freshStoresAndRouter((request) => {
    const answer = answers[request.envelope.Method ?? ''];
    if (answer === undefined) return { failure: 'socket' };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  barHidden = [];
  refreshes = 0;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the shell does for its Home page: runs the refresh and hands the list on; hides or shows its bar. */
function registerStandInShell(common: BasicZELCommonPresenter, presenter: BasicDashboardPresenter): void {
  common.resultCallBack = {
    updateUI: (replies) => {
      if (Array.isArray(replies)) presenter.updateDashboardResponse(replies);
    },
  };
  common.resultCallBackCallDashboardAPI = {
    callDashboardAPI: () => {
      refreshes += 1;
      void common.callMultipleApi(BasicDashboardPresenter.refreshFutures());
    },
  };
  common.resultCallBackForBottomNavBar = { updateBottomNavigationBar: (hide) => barHidden.push(hide) };
}

function openHome(pageIndex = 0): { navigator: AppNavigator; presenter: BasicDashboardPresenter } {
  const presenter = new BasicDashboardPresenter();
  const common = new BasicZELCommonPresenter();
  const home = new ScrDashboardHome(presenter, common, pageIndex);
  const navigator = renderStack(new AppNavigator(screenRoute(home)));
  // As in the shell, whose own mount (and registration) follows its pages' mounts.
  registerStandInShell(common, presenter);
  return { navigator, presenter };
}

/** Lets the fake router's answers and the page's handlers run. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function settleFake(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function sent(method: string): SentRequest[] {
  return router.requests.filter((request) => request.envelope.Method === method);
}

function held(): { answer: (value: FakeAnswer) => void; promise: Promise<FakeAnswer> } {
  let answer: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  return { answer, promise };
}

function dragStatusCard(dy: number): void {
  const card = screen.getByRole('region', { name: /Secured and connected|No internet connection/ });
  fireEvent.pointerDown(card, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(card, { pointerId: 1, clientY: 100 + dy });
  fireEvent.pointerUp(card, { pointerId: 1, clientY: 100 + dy });
}

function expandTopUsers(): void {
  fireEvent.click(screen.getByRole('button', { name: /Top 3 data users/ }));
}

function rowNamed(name: string): HTMLElement {
  // The row is the nearest ancestor of the name that holds a pause or resume button.
  let node: HTMLElement | null = screen.getByText(name);
  while (node !== null && within(node).queryAllByRole('button', { name: /pause|resume/i }).length === 0)
    node = node.parentElement;
  if (node === null) throw new Error(`no row for ${name}`);
  return node;
}

describe('ScrDashboardHome refresh', () => {
  it('leaves the refresh alone when the shell built it for another page', async () => {
    openHome(1);
    await settle();
    expect(refreshes).toBe(0);
  });

  it('shows counts, volumes, the guest session and the top data users, and stores the snapshot', async () => {
    openHome();
    await settle();
    expect(refreshes).toBe(1);
    expect(screen.getByText('07')).toBeInTheDocument();
    expect(screen.getByText('/12')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(screen.getByText('1024.0 MB')).toBeInTheDocument();
    expect(screen.getByText('1.0 GB')).toBeInTheDocument();
    expect(screen.getByText('Guest session | 2 hours | 2.0 GB used')).toBeInTheDocument();
    expect(screen.getByText('12 websites blocked')).toBeInTheDocument();
    expect(screen.getByText('0 intrusion blocked')).toBeInTheDocument();
    expandTopUsers();
    const names = ['Phone', 'Laptop', 'Speaker'].map((name) => screen.getByText(name));
    expect(names[0]?.compareDocumentPosition(names[1] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(names[1]?.compareDocumentPosition(names[2] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(screen.queryByText('Lamp')).not.toBeInTheDocument();
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(false);
    const stored = await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE');
    expect(stored).toMatchObject({
      onlineHomeDevices: '07',
      totalQuotaUsed: '2.0 GB',
      guestSessionName: 'Visitors',
    });
  });

  it('stops at a session expiry in the second item: applies the first, stores the snapshot, shows 2115', async () => {
    answers.getInternetConnectionState = { body: errorReply(2115) };
    openHome();
    await settle();
    expect(screen.getByText('07')).toBeInTheDocument();
    expect(screen.queryByText('1.0 GB')).not.toBeInTheDocument();
    expect(screen.queryByText(/Visitors/)).not.toBeInTheDocument();
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeInTheDocument();
    const stored = await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE');
    expect(stored?.toJson()).toMatchObject({
      onlineHomeDevices: '07',
      totalQuotaUsed: null,
      guestSessionName: null,
    });
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(false);
  });

  it('skips failed items silently and keeps the defaults', async () => {
    for (const method of Object.keys(answers)) answers[method] = { body: errorReply(21500) };
    openHome();
    await settle();
    expect(screen.getAllByText('0 MB')).toHaveLength(3);
    expect(
      screen.queryByText('Something went wrong (error 21500). Please try again.'),
    ).not.toBeInTheDocument();
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(false);
  });

  it('shows the stored snapshot on later starts, but never over a refresh already shown', async () => {
    const snapshot = new DashboardResponse();
    snapshot.onlineHomeDevices = '03';
    snapshot.isGuestSessionAvailable = true;
    snapshot.guestSessionName = 'Old session';
    snapshot.showGuestSession = true;
    await SharedPreferenceManager.setData('IS_FIRST_LOGIN', false);
    await SharedPreferenceManager.saveDashboardResponse('DASHBOARD_RESPONSE', snapshot);
    const refresh = held();
    answers.getOnlineDevicesInfo = () => refresh.promise;
    const { presenter } = openHome();
    await settle();
    expect(screen.getByText('03')).toBeInTheDocument();
    expect(screen.queryByText('Old session')).not.toBeInTheDocument();
    refresh.answer(defaultAnswers().getOnlineDevicesInfo as FakeAnswer);
    await settle();
    expect(screen.getByText('07')).toBeInTheDocument();
    // A late snapshot read (a second page start racing the refresh) must not bring the old figures back.
    act(() => presenter.resultCallBackForSharedPreference?.updateValueInSharedPreference(snapshot));
    expect(screen.getByText('07')).toBeInTheDocument();
    // The guest card closed once stays closed after the refresh.
    expect(screen.queryByText('Visitors')).not.toBeInTheDocument();
  });
});

/** The live region's texts, left out where a test reads what the page itself shows. */
const SPOKEN = '[role="status"] *, script, style';

describe('ScrDashboardHome reconnect loop', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each<[string, () => void]>([
    ['a drag up the status card', () => dragStatusCard(-40)],
    ['a drag down the status card', () => dragStatusCard(30)],
    // For whoever cannot drag: a switch, a keyboard, a screen reader.
    [
      'the Reconnect button, without a drag',
      () => fireEvent.click(screen.getByRole('button', { name: 'Reconnect' })),
    ],
  ])(
    'started by %s, asks back to back, at least the spacing apart, until the internet is back; then refreshes',
    async (_how, start) => {
      openHome();
      await settleFake();
      answers.getInternetConnectionState = { body: resultReply({ State: 1 }) };
      const before = sent('getInternetConnectionState').length;
      start();
      await settleFake();
      // Said and focused, so a screen reader hears the state and a keyboard can stop it at once.
      expect(screen.getByRole('button', { name: 'Stop' })).toHaveFocus();
      expect(screen.getByRole('status')).toHaveTextContent('Trying to reconnect');
      expect(barHidden).toEqual([true]);
      expect(sent('getInternetConnectionState').length - before).toBe(1);
      await settleFake(RECONNECT_SPACING_MS - 1);
      expect(sent('getInternetConnectionState').length - before).toBe(1);
      await settleFake(1);
      expect(sent('getInternetConnectionState').length - before).toBe(2);
      await settleFake(RECONNECT_SPACING_MS);
      expect(sent('getInternetConnectionState').length - before).toBe(3);
      expect(screen.getByText('No internet connection', { ignore: SPOKEN })).toBeInTheDocument();
      answers.getInternetConnectionState = { body: resultReply({ State: 0 }) };
      await settleFake(RECONNECT_SPACING_MS);
      expect(screen.queryByRole('button', { name: 'Stop' })).not.toBeInTheDocument();
      expect(barHidden.at(-1)).toBe(false);
      expect(refreshes).toBe(2);
      expect(screen.getByText('Secured and connected', { ignore: SPOKEN })).toBeInTheDocument();
    },
  );

  it('ends on Stop and when the page goes, and a request still out does not start a second chain', async () => {
    const { navigator } = openHome();
    await settleFake();
    const first = held();
    answers.getInternetConnectionState = () => first.promise;
    const before = sent('getInternetConnectionState').length;
    dragStatusCard(30);
    await settleFake();
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    expect(barHidden).toEqual([true, false]);
    dragStatusCard(30);
    await settleFake(5 * RECONNECT_SPACING_MS);
    expect(sent('getInternetConnectionState').length - before).toBe(1);
    answers.getInternetConnectionState = { body: resultReply({ State: 1 }) };
    // The late answer carries on the one chain: the next request goes out at once, the spacing having passed.
    first.answer({ body: resultReply({ State: 1 }) });
    await settleFake();
    expect(sent('getInternetConnectionState').length - before).toBe(2);
    act(() => void navigator.replace(screenRoute({ createState: () => <p>gone</p> })));
    await settleFake(10 * RECONNECT_SPACING_MS);
    expect(sent('getInternetConnectionState').length - before).toBe(2);
  });

  it('a refresh reporting the internet down while the loop waits for its answer starts no second chain', async () => {
    const { presenter } = openHome();
    await settleFake();
    const loopAnswer = held();
    answers.getInternetConnectionState = () => loopAnswer.promise;
    dragStatusCard(30);
    await settleFake();
    const before = sent('getInternetConnectionState').length;
    // The first two items of a refresh; its own internet-state request is the one more request counted.
    answers.getInternetConnectionState = { body: resultReply({ State: 1 }) };
    const refreshed = [
      await BasicDashboardPresenter.getOnlineDeviceInfo(),
      await BasicDashboardPresenter.getInternetConnectionState(),
    ];
    act(() => presenter.updateDashboardResponse(refreshed));
    await settleFake(5 * RECONNECT_SPACING_MS);
    expect(sent('getInternetConnectionState').length - before).toBe(1);
    loopAnswer.answer({ body: resultReply({ State: 1 }) });
    await settleFake();
    expect(sent('getInternetConnectionState').length - before).toBe(2);
    await settleFake(RECONNECT_SPACING_MS - 1);
    expect(sent('getInternetConnectionState').length - before).toBe(2);
  });

  it('after Stop, the answer still out changes the status card and asks nothing more', async () => {
    openHome();
    await settleFake();
    const first = held();
    answers.getInternetConnectionState = () => first.promise;
    const before = sent('getInternetConnectionState').length;
    dragStatusCard(30);
    await settleFake();
    fireEvent.click(screen.getByRole('button', { name: 'Stop' }));
    first.answer({ body: resultReply({ State: 1 }) });
    await settleFake(5 * RECONNECT_SPACING_MS);
    expect(sent('getInternetConnectionState').length - before).toBe(1);
    expect(screen.getByText('No internet connection', { ignore: SPOKEN })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Stop' })).not.toBeInTheDocument();
  });

  it.each<[string, number, (stop: () => void) => Promise<void>, string]>([
    [
      'the internet back: connected',
      1,
      async () => {
        answers.getInternetConnectionState = { body: resultReply({ State: 0 }) };
        await settleFake(RECONNECT_SPACING_MS);
      },
      'Secured and connected',
    ],
    // Asked four times and down each time: said once, not on every answer.
    ['the internet still down', 1, () => settleFake(3 * RECONNECT_SPACING_MS), 'No internet connection'],
    [
      'Stop after the first answer found it down',
      1,
      async (stop) => {
        stop();
        await settleFake(3 * RECONNECT_SPACING_MS);
      },
      'No internet connection',
    ],
    [
      'Stop once the loop has said it is still down',
      2,
      async (stop) => {
        stop();
        await settleFake(3 * RECONNECT_SPACING_MS);
      },
      'No internet connection',
    ],
  ])(
    'the live region says the outcome once in place of "Trying to reconnect": %s',
    async (_case, downAnswers, finish, outcome) => {
      openHome();
      await settleFake();
      answers.getInternetConnectionState = { body: resultReply({ State: 1 }) };
      const said = vi.spyOn(overlayStore, 'announce');
      dragStatusCard(30);
      await settleFake(RECONNECT_SPACING_MS * (downAnswers - 1));
      expect(screen.getByRole('status')).toHaveTextContent(
        downAnswers === 1 ? 'Trying to reconnect' : outcome,
      );
      await finish(() => fireEvent.click(screen.getByRole('button', { name: 'Stop' })));
      expect(screen.getByRole('status')).toHaveTextContent(outcome);
      expect(said.mock.calls.map(([text]) => text)).toEqual(['Trying to reconnect', outcome]);
    },
  );

  it('shows one error sheet when the router cannot be reached and ends the loop on the down card', async () => {
    openHome();
    await settleFake();
    answers.getInternetConnectionState = { failure: 'socket' };
    dragStatusCard(30);
    await settleFake();
    expect(screen.queryByRole('button', { name: 'Stop' })).not.toBeInTheDocument();
    expect(screen.getByText('No internet connection', { ignore: SPOKEN })).toBeInTheDocument();
    expect(barHidden).toEqual([true, false]);
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
  });
});

describe('ScrDashboardHome actions', () => {
  it('pauses a top user after asking, and flips the row it asked about even after a re-sort', async () => {
    const { presenter } = openHome();
    await settle();
    expandTopUsers();
    fireEvent.click(within(rowNamed('Laptop')).getByRole('button', { name: /pause/i }));
    expect(screen.getByText('Pause the internet for this device?')).toBeInTheDocument();
    const reply = held();
    answers.setInternetAccess = () => reply.promise;
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(sent('setInternetAccess').map((request) => request.envelope.Params)).toEqual([
      { DeviceId: 'a', InternetAccess: 1 },
    ]);
    // A refresh re-sorts the list while the reply is out: Laptop moves to the top.
    const quota = defaultAnswers().getOverAllQuota as {
      body: { Response: { Result: { QuotaUsedBy: object[] } } };
    };
    quota.body.Response.Result.QuotaUsedBy = [
      { DeviceType: 0, DeviceId: 'd', DeviceName: 'Phone', QuotaUsage: '1.0', InternetAccess: 0 },
      { DeviceType: 0, DeviceId: 'a', DeviceName: 'Laptop', QuotaUsage: '50.0', InternetAccess: 0 },
    ];
    answers.getOverAllQuota = quota;
    await act(async () => {
      presenter.updateDashboardResponse(await Promise.all(BasicDashboardPresenter.refreshFutures()));
    });
    reply.answer({ body: resultReply({}) });
    await settle();
    expect(screen.getByText('Internet paused')).toBeInTheDocument();
    expect(within(rowNamed('Laptop')).getByRole('button', { name: /resume/i })).toBeInTheDocument();
    expect(within(rowNamed('Phone')).getByRole('button', { name: /pause/i })).toBeInTheDocument();
  });

  it('asks to resume a paused user and sends 0', async () => {
    openHome();
    await settle();
    expandTopUsers();
    answers.setInternetAccess = { body: resultReply({}) };
    fireEvent.click(within(rowNamed('Speaker')).getByRole('button', { name: /resume/i }));
    expect(screen.getByText('Resume the internet for this device?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(sent('setInternetAccess').at(-1)?.envelope.Params).toEqual({ DeviceId: 'c', InternetAccess: 0 });
    expect(screen.getByText('Internet resumed')).toBeInTheDocument();
  });

  it("names both cards' switches as they read, Today, each described by its card's title", async () => {
    openHome();
    await settle();
    const switches = screen.getAllByRole('switch', { name: 'Today' });
    expect(switches).toHaveLength(2);
    expect(switches[0]).toHaveAccessibleDescription('Data used');
    expect(switches[1]).toHaveAccessibleDescription('Security');
  });

  it('keeps the Today switch off when its request fails, and turns it on with the reply', async () => {
    openHome();
    await settle();
    answers.getOverAllQuota = { body: errorReply(21500) };
    const usageSwitch = screen.getByRole('switch', { name: 'Today', description: 'Data used' });
    fireEvent.click(usageSwitch);
    await settle();
    expect(usageSwitch).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Something went wrong (error 21500). Please try again.')).toBeInTheDocument();
    act(() => overlayStore.closeAll());
    answers.getOverAllQuota = defaultAnswers().getOverAllQuota as FakeAnswer;
    fireEvent.click(usageSwitch);
    await settle();
    expect(usageSwitch).toHaveAttribute('aria-checked', 'true');
    expect(sent('getOverAllQuota').at(-1)?.envelope.Params).toEqual({
      QuotaDuration: 1,
      FilterOverAllQuotaBy: 3,
    });
    expect(screen.getByText(/^Today, /)).toBeInTheDocument();
  });

  it('opens a report with no blocks at once, and fetches the week first when there are some', async () => {
    const { navigator } = openHome();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Intrusion prevention/ }));
    expect(navigator.top.route.screen).toBeInstanceOf(ScrSecurity);
    expect(sent('getIPSDetails')).toHaveLength(0);
    act(() => void navigator.pop());
    await settle();
    expect(refreshes).toBe(2);
    answers.getWebsiteBlockedDetails = { body: resultReply({ WebsiteBlockedDetail: [], TotalCount: 0 }) };
    fireEvent.click(screen.getByRole('button', { name: /Web security/ }));
    await settle();
    expect(sent('getWebsiteBlockedDetails').map((request) => request.envelope.Params)).toEqual([
      { Duration: 0 },
    ]);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrSecurity);
  });

  it('guards the bell while its request is out, and re-arms it after a failure', async () => {
    const { navigator } = openHome();
    await settle();
    const first = held();
    answers.getNotifications = () => first.promise;
    const bell = screen.getByRole('button', { name: 'Notifications' });
    fireEvent.click(bell);
    fireEvent.click(bell);
    await settle();
    expect(sent('getNotifications')).toHaveLength(1);
    first.answer({ failure: 'socket' });
    await settle();
    act(() => overlayStore.closeAll());
    answers.getNotifications = { body: resultReply([]) };
    fireEvent.click(bell);
    await settle();
    expect(sent('getNotifications')).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrNotifications);
  });

  it('keeps a closed guest card hidden through the next refresh and stores that at once', async () => {
    const { presenter } = openHome();
    await settle();
    fireEvent.click(
      within(screen.getByRole('region', { name: 'Guest session' })).getByRole('button', {
        name: 'Close the guest session card',
      }),
    );
    expect(screen.queryByText('Visitors')).not.toBeInTheDocument();
    await settle();
    const stored = await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE');
    expect(stored?.showGuestSession).toBe(true);
    await act(async () => {
      presenter.updateDashboardResponse(await Promise.all(BasicDashboardPresenter.refreshFutures()));
    });
    expect(screen.queryByText('Visitors')).not.toBeInTheDocument();
  });

  it('lights the dot from the refresh until the bell is tapped, then follows the notification screen', async () => {
    const { navigator } = openHome();
    await settle();
    expect(screen.getByTestId('bell-dot')).toBeInTheDocument();
    answers.getNotifications = { body: resultReply([]) };
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    answers.getNotificationState = { body: resultReply({ NotificationState: 1 }) };
    act(() => void navigator.pop({ notificationState: '0' }));
    await settle();
    expect(sent('getNotificationState')).toHaveLength(2);
    expect(screen.queryByTestId('bell-dot')).not.toBeInTheDocument();
  });
});
