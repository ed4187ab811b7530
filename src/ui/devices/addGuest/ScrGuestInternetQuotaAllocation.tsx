/*
 * Takes the choice between unlimited data and a custom daily amount, then sends the finished
 * request to create the guest session. The page registers itself with the presenter, so the reply
 * to the create call arrives in onUpdate. A custom amount is filtered while it is typed, checked
 * in the selected unit and written to the request only on Done. A successful reply replaces this
 * page with the result screen; any other shows an error dialog and leaves the input in place for
 * another try.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM } from '../../../common/constants/Enum';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { kitText } from '../../../common/ui/kit/kitText';
import { screenRoute } from '../../../common/ui/ScreenState';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import { ScrResultScreen } from '../../addDevice/ScrResultScreen';
import { pageNumberOf, type PageNumber } from '../../addDevice/wizardRun';
import {
  AMOUNT_INPUT_STYLE,
  AmountWithUnit,
  showInvalidInput,
  UnlimitedCustomRadios,
} from '../editHomeDevice/limitSheetParts';
import { filterQuotaEdit } from '../editHomeDevice/QuotaSheet';
import { GuestRequestPage, GuestWizardPageState, subheading } from './guestWizard';

const TAG = 'ScrGuestInternetQuotaAllocation';

/**
 * These numbers go into the request's quotaAllocationType unchanged, and the two pages before this
 * one write the first as a literal 0, so renumbering them changes what is sent.
 */
export const QUOTA_UNLIMITED = 0;
export const QUOTA_CUSTOM = 1;

/** Page 4 of the create-guest-session wizard: the daily data quota, then the creation itself. */
export class ScrGuestInternetQuotaAllocation extends GuestRequestPage {
  createState(): ReactElement {
    return <ScrGuestInternetQuotaAllocationUI screen={this} />;
  }
}

interface QuotaState {
  quotaChoice: number;
  /**
   * The amount as typed, in whichever unit is selected; it is converted only when Done stores it.
   */
  quotaText: string;
  isGbSelected: boolean;
  pageNumber: PageNumber;
}

export class ScrGuestInternetQuotaAllocationUI extends GuestWizardPageState<
  ScrGuestInternetQuotaAllocation,
  QuotaState
> {
  override state: QuotaState = {
    quotaChoice: QUOTA_UNLIMITED,
    quotaText: '',
    isGbSelected: true,
    pageNumber: { currentStep: 4, totalSteps: 4 },
  };

  protected readonly pageOfRun = 4;

  /**
   * The input is rendered only while the custom choice is active, so current is null for unlimited
   * data and focusQuotaField then does nothing.
   */
  private readonly quotaField = createRef<HTMLInputElement>();

  /** The create call is out: Done waits for its reply. */
  private creating = false;

  protected initState(): void {
    const { screen } = this;
    // The presenter holds a single callback and is shared by the wizard's pages, so this page must
    // claim it before making the create call, or the reply would not reach onUpdate.
    screen.presenter.resultCallBack = this;
    this.setState({ pageNumber: pageNumberOf(screen.addDeviceHelper), ...this.initFields() });
    screen.setCurrentScreen(TAG);
  }

  private initFields(): Pick<QuotaState, 'quotaChoice' | 'quotaText' | 'isGbSelected'> {
    return { quotaChoice: QUOTA_UNLIMITED, quotaText: '', isGbSelected: true };
  }

  setSelectedRadioTile = (value: number): void => {
    // Picking custom keeps any amount already there. Leaving it resets the rest: with "500" in MB,
    // choosing unlimited empties the text and returns the unit to GB. The choice is written after
    // the spread so that it overrides the default inside it.
    if (value === QUOTA_CUSTOM) this.setState({ quotaChoice: value });
    else this.setState({ ...this.initFields(), quotaChoice: value });
  };

  /**
   * Only the unit changes. A typed "2" stays "2", and the next check judges it in the new unit.
   */
  onGbBtnClk = (): void => this.setState({ isGbSelected: true });

  onMbBtbClk = (): void => this.setState({ isGbSelected: false });

  private quotaCheck(): string | undefined {
    const { quotaText, isGbSelected } = this.state;
    return this.screen.presenter.validateInternetQuota(quotaText, isGbSelected);
  }

  private focusQuotaField = (): void => {
    this.quotaField.current?.focus();
  };

  /**
   * Bound to the Enter key: it checks the amount and reports a bad one, but does not create the
   * session.
   */
  validateUsageLimit = (): void => {
    const message = this.quotaCheck();
    if (message !== undefined) showInvalidInput(this.screen, kitText(message), this.focusQuotaField);
  };

  /** A custom amount typed here must pass before the page goes back; an empty one need not. */
  onPreviousButtonClickWithCheck = (): void => {
    const { quotaChoice, quotaText } = this.state;
    if (quotaChoice === QUOTA_CUSTOM && quotaText !== '') {
      const message = this.quotaCheck();
      if (message !== undefined) {
        this.showInputError(message, 'lbl_failed');
        return;
      }
    }
    // Nothing is stored on the way back; only Done writes the amount to the request.
    this.onPreviousButtonClick();
  };

  onDoneBtnClk = (): void => {
    // Without this, a second tap before the reply arrives would send another create call.
    if (this.creating) return;
    const { quotaChoice, quotaText, isGbSelected } = this.state;
    const request = this.screen.addGuestRequest;
    if (quotaChoice === QUOTA_CUSTOM) {
      const message = this.quotaCheck();
      if (message !== undefined) {
        showInvalidInput(this.screen, kitText(message), this.focusQuotaField);
        return;
      }
      // The request carries megabytes as text: "500" with MB selected is stored as it is, while a
      // GB amount is converted first.
      request.quotaAllocated = isGbSelected ? CommonUIFunctions.convertGbToMb(quotaText) : quotaText;
    } else {
      // The request outlives a failed attempt, so an amount stored by an earlier Done has to be
      // overwritten once the user switches to unlimited.
      request.quotaAllocated = '';
    }
    request.quotaAllocationType = quotaChoice;
    hideSoftKeyboard();
    this.launchNextScreen();
  };

  private launchNextScreen(): void {
    this.creating = true;
    this.showLoading();
    void this.screen.presenter.callCreateGuestSessionApi(this.screen.addGuestRequest);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    // Cleared before the reply is examined, so Done works again after a failure of whatever kind.
    this.creating = false;
    this.closeLoading();
    if (reply instanceof BaseZELCommonResponse && reply.hasResult()) {
      this.moveToSuccessScreen();
      return;
    }
    // A reply of another type carries no error code to read, so the dialog gets NO_CODE.
    const code = reply instanceof BaseZELCommonResponse ? reply.errorCodeOr403() : ErrorCodes.NO_CODE;
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /** The result screen takes this page's place; its Close leads back past pages 3, 2 and 1. */
  private moveToSuccessScreen(): void {
    const { addDeviceHelper, addGuestRequest } = this.screen;
    // Replacing instead of pushing keeps this page out of the back path, where Done could create
    // the session a second time.
    void this.navigator.replace(
      screenRoute(
        new ScrResultScreen(
          addGuestRequest.sessionName,
          ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM.GUEST_SESSION,
          addDeviceHelper,
          kitText('msg_guest_session_created'),
        ),
      ),
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { quotaChoice, quotaText, isGbSelected, pageNumber } = this.state;
    return this.framed(
      {
        title: kitText('lbl_internet_quota_allocated'),
        pageNumber: pageNumber,
        next: kitText('btn_done'),
        onNext: this.onDoneBtnClk,
        onPrevious: this.onPreviousButtonClickWithCheck,
      },
      <>
        {subheading(screen, 'lbl_allocate_quota', 'msg_allocate_quota')}
        <div style={{ marginTop: 10 }}>
          <UnlimitedCustomRadios
            kit={screen}
            choice={quotaChoice}
            label={kitText('lbl_allocate_quota')}
            onChoice={this.setSelectedRadioTile}
          />
        </div>
        {quotaChoice === QUOTA_CUSTOM && (
          <AmountWithUnit
            field={
              <div style={{ width: 120 }}>
                <input
                  ref={this.quotaField}
                  className="cv-field"
                  aria-label={kitText('lbl_allocate_quota')}
                  inputMode="decimal"
                  enterKeyHint="done"
                  autoComplete="off"
                  value={quotaText}
                  onChange={(event) => {
                    // Read before setState, because the updater may run later, when the input
                    // could hold a different value. The filter receives both the previous and the
                    // new text, along with the unit, and its result becomes the field's content.
                    const text = event.target.value;
                    this.setState((previous) => ({
                      quotaText: filterQuotaEdit(previous.quotaText, text, previous.isGbSelected),
                    }));
                  }}
                  onKeyDown={(event) => {
                    if (event.key !== 'Enter') return;
                    event.preventDefault();
                    this.validateUsageLimit();
                  }}
                  style={AMOUNT_INPUT_STYLE}
                />
              </div>
            }
            unitToggle={screen.getSelectionButtons(
              kitText('btn_gb'),
              kitText('btn_mb'),
              this.onGbBtnClk,
              this.onMbBtbClk,
              isGbSelected,
              !isGbSelected,
              { fontSize: 18, width: 75 },
            )}
          />
        )}
      </>,
    );
  }
}
