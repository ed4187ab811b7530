import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENTER_OTP, SET_PIN } from '../../common/constants/Enum';
import type { AppNavigator } from '../../common/navigation/AppNavigator';
import { SNACK_BAR_MS } from '../../common/ui/kit/CvFeedback';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import { screenRoute } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { analyticsService, RecordingAnalytics } from '../../platform/analytics';
import { BasicForgotPinPresenter } from '../../presenter/login/ForgotPinPresenter';
import { BasicSetPinPresenter } from '../../presenter/login/SetPinPresenter';
import type { FakeRouterClient } from '../../testing/fakeRouterClient';
import { errorReply, resultReply, type FakeAnswer } from '../../testing/fakeRouterClient';
import { activateTestLanguage } from '../../testing/languageFiles';
import { freshStoresAndRouter, pushOverStandIn } from '../../testing/screenHarness';
import { pressBackKey } from '../../testing/pressBackKey';
import { getEmailID, maskedAddressPart, ScrForgotPin } from './ScrForgotPin';
import { ScrSetNewPin } from './ScrSetNewPin';
import { shownSnackBar } from '../../testing/openSheets';

// The stub offers just `loadAnimation` and `destroy`, so the loading animation is never really
// drawn.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {} }) },
}));

let router: FakeRouterClient;

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  // The overlay store outlives a test, so a sheet left open by one would still be found by the
  // next.
  overlayStore.closeAll();
  analyticsService.set(new RecordingAnalytics());
  router = freshStoresAndRouter();
  vi.spyOn(ErrorLog, 'log').mockResolvedValue();
});

afterEach(() => {
  // Fake timers left on would stall later tests that wait on a real timeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A pending answer the test releases when it wants the reply to arrive. */
function held(): { answer: (value: FakeAnswer) => void; promise: Promise<FakeAnswer> } {
  // The placeholder satisfies the type checker; the promise's executor runs at once, so `answer`
  // is the real resolver by the time it is returned.
  let answer: (value: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => (answer = resolve));
  return { answer, promise };
}

function open(mode = ENTER_OTP.FORGOT_PIN, email: string | undefined = 'owner@example.com'): AppNavigator {
  return pushOverStandIn('sign-in', new ScrForgotPin(mode, new BasicForgotPinPresenter(), email)).navigator;
}

function cells(): HTMLInputElement[] {
  return screen.getAllByRole<HTMLInputElement>('textbox');
}

function typeCode(code: string): void {
  for (const digit of code) {
    // One cell at a time is in the tab order, and it is the one that takes the next digit. It is
    // looked up again for each digit because it moves on as the code grows.
    const cell = cells().find((candidate) => candidate.tabIndex === 0);
    if (!cell) throw new Error('no cell to type into');
    fireEvent.change(cell, { target: { value: cell.value + digit } });
  }
}

const typed = () =>
  cells()
    .map((cell) => cell.value)
    .join('');
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const resendLink = () => screen.getByRole('button', { name: 'Resend' });
const loadingDialog = () => screen.queryByRole('dialog', { name: 'Loading' });

async function settle(): Promise<void> {
  await act(async () => {
    // A reply passes through several chained promises, so a single turn would not be enough. Only
    // microtasks are awaited, which keeps this working while `setTimeout` is faked.
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

describe('getEmailID', () => {
  // The rows sit around the limit of 10 characters, the 3 kept in front plus the 7 kept behind.
  // With 9, just the first character stays; with exactly 10 there is nothing left to hide; with
  // 11, one star appears. The length is the same before and after.
  it.each([
    [undefined, ''],
    ['', ''],
    ['a', 'a'],
    ['ab@c.de', 'a******'],
    ['abc@de.fg', 'a********'],
    ['abc@de.fgh', 'abc@de.fgh'],
    ['abcd@ef.ghi', 'abc*@ef.ghi'],
    ['owner.name@example.com', 'own************ple.com'],
  ])('shows %j as %j', (address, masked) => {
    expect(getEmailID(address)).toBe(masked);
    if (address !== undefined) expect(masked).toHaveLength(address.length);
  });

  it('keeps 3 characters in front and 7 behind an address of 18 characters', () => {
    expect(getEmailID('jo.smith@mail.corp')).toBe('jo.********il.corp');
  });

  it('sets the masked address off in the explanation, or leaves only the full stop', () => {
    expect(maskedAddressPart('own****ple.com')).toBe(' own****ple.com. ');
    expect(maskedAddressPart('')).toBe('. ');
  });
});

describe('ScrForgotPin', () => {
  it('shows the masked address and the text of its mode', () => {
    open(ENTER_OTP.CHANGE_PIN, 'owner.name@example.com');
    expect(screen.getByTestId('masked-email')).toHaveTextContent('own************ple.com.');
    expect(document.body).toHaveTextContent("confirm it's you before you change your PIN");
    expect(document.body).not.toHaveTextContent('owner.name');
  });

  it('takes digits only and enables Confirm at the fourth one', () => {
    open();
    typeCode('12');
    // The third cell is next in turn here. The letter is refused, so the 3 typed afterwards still
    // lands in that cell.
    fireEvent.change(cells()[2]!, { target: { value: 'x' } });
    typeCode('3');
    expect(typed()).toBe('123');
    expect(confirmButton()).toBeDisabled();
    typeCode('4');
    expect(confirmButton()).toBeEnabled();
    // Removing the fourth digit leaves three, which disables Confirm again.
    fireEvent.keyDown(cells()[3]!, { key: 'Backspace' });
    expect(confirmButton()).toBeDisabled();
  });

  it('resends without a loading dialog, keeps the digits and shows the snack bar for 2 s', async () => {
    // Just the two timeout functions are faked, so promises still run and the snack bar's time can
    // be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reply = held();
    router.answer(() => reply.promise);
    open();
    typeCode('1234');
    fireEvent.click(resendLink());
    await settle();
    expect(router.requests.map((request) => request.path)).toEqual(['resendOTP']);
    expect(loadingDialog()).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // All four digits are there, so it is the pending resend that disables Confirm.
    expect(confirmButton()).toBeDisabled();

    reply.answer({ body: resultReply({ EmailId: 'other@example.com' }) });
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent(
      'We have sent a one-time code to your e-mail address',
    );
    expect(typed()).toBe('1234');
    expect(confirmButton()).toBeEnabled();
    // The reply names another address, which would show as `oth*******ple.com`; the page keeps the
    // one it was opened with.
    expect(screen.getByTestId('masked-email')).toHaveTextContent('own*******ple.com.');
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_MS));
    expect(shownSnackBar()).toBeNull();
  });

  it('opens the new-PIN screen above itself with the verified code and the matching mode', async () => {
    router.answer(() => ({ body: resultReply({}) }));
    const navigator = open(ENTER_OTP.CHANGE_PIN);
    typeCode('4321');
    fireEvent.click(confirmButton());
    // The dialog must be up before any promise has run, hence no `settle` in between.
    expect(loadingDialog()).toBeInTheDocument();
    await settle();
    const [request] = router.requests;
    expect(request?.path).toBe('verifyOTPNewPin');
    expect(request?.envelope.Params).toEqual({ OTP: '4321' });
    expect(loadingDialog()).not.toBeInTheDocument();
    const top = navigator.top.route.screen;
    expect(top).toBeInstanceOf(ScrSetNewPin);
    expect(top).toMatchObject({ mode: SET_PIN.CHANGE_PIN, otp: '4321' });
    // `toBe` compares identity, so this passes because constructing the presenter again yields the
    // same shared object.
    expect((top as ScrSetNewPin).presenter).toBe(new BasicSetPinPresenter());
    expect(navigator.entries).toHaveLength(3);
  });

  it('empties the field and shows the sheet for a wrong code', async () => {
    router.answer(() => ({ body: errorReply(2107) }));
    open();
    typeCode('9999');
    fireEvent.click(confirmButton());
    await settle();
    expect(loadingDialog()).not.toBeInTheDocument();
    // Unlike a resend, a refused code clears the cells, so Confirm is disabled until four digits
    // are typed again.
    expect(typed()).toBe('');
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByText('Something went wrong (error 2107). Please try again.')).toBeInTheDocument();
  });

  it('ends the session once the sheet for 2115 closes; a tap outside does not close it', async () => {
    // The reset is replaced by a stub, so the test sees the call without the stored data being
    // touched.
    const reset = vi.spyOn(SharedPreferenceManager, 'getDataFromPref').mockResolvedValue();
    router.answer(() => ({ body: errorReply(2115) }));
    const navigator = open();
    typeCode('1234');
    fireEvent.click(confirmButton());
    await settle();
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeInTheDocument();
    // The last barrier belongs to the topmost overlay, the error sheet.
    fireEvent.click(screen.getAllByTestId('overlay-barrier').at(-1)!);
    expect(screen.getByText('Your session has expired. Please sign in again.')).toBeInTheDocument();
    // Showing the sheet must not reset anything yet; the reset waits until the sheet closes.
    expect(reset).not.toHaveBeenCalled();

    await act(() => pressBackKey());
    await settle();
    expect(reset).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledWith(navigator);
  });

  // Each body lacks a usable code in a different place: no code beside the failed status, a null
  // result, and no inner reply at all. All three end in the same text, which carries no number.
  it.each([
    ['a forgot-PIN error without a code', { Response: { Status: 1, ResponseId: 3 } }],
    ['a forgot-PIN reply whose result is null', { Response: { Status: 0, ResponseId: 3, Result: null } }],
    ['a reply without its inner reply', { Other: 1 }],
  ])('shows 403 for %s to a resend', async (_case, body) => {
    router.answer(() => ({ body }));
    open();
    fireEvent.click(resendLink());
    await settle();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(resendLink()).toBeEnabled();
  });

  it('gives a late resend reply to no one once its screen has gone', async () => {
    const reply = held();
    router.answer(() => reply.promise);
    const navigator = open();
    fireEvent.click(resendLink());
    await settle();
    act(() => {
      navigator.pop();
    });
    // 2115 would open the session sheet if the reply were still delivered, so an empty overlay
    // list shows that it was dropped.
    reply.answer({ body: errorReply(2115) });
    await settle();
    expect(shownSnackBar()).toBeNull();
    expect(screen.queryByText('Your session has expired. Please sign in again.')).not.toBeInTheDocument();
    expect(overlayStore.overlays()).toEqual([]);
  });

  it('answers each screen its own reply when a newer screen has taken over the shared presenter', async () => {
    const first = held();
    router.answer(() => first.promise);
    const navigator = open(ENTER_OTP.FORGOT_PIN, 'first@example.com');
    fireEvent.click(resendLink());
    await settle();
    // The new answer serves later requests; the first resend still waits on its own promise.
    router.answer(() => ({ body: resultReply({}) }));
    act(
      () =>
        void navigator.push(
          screenRoute(new ScrForgotPin(ENTER_OTP.CHANGE_PIN, new BasicForgotPinPresenter())),
        ),
    );
    typeCode('1111');
    fireEvent.click(confirmButton());
    await settle();
    expect(navigator.top.route.screen).toMatchObject({ mode: SET_PIN.CHANGE_PIN, otp: '1111' });

    first.answer({ body: resultReply({ EmailId: 'first@example.com' }) });
    await settle();
    expect(navigator.entries).toHaveLength(4);
    expect(screen.getByRole('status')).toHaveTextContent('We have sent a one-time code');
  });

  it('closes on the back key without asking', async () => {
    const navigator = open();
    await act(() => pressBackKey());
    expect(navigator.entries).toHaveLength(1);
  });
});
