/*
 * Sets how many devices may join the session and stores that number in the request the wizard's
 * pages share. The count is kept as text: plus and minus go through pressCounter, which reports
 * either a new text or a message key. Next checks the text once more, writes it to the request as
 * an integer and pushes the quota page with the same helper, presenter and request.
 */
import type { ReactElement, ReactNode } from 'react';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { CounterField } from '../../../common/ui/kit/CounterField';
import { kitText } from '../../../common/ui/kit/kitText';
import { screenRoute } from '../../../common/ui/ScreenState';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import {
  ALLOWED_DEVICES_RANGE,
  COUNTER_MINUS,
  COUNTER_PLUS,
  COUNTER_VALUE,
} from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { pageNumberOf, type PageNumber } from '../../addDevice/wizardRun';
import { counterMessageKey, DEVICE_KEYS, pressCounter } from '../editGuestDevice/counterSteps';
import { GuestRequestPage, GuestWizardPageState, subheading } from './guestWizard';
import { ScrGuestInternetQuotaAllocation } from './ScrGuestInternetQuotaAllocation';

const TAG = 'ScrGuestAllowedDevices : ';

/** Page 3 of the create-guest-session wizard: how many devices may join, 1 to 15. */
export class ScrGuestAllowedDevices extends GuestRequestPage {
  createState(): ReactElement {
    return <ScrGuestAllowedDevicesUI screen={this} />;
  }
}

interface AllowedDevicesState {
  /**
   * Kept as text because the counter helpers and the presenter's check work on text; it becomes a
   * number only when Next accepts it.
   */
  countText: string;
  pageNumber: PageNumber;
}

export class ScrGuestAllowedDevicesUI extends GuestWizardPageState<
  ScrGuestAllowedDevices,
  AllowedDevicesState
> {
  override state: AllowedDevicesState = { countText: '1', pageNumber: { currentStep: 3, totalSteps: 4 } };

  protected readonly pageOfRun = 3;

  protected initState(): void {
    const { screen } = this;
    // The validity page writes 1 here before opening this page, so coming from there the counter
    // shows "1"; an undefined count falls back to the same text.
    const count = screen.addGuestRequest.deviceAllowedForSession;
    this.setState({
      countText: count === undefined ? '1' : String(count),
      pageNumber: pageNumberOf(screen.addDeviceHelper),
    });
    screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  /** A refused step shows its message and keeps the count. */
  private step(mode: typeof COUNTER_MINUS | typeof COUNTER_PLUS): void {
    // The presenter's check is handed over as a bare function reference, so it must work without
    // being called on the presenter. Only the first callback touches the state.
    pressCounter(
      this.state.countText,
      mode,
      this.screen.presenter.validateAllowedDevices,
      DEVICE_KEYS,
      (countText) => this.setState({ countText }),
      (messageKey) => this.showInputError(messageKey),
    );
  }

  onMinusButtonClick = (): void => this.step(COUNTER_MINUS);

  onPlusButtonClick = (): void => this.step(COUNTER_PLUS);

  /** Page 4 always opens on unlimited data, even when a limit was chosen there before. */
  onNextButtonClick = (): void => {
    hideSoftKeyboard();
    const text = this.state.countText.trim();
    // The buttons pass a step mode, while Next passes COUNTER_VALUE for the count as it stands. An
    // undefined key means the count is accepted.
    const messageKey = counterMessageKey(
      this.screen.presenter.validateAllowedDevices(text, COUNTER_VALUE),
      DEVICE_KEYS,
    );
    if (messageKey !== undefined) {
      this.showInputError(messageKey);
      return;
    }
    const { addDeviceHelper, presenter, addGuestRequest } = this.screen;
    // Written only after the check has passed, so a refused count leaves the request as it was.
    // The text "12" is stored as the number 12.
    addGuestRequest.deviceAllowedForSession = Number.parseInt(text, 10);
    // The literal 0 equals QUOTA_UNLIMITED on the quota page, so the two must change together.
    addGuestRequest.quotaAllocationType = 0;
    // Has to run before the push, because the quota page reads its page number from the helper on
    // start.
    this.stepForward();
    void this.navigator.push(
      screenRoute(new ScrGuestInternetQuotaAllocation(addDeviceHelper, presenter, addGuestRequest)),
    );
  };

  override render(): ReactNode {
    const { screen } = this;
    return this.framed(
      {
        title: kitText('lbl_devices_allowed_connect'),
        pageNumber: this.state.pageNumber,
        next: kitText('btn_next'),
        onNext: this.onNextButtonClick,
      },
      <>
        {subheading(screen, 'lbl_devices_allowed', 'msg_guest_devices_allowed_subheading')}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 20 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {screen.textWidget(kitText('lbl_allow_devices'), screen.robotoRegular(16, 0xff000000))}
          </div>
          <CounterField
            kit={screen}
            value={this.state.countText}
            label={kitText('lbl_allow_devices')}
            steps={{ minus: kitText('lbl_fewer_devices'), plus: kitText('lbl_more_devices') }}
            range={ALLOWED_DEVICES_RANGE}
            width={60}
            onMinus={this.onMinusButtonClick}
            onPlus={this.onPlusButtonClick}
          />
        </div>
      </>,
    );
  }
}
