/*
 * Picks how long the guest session stays valid and records that in the request created on page 1.
 * One of three choices is active at a time; the hours counter and the date and time fields appear
 * only with their own choice, and switching clears the input of the choice left behind. Next
 * checks just the active choice, and the method that checks it also stores its value.
 * launchNextScreen then adds the validity type and the starting values for the following pages
 * before pushing the next one.
 */
import type { ReactElement, ReactNode } from 'react';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { CounterField } from '../../../common/ui/kit/CounterField';
import { datePickerTimestamp } from '../../../common/ui/kit/DateTimePickerSheet';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import { pickedTimeText } from '../../../common/ui/kit/PickerField';
import { screenRoute } from '../../../common/ui/ScreenState';
import type { CalendarDate, TimeOfDay } from '../../../common/utility/dateText';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import {
  COUNTER_MINUS,
  COUNTER_PLUS,
  COUNTER_VALUE,
  VALID_HOURS_RANGE,
} from '../../../presenter/devices/guestDetails/guestLimitValidators';
import { pageNumberOf, type PageNumber } from '../../addDevice/wizardRun';
import { counterMessageKey, HOURS_KEYS, pressCounter } from '../editGuestDevice/counterSteps';
import { ValidUntilFields, type PickedEnd } from '../editGuestDevice/ValidUntilFields';
import { GuestRequestPage, GuestWizardPageState, radioRow, subheading } from './guestWizard';
import { ScrGuestAllowedDevices } from './ScrGuestAllowedDevices';

const TAG = 'ScrGuestSessionValidity: ';

/**
 * These numbers are stored as they are in the request's sessionValidityType, so they are part of
 * what is sent and not just radio indexes.
 */
export const VALIDITY_PERMANENT = 0;
export const VALIDITY_HOURS = 1;
export const VALIDITY_UNTIL = 2;

/** Page 2 of the create-guest-session wizard: permanent, some hours, or until a date and time. */
export class ScrGuestSessionValidity extends GuestRequestPage {
  createState(): ReactElement {
    return <ScrGuestSessionValidityUI screen={this} />;
  }
}

interface ValidityState {
  selectedValidityType: number;
  /**
   * Empty unless the hours choice is active; setSelectedRadioTile keeps it so.
   */
  hoursText: string;
  /** The date and time fields' contents, kept as values: the fields only show them. */
  toDate: CalendarDate | undefined;
  /**
   * Undefined until a time is picked, as toDate is until a date is picked. Both are needed before
   * Next lets the page go on.
   */
  validTill: TimeOfDay | undefined;
  pageNumber: PageNumber;
}

export class ScrGuestSessionValidityUI extends GuestWizardPageState<ScrGuestSessionValidity, ValidityState> {
  override state: ValidityState = {
    selectedValidityType: VALIDITY_PERMANENT,
    hoursText: '',
    toDate: undefined,
    validTill: undefined,
    pageNumber: { currentStep: 2, totalSteps: 4 },
  };

  protected readonly pageOfRun = 2;

  protected initState(): void {
    const { screen } = this;
    // The spread comes from the request, so hours stored there decide the opening choice in place
    // of the initial state.
    this.setState({ pageNumber: pageNumberOf(screen.addDeviceHelper), ...this.initFields() });
    screen.setCurrentScreen(TAG);
  }

  private initFields(): Pick<ValidityState, 'selectedValidityType' | 'hoursText'> {
    const hours = this.screen.addGuestRequest.sessionValidHours;
    // Stored hours of 5 open the page on the hours choice showing "5"; without stored hours it
    // opens on permanent with an empty counter text.
    return hours === undefined
      ? { selectedValidityType: VALIDITY_PERMANENT, hoursText: '' }
      : { selectedValidityType: VALIDITY_HOURS, hoursText: String(hours) };
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  private get isHoursEnabled(): boolean {
    return this.state.selectedValidityType === VALIDITY_HOURS;
  }

  private get isDateTimeEnabled(): boolean {
    return this.state.selectedValidityType === VALIDITY_UNTIL;
  }

  setSelectedRadioTile = (value: number): void => {
    this.setState((previous) => {
      // The counter needs a number to step from, so an empty text becomes "1". Tapping the choice
      // again while it shows "5" keeps the 5, but any picked date and time are dropped.
      if (value === VALIDITY_HOURS)
        return {
          selectedValidityType: value,
          hoursText: previous.hoursText === '' ? '1' : previous.hoursText,
          toDate: undefined,
          validTill: undefined,
        };
      // The spread keeps a date and time already picked, so tapping this choice a second time does
      // not wipe them.
      if (value === VALIDITY_UNTIL) return { ...previous, selectedValidityType: value, hoursText: '' };
      return { selectedValidityType: value, hoursText: '', toDate: undefined, validTill: undefined };
    });
  };

  private stepHours(mode: typeof COUNTER_MINUS | typeof COUNTER_PLUS): void {
    // The text is empty for the other choices, so there is nothing to step from. The counter is
    // not rendered then either.
    if (!this.isHoursEnabled) return;
    // As the check is passed as a plain reference, it has to work without the presenter as its
    // receiver. A refused step only shows a message and leaves hoursText alone.
    pressCounter(
      this.state.hoursText,
      mode,
      this.screen.presenter.validateHoursField,
      HOURS_KEYS,
      (hoursText) => this.setState({ hoursText }),
      (messageKey) => this.showInputError(messageKey),
    );
  }

  onMinusButtonClick = (): void => this.stepHours(COUNTER_MINUS);

  onPlusButtonClick = (): void => this.stepHours(COUNTER_PLUS);

  /** The end picked in its fields: kept as values, shown in the English 12-hour form. */
  private onPickEnd = (change: Partial<PickedEnd>): void => {
    if (change.time !== undefined) void ErrorLog.log(TAG, `Time1 = ${pickedTimeText(change.time)}`);
    // A change may carry just one half of the end, and the other half is kept. Picking a date
    // first leaves the time undefined; picking a time afterwards adds it without losing the date.
    this.setState((previous) => ({
      toDate: change.date ?? previous.toDate,
      validTill: change.time ?? previous.validTill,
    }));
  };

  onNextButtonClick = (): void => {
    hideSoftKeyboard();
    const { selectedValidityType } = this.state;
    // The validators store their value as a side effect, so the type is tested first and only the
    // active one runs. Permanent validity has nothing to check and goes straight on.
    if (selectedValidityType === VALIDITY_HOURS && !this.validateHours()) return;
    if (selectedValidityType === VALIDITY_UNTIL && !this.validateDateAndTime()) return;
    this.launchNextScreen();
  };

  private validateHours(): boolean {
    const text = this.state.hoursText.trim();
    const check = this.screen.presenter.validateHoursField(text, COUNTER_VALUE);
    // The presenter returns a check result, not a message; this maps it to a language key, or to
    // undefined when the hours are accepted.
    const message = counterMessageKey(check, HOURS_KEYS);
    if (message !== undefined) {
      void ErrorLog.log(TAG, `ErrorCode : ${check}`);
      this.showInputError(message);
      return false;
    }
    // Reached only with accepted hours, so a refused text never gets into the request. The text
    // "24" is stored as the number 24.
    this.screen.addGuestRequest.sessionValidHours = Number.parseInt(text, 10);
    return true;
  }

  private validateDateAndTime(): boolean {
    const { toDate, validTill } = this.state;
    const message = this.screen.presenter.validateDateTime(toDate, validTill);
    // The two undefined tests also narrow the types for datePickerTimestamp below. If the
    // presenter gave no message although a value is missing, the general date and time message is
    // shown.
    if (message !== undefined || toDate === undefined || validTill === undefined) {
      this.showInputError(message ?? 'msg_invalid_date_time');
      return false;
    }
    // The separate date and time are joined into one timestamp here, the only form in which the
    // request receives them.
    this.screen.addGuestRequest.sessionValidDateAndTime = datePickerTimestamp(toDate, validTill);
    return true;
  }

  /** Pages 3 and 4 start from one device and unlimited data, whatever they held before. */
  private launchNextScreen(): void {
    const { addDeviceHelper, presenter, addGuestRequest } = this.screen;
    // Comes before the push, because the next page reads its page number from the helper as it
    // starts.
    this.stepForward();
    // Written here and not when a radio is tapped, so the request's type changes only once the
    // active choice has passed its check.
    addGuestRequest.sessionValidityType = this.state.selectedValidityType;
    // The next page reads this count on start, so its counter opens at "1". The quota type 0 below
    // is the quota page's QUOTA_UNLIMITED.
    addGuestRequest.deviceAllowedForSession = 1;
    addGuestRequest.quotaAllocationType = 0;
    void this.navigator.push(
      screenRoute(new ScrGuestAllowedDevices(addDeviceHelper, presenter, addGuestRequest)),
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { selectedValidityType, hoursText, toDate, validTill, pageNumber } = this.state;
    // Undefined for the other two choices, so the hours row then gets no counter at all.
    const hoursCounter = this.isHoursEnabled ? (
      <CounterField
        kit={screen}
        value={hoursText}
        label={kitText('lbl_valid_upto_hours')}
        steps={{ minus: kitText('lbl_fewer_hours'), plus: kitText('lbl_more_hours') }}
        range={VALID_HOURS_RANGE}
        onMinus={this.onMinusButtonClick}
        onPlus={this.onPlusButtonClick}
      />
    ) : undefined;
    return this.framed(
      {
        title: kitText('lbl_session_validity'),
        pageNumber: pageNumber,
        next: kitText('btn_next'),
        onNext: this.onNextButtonClick,
      },
      <>
        {subheading(screen, 'lbl_session_validity', 'lbl_session_validity_subheading')}
        <RadioGroup label={kitText('lbl_session_validity')} style={{ marginTop: 10 }}>
          {radioRow(
            screen,
            VALIDITY_PERMANENT,
            selectedValidityType,
            'lbl_valid_permanent',
            this.setSelectedRadioTile,
          )}
          {radioRow(
            screen,
            VALIDITY_HOURS,
            selectedValidityType,
            'lbl_valid_upto_hours',
            this.setSelectedRadioTile,
            hoursCounter,
          )}
          {radioRow(
            screen,
            VALIDITY_UNTIL,
            selectedValidityType,
            'lbl_valid_upto_datetime',
            this.setSelectedRadioTile,
          )}
        </RadioGroup>
        {this.isDateTimeEnabled && (
          <div style={{ paddingLeft: 33 }}>
            <ValidUntilFields kit={screen} end={{ date: toDate, time: validTill }} onPick={this.onPickEnd} />
          </div>
        )}
      </>,
    );
  }
}
