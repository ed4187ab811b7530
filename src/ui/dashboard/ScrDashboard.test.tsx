/*
 * Exercises the dashboard shell as a user meets it: a real navigator and overlay host are
 * rendered, entries are tapped, the back key is pressed, and the checks look at the page, the
 * navigator's stack, the overlays and the stored preferences. The router and the biometric service
 * are fakes, fed from a table of answers and a queue of prompt results that are reset before each
 * test. A test usually prepares stored values and answers, opens the shell, acts, lets pending
 * replies run, and then checks. Overlays, preferences and the fakes are shared module state, so
 * the reset between tests is what keeps them independent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD_CALLED_FROM, DASHBOARD_SCREENS, ENTER_OTP } from '../../common/constants/Enum';
import { registerBiometricService } from '../../common/locator/biometricService';
import { AppNavigator } from '../../common/navigation/AppNavigator';
import { NavStack } from '../../common/navigation/NavStack';
import { OverlayHost } from '../../common/ui/overlay/OverlayHost';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { appControlSlot, BrowserAppControl } from '../../platform/app';
import {
  BIOMETRIC_LOCKED_OUT,
  BiometricError,
  biometricSlot,
  type BiometricAuth,
  type BiometricPromptOptions,
} from '../../platform/biometric';
import {
  errorReply,
  resultReply,
  type FakeAnswer,
  type FakeRouterClient,
  type SentRequest,
} from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { pressBackKey } from '../../testing/pressBackKey';
import { freshStoresAndRouter } from '../../testing/screenHarness';
import { ScrAboutUs } from '../admin/ScrAboutUs';
import { ScrFeedbackDetail } from '../admin/ScrFeedbackDetail';
import { ScrMyAccount } from '../admin/ScrMyAccount';
import { ScrSupport } from '../admin/ScrSupport';
import { ScrForgotPin } from '../login/ScrForgotPin';
import { ScrLogin } from '../login/ScrLogin';
import { newDashboardShell, ScrDashboard, type DashboardOptions } from './ScrDashboard';
import { ScrNotifications } from './ScrNotifications';
import { shownSnackBar } from '../../testing/openSheets';

/**
 * Expected where a reply gives no error code to quote, such as a body that can't be decoded.
 * Replies with a code are expected to show a text containing that number instead.
 */
const GENERIC_ERROR = 'Something went wrong. Please try again.';
/**
 * Expected when the request fails at the socket, so that no reply exists at all.
 */
const UNREACHABLE = "Can't reach the router. Make sure your phone is connected to your home Wi-Fi.";

// Vitest hoists this call above the imports, so the pages pulled in by the shell load with an
// empty module in place of the chart library and no chart code runs.
vi.mock('chart.js', () => ({}));

/**
 * True is a recognised fingerprint, false a cancelled prompt, and an error instance a prompt that
 * fails.
 */
type PromptAnswer = boolean | BiometricError;

/** The phone's biometric service as a test drives it. */
class FakeBiometric implements BiometricAuth {
  available = true;
  answers: PromptAnswer[] = [];
  prompts: BiometricPromptOptions[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    // Answers are used from the front of the queue, one per prompt. With the queue empty the
    // prompt counts as cancelled, so a prompt the test did not prepare can't turn the switch on.
    const answer = this.answers.shift() ?? false;
    // An error has to reject rather than resolve, because the code under test tells a lock-out
    // from a cancelled prompt by the failure.
    return answer instanceof BiometricError ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** The router's answers by method (or endpoint, for sign-out); a held answer waits for its release. */
type Answer = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Builds a new object on each call, so a test can overwrite single entries without changing the
 * next test's answers. The entries are success replies; methods left out get the router's fallback
 * error.
 */
function defaultAnswers(): Record<string, Answer> {
  return {
    getNotificationState: { body: resultReply({ NotificationState: 1 }) },
    getNotifications: { body: resultReply([]) },
    forgotPin: { body: resultReply({ EmailId: 'o***r@example.com' }) },
    logout: { body: resultReply({}, 0) },
    // The Devices page loads its device lists whenever it is shown.
    getPendingDevices: { body: resultReply([]) },
    getAllowedDevices: { body: resultReply([]) },
    getBlockedDevices: { body: resultReply([]) },
  };
}

// The locator makes its biometric service once per run, so one fake serves every test.
const biometric = new FakeBiometric();
let appControl: BrowserAppControl;
let router: FakeRouterClient;
let answers: Record<string, Answer>;

beforeAll(async () => {
  // The slot is filled before the service is registered, and this happens once for the whole run.
  // That is why the per-test reset changes the fields of this one fake and does not create
  // another.
  biometricSlot.set(biometric);
  registerBiometricService();
  await activateTestLanguage('en');
});

beforeEach(() => {
  // The overlay store outlives a rendered tree, so a sheet or loading dialog left by one test
  // would otherwise be counted in the next.
  overlayStore.closeAll();
  answers = defaultAnswers();
  biometric.available = true;
  biometric.answers = [];
  biometric.prompts = [];
  // The handler reads the answers table when a request arrives, not when the router is made. A
  // test can therefore change an answer halfway through, and the next request gets the new one.
  router = freshStoresAndRouter((request) => {
    // Looks up the method name first and then the path. A request without a method, such as
    // sign-out, is found by its path; one whose method has no entry gets a second chance by path
    // and then falls to error 21999.
    const answer = answers[request.envelope.Method ?? request.path] ?? answers[request.path];
    if (answer === undefined) return { body: errorReply(21999) };
    return typeof answer === 'function' ? answer(request) : answer;
  });
  appControl = new BrowserAppControl();
  // A new control for each test starts the exit count at 0, so the checks on it can use absolute
  // numbers.
  appControlSlot.set(appControl);
  // Keeps the error cases from running the real log. The stub returns a resolved promise, so a
  // caller that awaits it goes on.
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  // Also puts back the window size getters that the tile test replaces, so later tests see the
  // usual viewport.
  vi.restoreAllMocks();
});

/** Lets the fake router's answers and the replies' deliveries run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each zero-delay timer gives promise callbacks queued so far a chance to run, and ten rounds
    // leave room for chains where one reply leads to another step. Running inside act applies the
    // resulting React updates before the caller checks. A held answer stays pending, so this
    // returns without waiting for it.
    for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** An answer the test releases itself. */
function held(): { answer: Answer; release: (answer: FakeAnswer) => void } {
  // The initial function only satisfies the compiler: a promise runs its executor at once, so the
  // real resolver is in place before this function returns.
  let release: (answer: FakeAnswer) => void = () => undefined;
  const pending = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  // Every request that meets this answer gets the same promise, so one release answers them all,
  // including requests made after it.
  return { answer: () => pending, release: (answer) => release(answer) };
}

/**
 * Without a name in below the shell is the bottom entry of the stack. With one, a plain page of
 * that name lies at the bottom and the shell is pushed over it, which gives the back key somewhere
 * to return to.
 */
function open(start: DASHBOARD_SCREENS, options: DashboardOptions = {}, below?: string) {
  const shell = newDashboardShell(start, options);
  const navigator = new AppNavigator(
    below === undefined ? screenRoute(shell) : { name: below, build: () => <p>{below}</p> },
  );
  if (below !== undefined) void navigator.push(screenRoute(shell));
  // The overlay host is rendered beside the stack because sheets and dialogs are looked up in the
  // DOM by many tests, not only in the store.
  render(
    <>
      <NavStack navigator={navigator} />
      <OverlayHost />
    </>,
  );
  return { shell, navigator };
}

/**
 * The role matters here: the menu button and the drawer carry the same accessible name, but as a
 * button and a dialog.
 */
function bar(): HTMLElement {
  return screen.getByRole('navigation', { name: 'Menu' });
}

/**
 * Gives the label of the bar entry marked as the current page, or null when none is marked, as
 * happens while the More sheet is open over Home.
 */
function selectedEntry(): string | null {
  return (
    within(bar())
      .getAllByRole('button')
      .find((entry) => entry.getAttribute('aria-current') === 'page')
      ?.getAttribute('aria-label') ?? null
  );
}

/**
 * Uses the same key as the router's first lookup, the method or else the path, so sign-out
 * requests are counted under "logout".
 */
function sent(method: string): SentRequest[] {
  return router.requests.filter((request) => (request.envelope.Method ?? request.path) === method);
}

/**
 * Asks the store and not the DOM, so the result is right immediately after a tap, before React has
 * to render anything.
 */
function loadingShown(): boolean {
  return overlayStore.overlays().some((entry) => entry.kind === 'loading');
}

/**
 * Takes the first button of that name, so a second one does not fail the query. The wait before
 * the dialog is looked up lets pending storage reads and renders finish.
 */
async function openDrawer(): Promise<HTMLElement> {
  fireEvent.click(screen.getAllByRole('button', { name: 'Menu' })[0] as HTMLElement);
  await settle();
  return screen.getByRole('dialog', { name: 'Menu' });
}

describe('ScrDashboard', () => {
  // Four start values lead to their own page, while MORE has no page and falls back to Home.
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
    // The start page MORE opens no sheet.
    expect(screen.queryByRole('heading', { name: 'More features' })).not.toBeInTheDocument();
  });

  it('becomes the receiver of its common presenter and hides its bar when a page asks', () => {
    const { shell } = open(DASHBOARD_SCREENS.QUOTA);
    const common = shell.commonPresenter;
    expect(common.resultCallBackForBottomNavBar).toBe(common.resultCallBack);
    // The flag means "hide": true removes the bar from the page and false brings it back.
    act(() => common.updateUIBottomNavigationBar(true));
    expect(screen.queryByRole('navigation', { name: 'Menu' })).not.toBeInTheDocument();
    act(() => common.updateUIBottomNavigationBar(false));
    expect(bar()).toBeInTheDocument();
  });

  it('goes back to a new shell on Home from another page', async () => {
    const { navigator, shell } = open(DASHBOARD_SCREENS.DEVICES);
    // The back key waits while the device lists' loading dialog shows.
    await settle();
    await act(() => pressBackKey());
    // One entry and a different instance together show that the old shell was replaced. A push
    // would leave two entries, and a mere page change would keep the same shell.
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
    // Refusing must leave the app open and the question repeatable, which the second press of the
    // back key relies on.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(appControl.exitCount).toBe(0);
    await act(() => pressBackKey());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      await Promise.resolve();
    });
    // Reading the store inside act gives the removals started by the answer time to finish before
    // the checks below look at them.
    await act(async () => {
      await SharedPreferenceManager.getData('SESSION_KEY');
    });
    expect(appControl.exitCount).toBe(1);
    await expect(SharedPreferenceManager.getData('SESSION_KEY')).resolves.toBeUndefined();
    await expect(SharedPreferenceManager.getData('IS_ROUTER_RESTART')).resolves.toBeUndefined();
  });

  it('opened from a notification returns there on the back key, from any page', async () => {
    // The start page is Devices on purpose. Without the calling screen, the back key there would
    // lead to a new shell on Home, so reaching the page below shows that the calling screen takes
    // precedence.
    const { navigator } = open(
      DASHBOARD_SCREENS.DEVICES,
      { dashboardCallingScreen: DASHBOARD_CALLED_FROM.NOTIFICATION },
      'notifications',
    );
    await settle();
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.name).toBe('notifications');
  });

  it('opened by the add-device result asks before closing the app, from any page', async () => {
    // Here too the calling screen overrides the usual step from Devices to Home, and the exit
    // question comes straight away.
    open(DASHBOARD_SCREENS.DEVICES, { dashboardCallingScreen: DASHBOARD_CALLED_FROM.RESULT_SCREEN });
    await settle();
    await act(() => pressBackKey());
    expect(screen.getByText('Do you want to exit the app?')).toBeInTheDocument();
  });
});

describe('the refresh and the red dot', () => {
  it('runs the six requests together in request order when a page asks, and hands the list on', async () => {
    const { shell } = open(DASHBOARD_SCREENS.QUOTA);
    // The Quota page reads its own figures first.
    await settle();
    const delivered = vi.fn();
    // Puts a spy in the place of the page's callback, so the test receives the finished list
    // itself.
    shell.presenter.resultCallBack = { updateUI: delivered };
    // Empties the existing array, dropping the requests made while opening, so the comparison
    // below covers the refresh alone.
    router.requests.length = 0;
    act(() => shell.commonPresenter.callDashboardAPI(true));
    await settle();
    expect(router.requests.map((request) => [request.envelope.Method, request.envelope.Params])).toEqual([
      ['getOnlineDevicesInfo', {}],
      ['getInternetConnectionState', {}],
      ['getNotificationState', {}],
      ['getAllowedSessionList', {}],
      ['getOverAllQuota', { QuotaDuration: 0, FilterOverAllQuotaBy: 3 }],
      ['getSecuritySectionInfo', { Duration: 0 }],
    ]);
    // The list arrives once, after all replies, and not reply by reply. Only the notification
    // state has a success answer in the table; the other five requests get error 21999 and still
    // take their place, which makes six.
    expect(delivered).toHaveBeenCalledTimes(1);
    expect(delivered.mock.calls[0]?.[0]).toHaveLength(6);
  });

  // Only state 0 lights the dot. State 1 clears it, and an unexpected value such as 7 is treated
  // like 1.
  it.each([
    [0, true],
    [1, false],
    [7, false],
  ])('notification state %i in the refresh: the Devices bell shows the dot: %s', async (state, dot) => {
    answers.getNotificationState = { body: resultReply({ NotificationState: state }) };
    const { shell } = open(DASHBOARD_SCREENS.DEVICES);
    act(() => shell.commonPresenter.callDashboardAPI(true));
    await settle();
    const bell = screen.getByRole('button', { name: 'Notifications' });
    expect(within(bell).queryAllByRole('img', { name: 'Unread notifications' })).toHaveLength(dot ? 1 : 0);
  });

  it('leaves the dot as it was when the refresh brings no notification state', async () => {
    answers.getNotificationState = { body: resultReply({ NotificationState: 0 }) };
    const { shell } = open(DASHBOARD_SCREENS.DEVICES);
    act(() => shell.commonPresenter.callDashboardAPI(true));
    await settle();
    // The first refresh lit the dot with state 0. This error reply carries no state, so the second
    // refresh must not be taken as "nothing unread".
    answers.getNotificationState = { body: errorReply(2000) };
    act(() => shell.commonPresenter.callDashboardAPI(true));
    await settle();
    expect(screen.getByRole('img', { name: 'Unread notifications' })).toBeInTheDocument();
  });

  it('asks the notification state on a tap on Devices, without a loading dialog of its own', async () => {
    open(DASHBOARD_SCREENS.QUOTA);
    await settle();
    // Opening the shell may already have asked for the state, so the check compares with this
    // count and expects exactly one more.
    const before = sent('getNotificationState').length;
    // Held, the device lists keep their page's loading dialog up: the shell's request adds none.
    const lists = held();
    answers.getPendingDevices = lists.answer;
    fireEvent.click(within(bar()).getByRole('button', { name: 'Devices' }));
    expect(overlayStore.overlays().filter((entry) => entry.kind === 'loading')).toHaveLength(1);
    await settle();
    expect(sent('getNotificationState')).toHaveLength(before + 1);
    lists.release({ body: resultReply([]) });
    await settle();
    expect(loadingShown()).toBe(false);
  });
});

describe('the bell of the app bar', () => {
  it('opens the notifications with the list; their "notificationState" result asks the state again', async () => {
    answers.getNotifications = { body: resultReply([{ NotificationId: 1, Data: { DeviceName: 'Laptop' } }]) };
    const { navigator } = open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    // Checked before any reply can run: the dialog has to appear with the tap itself.
    expect(loadingShown()).toBe(true);
    await settle();
    expect(loadingShown()).toBe(false);
    const notifications = navigator.top.route.screen;
    expect(notifications).toBeInstanceOf(ScrNotifications);
    expect((notifications as ScrNotifications).notificationList).toHaveLength(1);

    // The table's usual state is 1, which shows no dot. Switching to 0 before the pop means the
    // dot seen at the end can only come from a newly fetched state.
    answers.getNotificationState = { body: resultReply({ NotificationState: 0 }) };
    const before = sent('getNotificationState').length;
    act(() => {
      navigator.pop({ notificationState: '0' });
    });
    await settle();
    expect(sent('getNotificationState')).toHaveLength(before + 1);
    expect(screen.getByRole('img', { name: 'Unread notifications' })).toBeInTheDocument();
  });

  // The three failures choose three texts: a code such as 21500 is quoted, a socket failure points
  // to the connection, and an unreadable body gets the general message.
  it.each([
    ['an error reply', { body: errorReply(21500) }, 'Something went wrong (error 21500). Please try again.'],
    ['no answer', { failure: 'socket' as const }, UNREACHABLE],
    ['an undecodable body', { body: 'not an envelope' }, GENERIC_ERROR],
  ])('shows the error sheet for %s and opens nothing', async (_case, answer, message) => {
    answers.getNotifications = answer;
    const { navigator } = open(DASHBOARD_SCREENS.DEVICES);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    expect(loadingShown()).toBe(false);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('the app bar actions', () => {
  it('shows the Today switch on Quota as the page reports it, and hides it when the page asks', () => {
    const { shell } = open(DASHBOARD_SCREENS.QUOTA);
    const today = screen.getByRole('switch', { name: 'Today' });
    expect(today).toHaveAttribute('aria-checked', 'false');
    // A tap asks the Quota page; the switch moves only when the page reports its mode.
    fireEvent.click(today);
    expect(today).toHaveAttribute('aria-checked', 'false');
    // Mode 1 means Today is on. The report comes through the common presenter, the path a page
    // uses to change the shell's app bar.
    act(() => shell.commonPresenter.updateTodayToggleView(1));
    expect(today).toHaveAttribute('aria-checked', 'true');
    act(() => shell.commonPresenter.updateToggleVisibilityWhenNetworkNotFound(false));
    expect(screen.queryByRole('switch', { name: 'Today' })).not.toBeInTheDocument();
  });

  it('starts the Today switch off on every visit to Quota', () => {
    const { shell } = open(DASHBOARD_SCREENS.QUOTA);
    // Turned on first, so that finding it off after a visit to Profile proves a reset and not just
    // the initial value.
    act(() => shell.commonPresenter.updateTodayToggleView(1));
    fireEvent.click(within(bar()).getByRole('button', { name: 'Profile' }));
    expect(screen.getByRole('button', { name: 'Compare profiles' })).toBeInTheDocument();
    fireEvent.click(within(bar()).getByRole('button', { name: 'Quota' }));
    expect(screen.getByRole('switch', { name: 'Today' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the More sheet from the bar', () => {
  // Both sizes give the same ten tiles in the same order; only the label of the billing tile grows
  // longer at 800 by 1280.
  it.each([
    ['a phone', 390, 844, 'Billing cycle'],
    ['a tablet', 800, 1280, 'Billing cycle and internet plan'],
  ])(
    'shows ten tiles on %s; while it is up Home is not marked, after it Home is',
    async (_device, width, height, billing) => {
      // The getters are replaced before the shell is opened, so the first layout already works
      // with this size.
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
      open(DASHBOARD_SCREENS.HOME);
      fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
      const sheet = screen.getByRole('dialog', { name: 'More features' });
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((tile) => tile.getAttribute('aria-label')),
      ).toEqual([
        'Home Wi-Fi network',
        'Guest Wi-Fi network',
        'Security settings',
        'Port forwarding',
        billing,
        'Backup and restore',
        'Security updates',
        'Firmware update',
        'Factory reset',
        'Restart router',
      ]);
      expect(selectedEntry()).toBeNull();
      // The last barrier is the one on top, so this is a tap outside the sheet.
      fireEvent.click(screen.getAllByTestId('overlay-barrier').at(-1) as HTMLElement);
      await settle();
      expect(screen.queryByRole('dialog', { name: 'More features' })).not.toBeInTheDocument();
      expect(selectedEntry()).toBe('Home');
    },
  );

  it('keeps the Quota page marked, with its Today switch, while the sheet is up', () => {
    open(DASHBOARD_SCREENS.QUOTA);
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    expect(selectedEntry()).toBe('Quota');
    expect(screen.getByRole('region', { name: 'Quota' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Today' })).toBeInTheDocument();
  });

  it('closes on a tile tap and on the back key, the shell staying', async () => {
    const { navigator } = open(DASHBOARD_SCREENS.DEVICES);
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('button', { name: 'Port forwarding' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'More features' })).not.toBeInTheDocument();
    expect(selectedEntry()).toBe('Devices');
    fireEvent.click(within(bar()).getByRole('button', { name: 'More' }));
    // The sheet takes the key press. If it reached the shell on Devices, the shell would be
    // replaced by one on Home.
    await act(() => pressBackKey());
    expect(screen.queryByRole('dialog', { name: 'More features' })).not.toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText('Do you want to exit the app?')).not.toBeInTheDocument();
  });
});

describe('the drawer', () => {
  it('opens from the menu button with the stored name, or "Admin"; the back key closes it first', async () => {
    await SharedPreferenceManager.setData('USER_NAME', 'Maria');
    const { navigator } = open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Maria')).toBeInTheDocument();
    await act(() => pressBackKey());
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrDashboard);
  });

  it('greets "Admin" when no name is stored, and lists change PIN first without biometrics', async () => {
    // Has to be set before opening. Without a sensor the drawer shows no switch at all, which
    // leaves the PIN entry at the head of the list.
    biometric.available = false;
    open(DASHBOARD_SCREENS.QUOTA);
    await settle();
    const drawer = await openDrawer();
    expect(within(drawer).getByText('Admin')).toBeInTheDocument();
    expect(within(drawer).queryByRole('switch')).not.toBeInTheDocument();
    const entries = within(drawer)
      .getAllByRole('listitem')
      .map((entry) => entry.textContent);
    expect(entries).toEqual(['Change PIN', 'Support', 'My account', 'About us', 'Feedback', 'Sign out']);
  });

  it('changes the PIN: the code request opens the one-time-code screen with the address', async () => {
    const { navigator } = open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    const drawer = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: /Change PIN/ }));
    // The drawer is gone and the loading dialog is up before the router has answered, so nothing
    // in the drawer can be tapped twice meanwhile.
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();
    expect(loadingShown()).toBe(true);
    await settle();
    const top = navigator.top.route.screen;
    expect(top).toBeInstanceOf(ScrForgotPin);
    expect((top as ScrForgotPin).mode).toBe(ENTER_OTP.CHANGE_PIN);
    expect((top as ScrForgotPin).emailId).toBe('o***r@example.com');
  });

  it('keeps the loading dialog of its request when a notification-state reply comes first', async () => {
    // Holding the PIN reply lets the notification state's reply overtake it. The loading dialog
    // and the single stack entry must survive that, and only the release closes the dialog and
    // opens the next screen.
    const pin = held();
    answers.forgotPin = pin.answer;
    const { navigator } = open(DASHBOARD_SCREENS.QUOTA);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: /Change PIN/ }));
    // A tap on Devices asks the notification state; its reply is no answer to the PIN request.
    fireEvent.click(within(bar()).getByRole('button', { name: 'Devices' }));
    await settle();
    expect(sent('getNotificationState').length).toBeGreaterThan(0);
    expect(loadingShown()).toBe(true);
    expect(navigator.entries).toHaveLength(1);
    pin.release({ body: resultReply({ EmailId: 'o***r@example.com' }) });
    await settle();
    expect(loadingShown()).toBe(false);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrForgotPin);
  });
});

describe('the fingerprint switch', () => {
  async function switchOn(answer: PromptAnswer): Promise<void> {
    biometric.answers = [answer];
    open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('switch', { name: 'Sign in with fingerprint' }));
    await settle();
  }

  // Gives undefined when nothing was ever written, so a check for false proves that the shell
  // stored false.
  async function storedSwitch(): Promise<boolean | undefined> {
    return SharedPreferenceManager.getData('ENABLE_FINGERPRINT');
  }

  it('stores true only after a recognised fingerprint, and says so', async () => {
    await switchOn(true);
    expect(biometric.prompts.map((prompt) => prompt.reason)).toEqual([
      'Touch the fingerprint sensor to sign in',
    ]);
    await expect(storedSwitch()).resolves.toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('Fingerprint sign-in is on');
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('stays off and stores false after a cancelled prompt, without a sheet', async () => {
    await switchOn(false);
    await expect(storedSwitch()).resolves.toBe(false);
    expect(screen.queryByText(/recognised too many times/)).not.toBeInTheDocument();
    expect(shownSnackBar()).toBeNull();
    const drawer = await openDrawer();
    expect(within(drawer).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('explains a lock-out after too many attempts', async () => {
    // Stored as false like a cancelled prompt; the difference is the sheet that explains why.
    await switchOn(new BiometricError(BIOMETRIC_LOCKED_OUT));
    await expect(storedSwitch()).resolves.toBe(false);
    expect(screen.getByText(/recognised too many times/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(/recognised too many times/)).not.toBeInTheDocument();
  });

  it('runs the same step on a tap anywhere on its row', async () => {
    biometric.answers = [true];
    open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    fireEvent.click(within(await openDrawer()).getByText('Sign in with fingerprint'));
    await settle();
    // Exactly one prompt also shows that the row and the switch inside it do not both handle the
    // tap.
    expect(biometric.prompts).toHaveLength(1);
    await expect(storedSwitch()).resolves.toBe(true);
  });

  it('turns off at once without a prompt', async () => {
    // Turning off needs no fingerprint, so the prompt queue stays empty here and the fake must not
    // be asked.
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);
    open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    const toggle = within(await openDrawer()).getByRole('switch', { name: 'Sign in with fingerprint' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(toggle);
    await settle();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(biometric.prompts).toHaveLength(0);
    await expect(storedSwitch()).resolves.toBe(false);
  });
});

describe('sign-out', () => {
  // Goes through the drawer and the question to the end of the request. The answer for "logout"
  // has to be set before this is called.
  async function signOut(): Promise<AppNavigator> {
    const { navigator } = open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'Sign out' }));
    expect(screen.getByText('Do you want to sign out?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    return navigator;
  }

  it('asks first; no keeps the user signed in without a request', async () => {
    open(DASHBOARD_SCREENS.DEVICES);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'Sign out' }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(sent('logout')).toHaveLength(0);
  });

  it('on the router’s answer with id 0 resets the state and shows the PIN sign-in', async () => {
    await SharedPreferenceManager.setData('USER_NAME', 'Maria');
    const navigator = await signOut();
    expect(sent('logout')).toHaveLength(1);
    expect(loadingShown()).toBe(false);
    // The sign-in is the only entry left, so the back key can't lead from it to the signed-in
    // shell.
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLogin);
    await expect(SharedPreferenceManager.getData('USER_NAME')).resolves.toBeUndefined();
  });

  // An undefined message stands for silence: a result with id 9 is no confirmation, so the user
  // stays signed in, but it is no error either, and no sheet appears.
  it.each([
    ['a result with another id', { body: resultReply({}, 9) }, undefined],
    ['an error reply', { body: errorReply(2000) }, 'Something went wrong (error 2000). Please try again.'],
    ['a reply without code', { body: { Response: { Status: 1, ResponseId: 0 } } }, GENERIC_ERROR],
    ['no answer', { failure: 'socket' as const }, UNREACHABLE],
  ])('stays signed in after %s', async (_case, answer, message) => {
    answers.logout = answer;
    const navigator = await signOut();
    expect(loadingShown()).toBe(false);
    expect(navigator.top.route.screen).toBeInstanceOf(ScrDashboard);
    if (message === undefined) expect(screen.queryByRole('button', { name: 'OK' })).not.toBeInTheDocument();
    else expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe("the drawer's support entries", () => {
  it.each([
    ['Support', ScrSupport],
    ['My account', ScrMyAccount],
    ['Feedback', ScrFeedbackDetail],
  ])('"%s" closes the drawer and pushes its screen over the shell', async (entry, screenClass) => {
    const { navigator } = open(DASHBOARD_SCREENS.HOME);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: entry }));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).not.toBeInTheDocument();
    // Checked without waiting: these entries push their screen in the tap itself and do not wait
    // for a router reply.
    expect(navigator.entries).toHaveLength(2);
    expect(navigator.top.route.screen).toBeInstanceOf(screenClass);
  });

  it('hands the account screen the stored photo the drawer shows', async () => {
    await SharedPreferenceManager.setData('SAVE_IMAGE', 'iVBORw0KGgo=');
    const { navigator } = open(DASHBOARD_SCREENS.HOME);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'My account' }));
    const top = navigator.top.route.screen;
    // The fallback text makes a wrong screen fail clearly. It matters most in the second check,
    // where a bare undefined would also come out if another screen were on top.
    expect(top instanceof ScrMyAccount ? top.photoText : 'not the account screen').toBe('iVBORw0KGgo=');

    // Removed there, the photo is not handed to the next account screen.
    await SharedPreferenceManager.removeData('SAVE_IMAGE');
    act(() => void navigator.pop());
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'My account' }));
    const next = navigator.top.route.screen;
    expect(next instanceof ScrMyAccount ? next.photoText : 'not the account screen').toBeUndefined();
  });

  it('"About us" asks the router behind the loading dialog and opens the page with its facts', async () => {
    const about = held();
    // This method has no entry in the usual table, so without an answer of its own it would end in
    // error 21999.
    answers.aboutUs = about.answer;
    const { navigator } = open(DASHBOARD_SCREENS.HOME);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'About us' }));
    expect(loadingShown()).toBe(true);
    about.release({ body: resultReply({ ProductVersion: '3.2.1', RouterModel: 'CV-200' }) });
    await settle();
    expect(loadingShown()).toBe(false);
    const top = navigator.top.route.screen;
    expect(top).toBeInstanceOf(ScrAboutUs);
    expect(top instanceof ScrAboutUs ? top.aboutUs.routerModel : undefined).toBe('CV-200');
  });

  it.each([
    ['a router error', { body: errorReply(21999) }, 'Something went wrong (error 21999). Please try again.'],
    ['an error without a code', { body: { Response: { Status: 1, ResponseId: 2 } } }, GENERIC_ERROR],
    ['a body that is no reply', { body: 'not json' }, GENERIC_ERROR],
  ])('"About us" with %s shows the error sheet and stays on the shell', async (_case, answer, message) => {
    answers.aboutUs = answer;
    const { navigator } = open(DASHBOARD_SCREENS.HOME);
    await settle();
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'About us' }));
    await settle();
    expect(loadingShown()).toBe(false);
    // The facts page needs the router's reply, so a failed request must leave the shell as the
    // only entry.
    expect(navigator.entries).toHaveLength(1);
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});
