import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INSTALLATION_STEPS, SET_PIN, SETUP_MODE } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { PIN_COMPLETION_DELAY_MS } from '../../common/ui/PinCodeField';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { INVALID_PIN_KEY } from '../../presenter/login/pinRule';
import { BasicSetPinPresenter, PIN_MISMATCH_KEY } from '../../presenter/login/SetPinPresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { errorReply, resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScrConfigureRouter } from '../unboxing/ScrConfigureRouter';
import { ScrLoginConfigure } from '../unboxing/ScrLoginConfigure';
import { ScrRouterSetupSuccess } from '../unboxing/ScrRouterSetupSuccess';
import { ScrForgotPinSuccess } from './ScrForgotPinSuccess';
import { ScrSetNewPin } from './ScrSetNewPin';

// The stub's animation has just a `destroy` method, so a screen that calls anything else on it
// would throw here.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

/**
 * Replaced before each test, so `router.requests` holds nothing from an earlier one.
 */
let router: FakeRouterClient;

// The queries below match English labels and messages, so the texts must be loaded before the
// first render.
beforeAll(async () => {
  await activateTestLanguage('en');
});

// Overlays live in a shared store and would otherwise carry over from one test to the next. Just
// `setTimeout` and `clearTimeout` are faked: promises keep running by themselves, which `settle`
// relies on, while the fields' completion waits until a test advances the clock.
beforeEach(() => {
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(mode: SET_PIN, otp?: string): AppNavigator {
  return pushOverStandIn('code screen', new ScrSetNewPin(mode, new BasicSetPinPresenter(), otp)).navigator;
}

/**
 * These are functions, not stored elements, so each call looks at the page as it is after the
 * latest render.
 */
const newPinField = () => screen.getByRole('group', { name: 'Enter new PIN' });
const confirmField = () => screen.getByRole('group', { name: 'Confirm new PIN' });
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * `queryByText` gives null when the message is absent, so the tests can also assert that it is
 * gone; `getByText` would throw.
 */
const mismatch = () => screen.queryByText("The PINs don't match");

/**
 * Types one digit at a time into the cell that is in the tab order (`tabIndex` 0). The cell is
 * looked up again for each digit because the entry point moves on after every change.
 */
function typeInto(field: HTMLElement, digits: string): void {
  for (const digit of digits) {
    const cell = within(field)
      .getAllByRole('textbox')
      .find((candidate) => (candidate as HTMLInputElement).tabIndex === 0) as HTMLInputElement | undefined;
    if (!cell) throw new Error('no cell to type into');
    fireEvent.change(cell, { target: { value: cell.value + digit } });
  }
}

/**
 * Sends Backspace to the last cell whatever the field's length; the field itself takes off the
 * last digit, so four calls empty a four-digit PIN.
 */
function deleteFrom(field: HTMLElement): void {
  const cells = within(field).getAllByRole('textbox');
  fireEvent.keyDown(cells.at(-1)!, { key: 'Backspace' });
}

/** The field reports its completion a moment after the last digit. */
async function completion(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(PIN_COMPLETION_DELAY_MS));
}

/**
 * Lets chained promises run for 30 microtask turns without moving the faked clock. A dynamic
 * import can take longer than that, which is why the tests that open setup screens wait further.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

/**
 * The completion of the new PIN is awaited before the confirmation is typed, so its delayed
 * handler runs while the confirmation is still empty.
 */
async function enterPins(newPin: string, confirmation: string): Promise<void> {
  typeInto(newPinField(), newPin);
  await completion();
  typeInto(confirmField(), confirmation);
  await completion();
}

describe('BasicSetPinPresenter', () => {
  const presenter = new BasicSetPinPresenter();

  // The screen registers itself on the presenter as the receiver of replies, so with a single
  // instance the screen opened last is the one that gets them.
  it('is one instance for the whole process', () => {
    expect(new BasicSetPinPresenter()).toBe(presenter);
  });

  // An undefined PIN counts as not yet entered and gives no error, whereas an empty string is an
  // invalid PIN.
  it.each([
    [undefined, undefined],
    ['', INVALID_PIN_KEY],
  ])('finds the PIN %j %s', (pin, error) => {
    expect(presenter.validatePin(pin)).toBe(error);
  });

  // A mismatch needs both sides: with either one undefined there is nothing to compare and no
  // error comes back.
  it.each([
    ['1234', '1234', undefined],
    ['1234', '1243', PIN_MISMATCH_KEY],
    [undefined, '1234', undefined],
    ['1234', undefined, undefined],
  ])('compares %j with %j: %s', (pin, confirmation, error) => {
    expect(presenter.validateConfirmPin(pin, confirmation)).toBe(error);
  });
});

describe('ScrSetNewPin', () => {
  it("moves on to the confirmation with the new PIN's last digit, and keeps Submit disabled", async () => {
    open(SET_PIN.FORGOT_PIN, '4321');
    expect(newPinField()).toContainElement(document.activeElement as HTMLElement);
    typeInto(newPinField(), '1234');
    // At once, not after the field's completion: keys typed next go into the confirmation.
    expect(confirmField()).toContainElement(document.activeElement as HTMLElement);
    await completion();
    expect(confirmField()).toContainElement(document.activeElement as HTMLElement);
    expect(submit()).toBeDisabled();
  });

  // Traces a correction: "1243" loses two digits and becomes "12", then "34" makes it "1234",
  // equal to the new PIN. The message goes with the first deletion, before the PINs agree, because
  // an incomplete confirmation is not judged.
  it('shows the mismatch and keeps Submit disabled until the confirmation is corrected', async () => {
    open(SET_PIN.FORGOT_PIN, '4321');
    await enterPins('1234', '1243');
    expect(mismatch()).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    for (const cell of within(confirmField()).getAllByRole('textbox'))
      expect(cell).toHaveAccessibleDescription("The PINs don't match");

    deleteFrom(confirmField());
    expect(mismatch()).not.toBeInTheDocument();
    expect(within(confirmField()).getAllByRole('textbox')[0]).not.toHaveAttribute('aria-describedby');
    deleteFrom(confirmField());
    typeInto(confirmField(), '34');
    await completion();
    expect(mismatch()).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();

    // Shortening the new PIN disables Submit even though the confirmation is still complete, and
    // it does not bring the mismatch message back.
    deleteFrom(newPinField());
    expect(submit()).toBeDisabled();
    expect(mismatch()).not.toBeInTheDocument();
  });

  // The confirmation "2222" is never touched here. Submit becomes enabled through the completion
  // handler of the new PIN, so `completion()` must run before the last assertion.
  it('enables Submit once a corrected new PIN equals the confirmation already entered', async () => {
    open(SET_PIN.CHANGE_PIN, '4321');
    await enterPins('1111', '2222');
    expect(mismatch()).toBeInTheDocument();
    for (let index = 0; index < 4; index += 1) deleteFrom(newPinField());
    typeInto(newPinField(), '2222');
    await completion();
    expect(mismatch()).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();
  });

  // The loading dialog is checked before `settle`, while the reply is still pending. Two entries
  // at the end show that the success screen replaced this one and was not pushed over it.
  it('sets the PIN with the code, stores it and opens the PIN-changed screen in its place', async () => {
    router.answer(() => ({ body: resultReply({}) }));
    const navigator = open(SET_PIN.CHANGE_PIN, '4321');
    expect(screen.getByRole('heading')).toHaveTextContent('Change PIN');
    await enterPins('2580', '2580');
    fireEvent.click(submit());
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await settle();
    const [request] = router.requests;
    expect(request?.path).toBe('setNewPin');
    expect(request?.envelope.Params).toEqual({ OTP: '4321', password: '2580' });
    expect(screen.queryByRole('dialog', { name: 'Loading' })).not.toBeInTheDocument();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrForgotPinSuccess);
    expect(navigator.entries).toHaveLength(2);
    await expect(SharedPreferenceManager.getData('LOGIN_PIN')).resolves.toBe('2580');
    await expect(SharedPreferenceManager.getData('IS_FIRST_LOGIN')).resolves.toBe(true);
  });

  // The PINs are valid and Submit is enabled, yet the missing code ends the submission before the
  // loading dialog opens, hence no overlay either.
  it('sends nothing without a code', async () => {
    open(SET_PIN.FORGOT_PIN);
    await enterPins('2580', '2580');
    fireEvent.click(submit());
    await settle();
    expect(router.requests).toEqual([]);
    expect(overlayStore.overlays()).toEqual([]);
  });

  // Submit is enabled again after the refusal because the entered PINs stay in the state, so the
  // owner can retry without typing them anew.
  it('keeps both fields and stores nothing when the router refuses the PIN', async () => {
    router.answer(() => ({ body: errorReply(2108) }));
    const navigator = open(SET_PIN.FORGOT_PIN, '4321');
    await enterPins('2580', '2580');
    fireEvent.click(submit());
    await settle();
    expect(screen.getByText('Something went wrong (error 2108). Please try again.')).toBeInTheDocument();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrSetNewPin);
    expect(submit()).toBeEnabled();
    await expect(SharedPreferenceManager.getData('LOGIN_PIN')).resolves.toBeUndefined();
  });

  // First setup needs no one-time code and uses its own router method, with the password as the
  // sole parameter.
  it('ends a first setup on the setup finish without storing anything', async () => {
    router.answer(() => ({ body: resultReply({}) }));
    const navigator = open(SET_PIN.FIRST_SETUP);
    expect(screen.getByRole('heading')).toHaveTextContent('Set a new PIN');
    await enterPins('2580', '2580');
    fireEvent.click(submit());
    await settle();
    const [request] = router.requests;
    expect(request?.envelope).toMatchObject({ Method: 'setPinUnboxing', ModuleName: 'LoginModule' });
    expect(request?.envelope.Params).toEqual({ password: '2580' });
    // The setup finish comes with the setup road, which loads on demand.
    await vi.waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(ScrRouterSetupSuccess));
    expect(navigator.top.route.screen).toMatchObject({ setupMode: SETUP_MODE.FRESH_SETUP });
    await expect(SharedPreferenceManager.getData('LOGIN_PIN')).resolves.toBeUndefined();
  });

  // Three different broken replies take the same way out. The third stack entry shows that the
  // connection screen is pushed over this one, which stays below with its PINs.
  it.each<[string, FakeAnswer]>([
    ['unreachable', { failure: 'socket' }],
    ['without a code', { body: { Response: { Status: 1, ResponseId: 3 } } }],
    ['unreadable', { body: 'not an envelope' }],
  ])(
    'sends the owner back to the router connection when the router is %s during setup',
    async (_case, answer) => {
      router.answer(() => answer);
      const navigator = open(SET_PIN.FIRST_SETUP);
      await enterPins('2580', '2580');
      fireEvent.click(submit());
      await settle();
      await vi.waitFor(() => expect(navigator.top.route.screen).toBeInstanceOf(ScrConfigureRouter));
      expect(navigator.top.route.screen).toMatchObject({ mode: INSTALLATION_STEPS.NETWORK_ERROR });
      expect(navigator.entries).toHaveLength(3);
    },
  );

  // `getDataFromPref` is spied on as the sign of a reset and must stay uncalled. The back key
  // leads from the dialog to the sign-in, which is loaded on demand, so the import has to settle
  // before the stack is read. Index 1 is this screen, still there beneath the sign-in.
  it('opens the welcome sign-in over itself, without a reset, when the session expires during setup', async () => {
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    router.answer(() => ({ body: errorReply(2115) }));
    const navigator = open(SET_PIN.FIRST_SETUP);
    await enterPins('2580', '2580');
    fireEvent.click(submit());
    await settle();
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeInTheDocument();
    await act(() => pressBackKey());
    await act(() => vi.dynamicImportSettled());
    await settle();
    expect(navigator.top.route.screen).toBeInstanceOf(ScrLoginConfigure);
    expect(navigator.top.route.screen).toMatchObject({ isSessionOut: true });
    expect(navigator.entries.map((entry) => entry.route.screen)[1]).toBeInstanceOf(ScrSetNewPin);
    expect(reset).not.toHaveBeenCalled();
  });

  it('closes on the back key, back to the code screen', async () => {
    const navigator = open(SET_PIN.FORGOT_PIN, '4321');
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
  });
});
