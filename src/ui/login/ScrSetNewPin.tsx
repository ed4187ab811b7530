/*
 * Collects a new PIN twice, sends it to the router and picks the next screen from the reply. Each
 * edit goes through `update` into the state, where `isPinValid` and `isPinMatch` together enable
 * Submit. Submit checks both PINs again and hands the request to `send`, which keeps the PIN in
 * `sentPin` until the reply reaches `onUpdate`. That field also blocks a second request while one
 * is in flight. The setup mode has its own request, success screen and handling of a lost
 * connection, and stores nothing on the phone.
 */
import { createRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { INSTALLATION_STEPS, SET_PIN } from '../../common/constants/Enum';
import { newElementId } from '../../common/ui/elementId';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { FormPage } from '../../common/ui/FormPage';
import { kitText } from '../../common/ui/kit/kitText';
import { FIELD_ERROR_GAP } from '../../common/ui/kit/TextFormField';
import { PinCodeField, type PinCodeFieldHandle } from '../../common/ui/PinCodeField';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { PIN_LENGTH } from '../../presenter/login/pinRule';
import type { BasicSetPinPresenter } from '../../presenter/login/SetPinPresenter';
import { loadSetupRoad } from '../unboxing/loadSetupRoad';
import { failureCode } from './replyOutcome';
import { ScrForgotPinSuccess } from './ScrForgotPinSuccess';

const TAG = 'ScrSetNewPin ';

/** The new-PIN screen: the new app PIN twice, after a verified one-time code or at the end of setup. */
export class ScrSetNewPin extends SessionLogout implements Screen {
  /**
   * `otp` is needed in the modes other than FIRST_SETUP: without it, or with an empty one, Submit
   * sends nothing.
   */
  constructor(
    readonly mode: SET_PIN,
    readonly presenter: BasicSetPinPresenter,
    readonly otp?: string,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSetNewPinUI screen={this} />;
  }
}

/**
 * Submit needs both `isPinValid` and `isPinMatch`. They are kept apart because an edit of one
 * field may clear its own flag and leave the other as it was.
 */
interface ScrSetNewPinState {
  newPin: string;
  confirmPin: string;
  isPinValid: boolean;
  isPinMatch: boolean;
  /** The last new PIN that was checked in full; the confirmation is compared with it. */
  lastValidatedPin: string | undefined;
  /**
   * This flag, not `confirmPinError`, decides whether the message is shown. After "1234" and
   * "1243", deleting a digit of the confirmation clears the flag while `confirmPinError` keeps its
   * value until the next full check.
   */
  showMismatch: boolean;
  pinError: string | undefined;
  confirmPinError: string | undefined;
}

/**
 * A field left out of a patch keeps its value, whereas one given as undefined is cleared; the
 * checks use this to remove an earlier error.
 */
type Patch = Partial<ScrSetNewPinState>;

export class ScrSetNewPinUI extends ScreenState<ScrSetNewPin, ScrSetNewPinState> {
  override state: ScrSetNewPinState = {
    newPin: '',
    confirmPin: '',
    isPinValid: false,
    isPinMatch: false,
    lastValidatedPin: undefined,
    showMismatch: false,
    pinError: undefined,
    confirmPinError: undefined,
  };

  private readonly newPinField = createRef<PinCodeFieldHandle>();
  /**
   * Lets `confirmNext` hand the focus to the confirmation; null until that field is mounted.
   */
  private readonly confirmPinField = createRef<PinCodeFieldHandle>();
  /**
   * Made once per screen, so the confirmation's error reference and the message's `id` stay equal
   * across renders.
   */
  private readonly mismatchId = newElementId('pin-mismatch');
  /** The PIN sent with the request in flight; stored on the phone once the router accepts it. */
  private sentPin: string | undefined;

  /**
   * The presenter hands its replies to `resultCallBack`, so this is set before any request can
   * start.
   */
  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    hideSoftKeyboard();
    this.screen.setCurrentScreen(TAG);
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  /** Back key and the back icon, in every mode: close this screen; the code screen below keeps its code. */
  onWillPopScreen(): void {
    this.close();
  }

  private get presenter(): BasicSetPinPresenter {
    return this.screen.presenter;
  }

  /** Applies `change`, computed from the state as it is when React applies it. */
  private update(change: (state: ScrSetNewPinState) => Patch): void {
    this.setState((state) => {
      // The patch is spread last and so wins over the old state.
      const next = { ...state, ...change(state) };
      // With both fields empty the mismatch message never shows.
      return next.newPin === '' && next.confirmPin === '' ? { ...next, showMismatch: false } : next;
    });
  }

  /**
   * A PIN that is too short clears `isPinValid` but leaves `isPinMatch` and `lastValidatedPin`
   * alone. With "1234" in both fields, deleting the 4 disables Submit through `isPinValid`; typing
   * the 4 again enables it at once, while a 5 makes `validatePin` report the mismatch.
   */
  private onNewPinChanged(text: string): void {
    this.update((state) =>
      text.length < PIN_LENGTH
        ? { newPin: text, isPinValid: false, showMismatch: false }
        : { newPin: text, ...this.validatePin(text, state.confirmPin) },
    );
  }

  /** A complete new PIN with nothing confirmed yet leads straight on to the confirmation. */
  private readonly confirmNext = (): PinCodeFieldHandle | null =>
    this.state.confirmPin === '' ? this.confirmPinField.current : null;

  /**
   * Runs a moment after the last digit and can turn `isPinMatch` to true, which `validatePin`
   * never does. When "1111" is corrected to "2222" with "2222" already confirmed, this step is
   * what enables Submit.
   */
  private onNewPinCompleted(text: string): void {
    // The focus went on to the confirmation as the last digit went in.
    if (this.state.confirmPin === '') return;
    hideSoftKeyboard();
    this.update((state) => {
      const error = this.presenter.validateConfirmPin(text, state.confirmPin);
      return { confirmPinError: error, isPinMatch: error === undefined, showMismatch: error !== undefined };
    });
  }

  /** The checks of a complete new PIN, and of the confirmation against it when there is one. */
  validatePin(text: string, confirmPin: string): Patch {
    if (text === '') return { lastValidatedPin: text, isPinValid: false };
    // The presenter returns a text key for an invalid PIN and undefined for a valid one, so
    // undefined is what sets `isPinValid`.
    const pinError = this.presenter.validatePin(text);
    const patch: Patch = { lastValidatedPin: text, pinError, isPinValid: pinError === undefined };
    if (confirmPin === '') return patch;
    const confirmPinError = this.presenter.validateConfirmPin(text, confirmPin);
    // A match clears the error but does not set `isPinMatch`; that is left to the completion
    // handler. A mismatch such as "1234" against "1243" takes effect at once, so Submit cannot
    // stay enabled from an earlier match.
    return confirmPinError === undefined
      ? { ...patch, confirmPinError }
      : { ...patch, confirmPinError, isPinMatch: false, showMismatch: true };
  }

  /**
   * An incomplete confirmation is never a match, but it shows no message either: the owner is
   * still typing.
   */
  private onConfirmPinChanged(text: string): void {
    this.update((state) =>
      text.length < PIN_LENGTH
        ? { confirmPin: text, isPinMatch: false, showMismatch: false }
        : { confirmPin: text, ...this.validateConfirmPin(text, state.lastValidatedPin) },
    );
  }

  /** The confirmation compared with the last new PIN that was checked. */
  validateConfirmPin(text: string, lastValidatedPin: string | undefined): Patch {
    if (text === '') return { isPinMatch: false };
    // If the confirmation is filled in first, `lastValidatedPin` is undefined and the comparison
    // finds no error, so `isPinMatch` becomes true. Submit stays disabled through `isPinValid`,
    // and completing the new PIN then compares the two for real.
    const confirmPinError = this.presenter.validateConfirmPin(lastValidatedPin, text);
    return {
      confirmPinError,
      isPinMatch: confirmPinError === undefined,
      showMismatch: confirmPinError !== undefined,
    };
  }

  /**
   * Checks both PINs once more, comparing the confirmation with the PIN now in the field and not
   * with `lastValidatedPin`. An empty field is not checked again and keeps the error it had.
   */
  setNewPinButtonClicked(): void {
    const { newPin, confirmPin } = this.state;
    const pinError = newPin === '' ? this.state.pinError : this.presenter.validatePin(newPin);
    const confirmPinError =
      confirmPin === '' ? this.state.confirmPinError : this.presenter.validateConfirmPin(newPin, confirmPin);
    this.update(() => ({
      pinError,
      confirmPinError,
      ...(newPin !== '' && pinError !== undefined ? { isPinValid: false } : {}),
      ...(confirmPin === ''
        ? {}
        : { isPinMatch: confirmPinError === undefined, showMismatch: confirmPinError !== undefined }),
    }));
    // Decides on the local results because React may not have applied the update above yet.
    if (pinError !== undefined || confirmPinError !== undefined) return;
    if (this.screen.mode === SET_PIN.FIRST_SETUP) {
      this.send(newPin, () => this.presenter.setPinUnboxing(newPin));
    } else {
      this.callSetNewPinAPI(newPin);
    }
  }

  /**
   * Leaves before `send`, so without a code no loading dialog opens and `sentPin` stays free.
   */
  callSetNewPinAPI(newPin: string): void {
    const { otp } = this.screen;
    if (otp === undefined || otp === '') return;
    this.send(newPin, () => this.presenter.setPin(otp, newPin));
  }

  /**
   * `sentPin` is a plain field and not state, so it takes effect before the next render and a
   * quick second tap is dropped. It is set before the request starts, so that the reply finds it.
   */
  private send(pin: string, request: () => Promise<void>): void {
    if (this.sentPin !== undefined) return;
    this.sentPin = pin;
    this.showLoading();
    void request();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    this.closeLoading();
    const pin = this.sentPin;
    // Cleared whatever the outcome; otherwise `send` would ignore the next try after a refusal.
    this.sentPin = undefined;
    const answer = reply instanceof BaseZELCommonResponse ? reply : undefined;
    const firstSetup = this.screen.mode === SET_PIN.FIRST_SETUP;
    const code = failureCode(answer);
    // An undefined code means that the router accepted the PIN; any number, NO_CODE included, is a
    // failure.
    if (code === undefined) {
      if (pin !== undefined) this.processSetPinResponse(pin);
      return;
    }
    // In setup a router out of reach means the phone has left its Wi-Fi: the owner rejoins it first.
    if (firstSetup && (code === ErrorCodes.NO_CODE || code === ErrorCodes.UNREACHABLE)) {
      void this.moveToConfigureRouterScreen();
      return;
    }
    this.showErrorDialog(code);
  }

  /**
   * The PIN that was sent is passed in, not read from the field, so what is stored is what the
   * router accepted.
   */
  processSetPinResponse(pin: string): void {
    if (this.screen.mode === SET_PIN.FIRST_SETUP) {
      void this.launchRouterSetupSuccessScreen();
      return;
    }
    // Both writes are queued before the next screen can start the state reset that reads them.
    SharedPreferenceManager.setData('LOGIN_PIN', pin).catch(logFailure('LOGIN_PIN'));
    // A failed write is logged and does not hold back the next screen.
    SharedPreferenceManager.setData('IS_FIRST_LOGIN', true).catch(logFailure('IS_FIRST_LOGIN'));
    void this.navigator.replace(screenRoute(new ScrForgotPinSuccess()));
  }

  async launchRouterSetupSuccessScreen(): Promise<void> {
    const { freshSetupFinishRoute } = await loadSetupRoad();
    // The owner may have left while the module was loading; without this check the finish would
    // replace whatever screen is then on top.
    if (this.mounted) void this.navigator.replace(freshSetupFinishRoute());
  }

  async moveToConfigureRouterScreen(): Promise<void> {
    const { configureRouterRoute } = await loadSetupRoad();
    // Pushed and not replaced, so this screen and the PINs in it remain underneath.
    if (this.mounted) void this.navigator.push(configureRouterRoute(INSTALLATION_STEPS.NETWORK_ERROR));
  }

  /**
   * An expired session gives a dialog that can't be cancelled, and in first setup it is also
   * marked as part of that flow. In first setup, 2115 gives `isCancelable` false and
   * `isUnboxingFlow` true; 2108 gives true and false.
   */
  showErrorDialog(code: number): void {
    const sessionExpired = code === ErrorCodes.SESSION_EXPIRED;
    this.screen.showErrorDialog(code, {
      isCancelable: !sessionExpired,
      isUnboxingFlow: sessionExpired && this.screen.mode === SET_PIN.FIRST_SETUP,
      context: this.navigator,
    });
  }

  /** Both fields' margin, so the mismatch line under them starts where their cells do. */
  private static readonly FIELD_MARGIN = 20;

  /**
   * The digits live in this screen's state, and the field reports changes through `onChange`.
   * Without an `errorId` the cells refer to no error text, so it is passed just while the message
   * is on the page.
   */
  private pinField(
    ref: RefObject<PinCodeFieldHandle | null>,
    labelKey: string,
    value: string,
    onChange: (text: string) => void,
    onCompleted: (text: string) => void,
    autoFocus: boolean,
    focusNext?: () => PinCodeFieldHandle | null,
    errorId?: string,
  ): ReactElement {
    const { screen } = this;
    return (
      <div style={{ margin: `0 ${ScrSetNewPinUI.FIELD_MARGIN}px` }}>
        <PinCodeField
          ref={ref}
          label={kitText(labelKey)}
          errorId={errorId}
          value={value}
          onChange={onChange}
          onCompleted={onCompleted}
          focusNext={focusNext}
          length={PIN_LENGTH}
          obscureText
          autoFocus={autoFocus}
          textStyle={screen.robotoRegular(20, 0xff000000)}
          lineColor={0x4d000000}
          activeLineColor={0xff000000}
          cellWidth={50}
          cellHeight={50}
        />
      </div>
    );
  }

  private fieldCaption(key: string): ReactElement {
    return (
      <div style={{ marginTop: 40 }}>
        {this.screen.textWidget(kitText(key), this.screen.robotoRegular(14, 0x90000000), {
          alignment: 'center',
        })}
      </div>
    );
  }

  /** A tap outside both fields hides the keyboard. */
  private readonly onTapOutsideFields = (event: { target: EventTarget | null }): void => {
    // Each PIN field is a `group`, so a tap on a cell or between cells keeps the keyboard up.
    if (event.target instanceof Element && event.target.closest('[role="group"]') !== null) return;
    hideSoftKeyboard();
  };

  /**
   * Leaving `onButtonTap` undefined is what disables Submit. The heading differs for CHANGE_PIN
   * alone; the other modes share one.
   */
  override render(): ReactNode {
    const { screen } = this;
    const { newPin, confirmPin, isPinValid, isPinMatch, showMismatch } = this.state;
    const heading = screen.mode === SET_PIN.CHANGE_PIN ? 'lbl_change_pin' : 'lbl_set_new_pin';
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText(heading)}
        mainStyle={{ padding: '20px 20px 0', overflowY: 'auto' }}
        onPointerDown={this.onTapOutsideFields}
        buttonLabel={kitText('btn_submit')}
        onButtonTap={isPinValid && isPinMatch ? () => this.setNewPinButtonClicked() : undefined}
      >
        <div style={{ margin: '10px 0' }}>
          {screen.textWidget(kitText('msg_set_pin'), screen.robotoRegular(14, 0xb3000000))}
        </div>
        {this.fieldCaption('lbl_enter_new_pin')}
        {this.pinField(
          this.newPinField,
          'lbl_enter_new_pin',
          newPin,
          (text) => this.onNewPinChanged(text),
          (text) => this.onNewPinCompleted(text),
          true,
          this.confirmNext,
        )}
        {this.fieldCaption('lbl_confirm_new_pin')}
        {this.pinField(
          this.confirmPinField,
          'lbl_confirm_new_pin',
          confirmPin,
          (text) => this.onConfirmPinChanged(text),
          () => hideSoftKeyboard(),
          false,
          undefined,
          showMismatch ? this.mismatchId : undefined,
        )}
        {showMismatch && (
          <div
            id={this.mismatchId}
            role="alert"
            style={{ margin: `${FIELD_ERROR_GAP}px ${ScrSetNewPinUI.FIELD_MARGIN}px 0` }}
          >
            {screen.textWidget(kitText('lbl_pin_does_not_match'), screen.robotoRegular(14, 0xffff3d3d), {
              alignment: 'left',
            })}
          </div>
        )}
      </FormPage>
    );
  }
}

/**
 * Logs the error's name, not its message, and names the preference by key, so the PIN stays out of
 * the log. Used as a `catch` handler it also settles the promise, so a failed write causes no
 * unhandled rejection.
 */
function logFailure(key: string): (error: unknown) => void {
  return (error) =>
    void ErrorLog.log(TAG, ` storing ${key} failed: ${error instanceof Error ? error.name : 'unknown'}`);
}
