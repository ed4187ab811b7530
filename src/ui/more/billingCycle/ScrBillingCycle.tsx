import type { ReactElement, ReactNode } from 'react';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { FormPage } from '../../../common/ui/FormPage';
import { showDatePickerSheet } from '../../../common/ui/kit/DateTimePickerSheet';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1Toggle } from '../../../common/ui/listitem/ListItem1String1Toggle';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import type { CalendarDate } from '../../../common/utility/dateText';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import { fitFieldText } from '../../../common/utility/numberText';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import { ListItem1String1TrailToggleData } from '../../../model/listItem/ListItem1String1TrailToggleData';
import type { GetBillingCycle } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import type { SetBillingCycleRequest } from '../../../model/request/billingCycle/SetBillingCycleRequest';
import type { BasicBillingCyclePresenter } from '../../../presenter/more/billingCycle/BillingCyclePresenter';
import {
  QUOTA_CUSTOM,
  billingCheck,
  billingFill,
  billingRequest,
  billingResult,
  cycleEnd,
  dateText,
  planSwitched,
  startPicker,
  type BillingForm,
} from '../../../presenter/more/billingCycle/billingCycleForm';
import { filterQuotaEdit, quotaFieldCap } from '../../devices/editHomeDevice/QuotaSheet';
import {
  AMOUNT_INPUT_STYLE,
  AmountWithUnit,
  UnlimitedCustomRadios,
  showInvalidInput,
} from '../../devices/editHomeDevice/limitSheetParts';

const TAG = 'ScrBillingCycle ';
const GREEN = 0xff309d00;
const BLACK = 0xff000000;
const GREY_TEXT = 0xb3000000;
const MBPS_MAX_CHARS = 4;
const GBPS_MAX_CHARS = 1;

/** The text a typed edit leaves in the speed field: digits only, at most 4 (Mbps) or 1 (Gbps) of them. */
export function filterSpeedEdit(oldText: string, newText: string, mbpsSelected: boolean): string {
  if (!/^\d*$/.test(newText)) return oldText;
  const limit = mbpsSelected ? MBPS_MAX_CHARS : GBPS_MAX_CHARS;
  return newText.length > limit && newText.length > oldText.length ? oldText : newText;
}

interface ScrBillingCycleState {
  form: BillingForm;
  /** A stored start before this month: the picker's first day is then the start shown. */
  startBeforeThisMonth: boolean;
}

/** The billing cycle's first day and the internet plan (speed and data quota). */
export class ScrBillingCycle extends SessionLogout implements Screen {
  constructor(
    readonly result: GetBillingCycle,
    readonly presenter: BasicBillingCyclePresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrBillingCycleUI screen={this} />;
  }
}

export class ScrBillingCycleUI
  extends ScreenState<ScrBillingCycle, ScrBillingCycleState>
  implements IOnListItemClickListener<ListItem1String1TrailToggleData, boolean>
{
  /** What the record fills in; read once, as the screen opens. */
  private readonly fill = billingFill(this.props.screen.result);
  override state: ScrBillingCycleState = {
    form: {
      ...this.fill.form,
      quotaText: fitFieldText(this.fill.form.quotaText, quotaFieldCap(this.fill.form.gbSelected)),
    },
    startBeforeThisMonth: this.fill.startBeforeThisMonth,
  };

  /** The request of the last Save that passed its checks; the result map reads its plan state. */
  private lastRequest: SetBillingCycleRequest | undefined;
  private saveSucceeded = false;
  private saving = false;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  private update(change: Partial<BillingForm>): void {
    this.setState((state) => ({ form: { ...state.form, ...change } }));
  }

  // ---- The start date.

  private async openDatePicker(): Promise<void> {
    const { form, startBeforeThisMonth } = this.state;
    const picker = startPicker(form.start, startBeforeThisMonth);
    // The billing cycle's calendar is English in every language.
    const picked = await showDatePickerSheet(picker, kitText('lbl_billing_start_date'), 'en');
    if (picked === undefined || this.isDisposed() || sameDate(picked, this.state.form.start)) return;
    this.update({ start: picked });
    const start = dateText(picked);
    void ErrorLog.log(
      TAG,
      `billing cycle${CommonUIFunctions.convertDateTimestamp(start)}${dateText(cycleEnd(picked))}`,
    );
  }

  // ---- The plan switch.

  /** The plan row's switch: either way the speed starts again from 100 Mbps. */
  onButtonClick(value: boolean): void {
    void ErrorLog.log(TAG, `switch button click${String(value)}`);
    this.update(planSwitched(value));
  }

  onListItemRowClk(): void {
    // Only the row's switch acts.
  }

  // ---- Checks and saving.

  private showMessage(key: string | undefined): void {
    if (key !== undefined) showInvalidInput(this.screen, kitText(key), () => undefined);
  }

  private onSaveTap(): void {
    const { screen } = this;
    CommonUIFunctions.removeFocus();
    const sheet = screen.informativeBottomSheet(() =>
      screen.showConfirmationPopup2String2Btn(
        kitText('lbl_confirm_billing_cycle'),
        kitText('msg_confirm_billing_cycle'),
        kitText('btn_yes'),
        kitText('btn_no'),
        () => {
          sheet.close();
          this.save();
        },
        () => sheet.close(),
      ),
    );
  }

  private save(): void {
    const { form } = this.state;
    const { presenter } = this.screen;
    const message = billingCheck(form, this.fill.storedSpeedMbps);
    if (message !== undefined) {
      this.showMessage(message);
      return;
    }
    const request = billingRequest(form);
    this.lastRequest = request;
    this.saving = true;
    this.showLoading();
    void ErrorLog.log(TAG, `request ${JSON.stringify(request)}`);
    void presenter.callSetBillingCycle(request);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    if (!this.saving) return;
    this.saving = false;
    this.closeLoading();
    const judged = reply instanceof BaseZELCommonResponse ? reply : undefined;
    void ErrorLog.log(TAG, String(judged ?? 'no reply'));
    if (judged?.response === undefined) {
      this.screen.showReplyErrorDialog(ErrorCodes.NO_CODE, this.navigator);
      return;
    }
    if (!judged.hasResult()) {
      this.screen.showReplyErrorDialog(judged.errorCodeOr403(), this.navigator);
      return;
    }
    this.saveSucceeded = true;
    this.screen.showSnackBarWithIcon(
      kitText('lbl_billing_cycle_data_set_success'),
      this.screen.robotoRegular(14, 0xffffffff),
    );
  }

  // ---- Leaving.

  private navigateBack(): void {
    this.close(billingResult(this.state.form, this.lastRequest, this.saveSucceeded));
  }

  protected override onBackKey(): void {
    // The loading dialog holds the screen while a save is out.
    if (this.isLoading) return;
    this.navigateBack();
  }

  // ---- Building.

  private dateRow(): ReactNode {
    const { screen } = this;
    const { start } = this.state.form;
    const field = (labelKey: string, value: string, onTap: (() => void) | undefined) => (
      <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {screen.textWidget(kitText(labelKey), screen.robotoRegular(12, GREY_TEXT))}
        <input
          className="cv-field"
          readOnly
          value={value}
          onClick={onTap}
          style={{ ...AMOUNT_INPUT_STYLE, textAlign: 'start', cursor: onTap ? 'pointer' : 'default' }}
        />
      </label>
    );
    const open = () => void this.openDatePicker();
    return (
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, marginTop: 20 }}>
        {screen.clickableIconWidget(ZelGlyph.calendar, GREEN, open, {
          label: kitText('lbl_billing_start_date'),
        })}
        {field('lbl_billing_start_date', dateText(start), open)}
        {field('lbl_billing_end_date', dateText(cycleEnd(start)), undefined)}
      </div>
    );
  }

  private planArea(): ReactNode {
    const { screen } = this;
    const { form } = this.state;
    const speedMessage = () =>
      this.showMessage(
        screen.presenter.validateSpeed(form.speedText, form.mbpsSelected, this.fill.storedSpeedMbps),
      );
    const quotaMessage = () =>
      this.showMessage(screen.presenter.validateQuota(form.quotaText, form.gbSelected));
    return (
      <>
        <div style={{ marginTop: 16 }}>
          {screen.textWidget(kitText('lbl_speed'), screen.robotoBold(16, BLACK))}
        </div>
        <AmountWithUnit
          field={
            <AmountField
              label={kitText('lbl_speed')}
              inputMode="numeric"
              value={form.speedText}
              onText={(text) =>
                this.update({ speedText: filterSpeedEdit(form.speedText, text, form.mbpsSelected) })
              }
              onDone={speedMessage}
            />
          }
          unitToggle={screen.getSelectionButtons(
            kitText('lbl_gbps'),
            kitText('lbl_mbps'),
            () => this.update({ mbpsSelected: false }),
            () => this.update({ mbpsSelected: true }),
            !form.mbpsSelected,
            form.mbpsSelected,
            { fontSize: 16 },
          )}
        />
        <div style={{ marginTop: 16 }}>
          {screen.textWidget(kitText('lbl_quota'), screen.robotoBold(16, BLACK))}
        </div>
        <UnlimitedCustomRadios
          kit={screen}
          choice={form.quotaOption}
          label={kitText('lbl_quota')}
          onChoice={(quotaOption) => this.update({ quotaOption })}
        />
        {form.quotaOption === QUOTA_CUSTOM && (
          <AmountWithUnit
            field={
              <AmountField
                label={kitText('lbl_quota')}
                inputMode="decimal"
                value={form.quotaText}
                onText={(text) =>
                  this.update({ quotaText: filterQuotaEdit(form.quotaText, text, form.gbSelected) })
                }
                onDone={quotaMessage}
              />
            }
            unitToggle={screen.getSelectionButtons(
              kitText('btn_gb'),
              kitText('btn_mb'),
              () => this.update({ gbSelected: true }),
              () => this.update({ gbSelected: false }),
              form.gbSelected,
              !form.gbSelected,
              { fontSize: 16 },
            )}
          />
        )}
      </>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { form } = this.state;
    const planRow = new ListItem1String1TrailToggleData({
      id: 0,
      title: kitText('lbl_set_internet_plan'),
      trailToggle: form.planOn,
    });
    return (
      <FormPage
        kit={screen}
        onBack={() => this.navigateBack()}
        title={kitText('lbl_billing_cycle_title')}
        mainStyle={{ overflowY: 'auto', padding: '0 20px 20px' }}
        onPointerDown={(event) => {
          // A press outside the two amount fields takes the keyboard away.
          if (!(event.target instanceof HTMLInputElement) || event.target.readOnly)
            CommonUIFunctions.removeFocus();
        }}
        buttonLabel={kitText('btn_save')}
        onButtonTap={() => this.onSaveTap()}
      >
        <div style={{ marginTop: 8 }}>
          {screen.textWidget(kitText('msg_biling_cycle'), screen.robotoRegular(14, GREY_TEXT))}
        </div>
        {this.dateRow()}
        {new ListItem1String1Toggle(planRow, this).createState()}
        {form.planOn && this.planArea()}
      </FormPage>
    );
  }
}

function sameDate(a: CalendarDate, b: CalendarDate): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** A centred amount field whose done key runs its check. */
function AmountField({
  label,
  inputMode,
  value,
  onText,
  onDone,
}: {
  label: string;
  inputMode: 'numeric' | 'decimal';
  value: string;
  onText: (text: string) => void;
  onDone: () => void;
}): ReactElement {
  return (
    <input
      className="cv-field"
      aria-label={label}
      inputMode={inputMode}
      enterKeyHint="done"
      autoComplete="off"
      value={value}
      onChange={(event) => onText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onDone();
      }}
      style={AMOUNT_INPUT_STYLE}
    />
  );
}
