import type { ReactElement, ReactNode } from 'react';
import type { ScreenResult } from '../../../../common/navigation/AppNavigator';
import { argbToCss } from '../../../../common/ui/Color';
import { ZelGlyph } from '../../../../common/ui/glyphs';
import { IonContent } from '../../../../common/ui/ionic';
import { assetUrl } from '../../../../common/ui/kit/assets';
import { kitText } from '../../../../common/ui/kit/kitText';
import { TabStrip } from '../../../../common/ui/kit/TabStrip';
import { rowFormat } from '../../../../common/ui/listitem/ListItemRow';
import { ScreenState, screenRoute, type Screen } from '../../../../common/ui/ScreenState';
import { SessionLogout } from '../../../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../../../common/utility/ErrorLog';
import type { IUpdateHoursCallback } from '../../../../interfaces/IUpdateHoursCallback';
import type { UpdateUIValue } from '../../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../../model/commonResponse/ErrorCodes';
import {
  DAY_SLOTS,
  ScheduleInternetAccess,
  ScheduleInternetAccessRequest,
  type DaySlot,
} from '../../../../model/devices/scheduleIneternetAccess/ScheduleInternetAccess';
import { BasicScheduleInternetAccessPresenter } from '../../../../presenter/scheduleInternetAccess/ScheduleInternetAccessPresenter';
import { nextRequestId } from '../../../more/portForwarding/ruleActions';
import { PART_NAME_KEYS, ScrEvening, ScrMorning, ScrNight, ScrNoon, type DayPartTab } from './dayPartTabs';
import { SlidingPanel, TabBubble } from './SlidingPanel';

const TAG = 'ScrScheduleInternetAccess';
const GREEN = 0xff309d00;
const COLLAPSED_HEIGHT = 100;

/** "%s hour" for 0 or 1, "%s hours" from 2. */
export function hoursText(hours: number): string {
  return rowFormat(hours <= 1 ? 'lbl_hr' : 'lbl_hrs', hours);
}

/** The collapsed panel's line: the current part's hours and its name. */
export function selectedHoursText(hours: number, slot: DaySlot): string {
  return rowFormat(
    hours <= 1 ? 'selected_hour' : 'selected_hours',
    String(hours),
    kitText(PART_NAME_KEYS[slot]),
  );
}

/** One device's weekly internet hours, its on/off switch, and the day parts to edit them in. */
export class ScrScheduleInternetAccess extends SessionLogout implements Screen {
  constructor(
    readonly scheduleInternetAccessRequest: ScheduleInternetAccessRequest,
    readonly presenter: BasicScheduleInternetAccessPresenter,
    /** The tab to open first. */
    readonly currentTab: DaySlot = 0,
    /** False only on the screen Reset all opens: its close also closes the screen below. */
    readonly callGetApi: boolean = true,
    /** True only on the screen Reset all opens: it loads nothing and starts empty. */
    readonly isResetAllHours: boolean = false,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrScheduleInternetAccessUI screen={this} />;
  }
}

interface ScheduleState {
  isSwitch: boolean;
  isOffBodyShown: boolean;
  currentTab: DaySlot;
  isPanelOpen: boolean;
  partHours: readonly [number, number, number, number];
  totalHrs: string;
}

export class ScrScheduleInternetAccessUI
  extends ScreenState<ScrScheduleInternetAccess, ScheduleState>
  implements IUpdateHoursCallback<ScheduleInternetAccessRequest>
{
  override state: ScheduleState = {
    isSwitch: false,
    isOffBodyShown: false,
    currentTab: this.props.screen.currentTab,
    isPanelOpen: false,
    partHours: [0, 0, 0, 0],
    totalHrs: '0',
  };

  private readonly request = this.props.screen.scheduleInternetAccessRequest;
  private readonly tabs: readonly DayPartTab[] = [
    new ScrMorning(this.props.screen.scheduleInternetAccessRequest, this.props.screen.presenter),
    new ScrNoon(this.props.screen.scheduleInternetAccessRequest, this.props.screen.presenter),
    new ScrEvening(this.props.screen.scheduleInternetAccessRequest, this.props.screen.presenter),
    new ScrNight(this.props.screen.scheduleInternetAccessRequest, this.props.screen.presenter),
  ];
  private pendingStateRequestId = 0;
  private pendingSaveRequestId = 0;
  private isLastUpdateFromLoad = false;
  /** A save started by leaving is in flight: its failure closes the screen. */
  private isSavingOnLeave = false;
  private hasClosed = false;

  private get deviceId(): string {
    return this.request.deviceId ?? '';
  }

  protected initState(): void {
    const { presenter, isResetAllHours } = this.screen;
    presenter.resultCallBack = this;
    presenter.resultCallBackView = this;
    if (isResetAllHours) this.startTimer(3, () => this.showSnackBar('lbl_schedule_reset_successfully'));
    this.setInternetAccessToggleState(this.request.state === 0);
    presenter.initData();
    if (!isResetAllHours) void presenter.getServerData(this.request.getAccessTimeResponse);
    this.screen.setCurrentScreen(TAG);
  }

  private setInternetAccessToggleState(isOn: boolean): void {
    this.setState({ isSwitch: isOn, isOffBodyShown: !isOn });
  }

  private showSnackBar(key: string): void {
    this.screen.showSnackBarWithIcon(kitText(key), this.screen.robotoRegular(14, 0xffffffff));
  }

  // ---- The on/off switch.

  onSwitchButtonClick = (value: boolean): void => {
    if (value) {
      this.isSavingOnLeave = false;
      this.callSetStateApi(0);
      return;
    }
    void ErrorLog.log(`${TAG} Toggle off:`, 'false');
    const { screen } = this;
    const sheet = screen.informativeBottomSheet(
      () =>
        screen.showConfirmationPopup2String2Btn(
          kitText('lbl_internet_access_toggle_off'),
          kitText('msg_internet_access_toggle_off'),
          kitText('btn_yes'),
          kitText('btn_no'),
          () => {
            sheet.close();
            this.callSetStateApi(this.state.isSwitch ? 1 : 0);
          },
          () => sheet.close(),
        ),
      { isDismissible: false },
    );
  };

  private callSetStateApi(state: number): void {
    this.showLoading();
    this.pendingStateRequestId = nextRequestId();
    void this.screen.presenter.setState(this.deviceId, state);
  }

  private onStateChanged(): void {
    if (this.state.isSwitch) {
      this.setInternetAccessToggleState(false);
      this.setState({ isPanelOpen: false });
      this.showSnackBar('lbl_schedule_turn_off_successfully');
    } else this.setInternetAccessToggleState(true);
  }

  // ---- Hours.

  updateHours(request: ScheduleInternetAccessRequest): void {
    if (!this.mounted) return;
    this.isLastUpdateFromLoad = false;
    this.updateHoursOnUI(request);
  }

  /** The part last tapped, loaded or reset: its count, its index list and the totals. */
  private updateHoursOnUI(request: ScheduleInternetAccessRequest): void {
    const slot = request.selectedSlot;
    if (slot === undefined) return;
    const index = request.selectedIndex;
    if (
      !this.isLastUpdateFromLoad &&
      index !== undefined &&
      request.incrementDecrementConstant !== undefined
    ) {
      const list = request.indexesOf(slot) ?? [];
      const kept = list.filter((other) => other !== index);
      request.setIndexesOf(slot, request.incrementDecrementConstant === 0 ? [...kept, index] : kept);
    }
    this.showCounts();
  }

  /** The panel's figures, from the record. */
  private showCounts(): void {
    const { request } = this;
    this.setState({
      partHours: [request.hoursOf(0), request.hoursOf(1), request.hoursOf(2), request.hoursOf(3)],
      totalHrs: String(request.totalHours()),
    });
  }

  /** One part's cells found in the router's ranges. */
  private onPartLoaded(answer: ScheduleInternetAccessRequest): void {
    const slot = answer.selectedSlot;
    const cells = answer.slotIndex;
    if (slot === undefined || cells === undefined || cells.length === 0) return;
    const { request } = this;
    request.selectedSlot = slot;
    request.setIndexesOf(slot, [...cells]);
    request.setHoursOf(slot, cells.length);
    if (slot === 0) void this.screen.presenter.updateTabUI(cells);
    this.isLastUpdateFromLoad = true;
    this.showCounts();
  }

  private onPartReset(slot: DaySlot): void {
    const { request } = this;
    request.setHoursOf(slot, 0);
    if (request.indexesOf(slot) !== undefined) request.setIndexesOf(slot, []);
    request.selectedSlot = slot;
    this.showCounts();
  }

  private onResetAllBtnClk = (): void => {
    const sheet = this.screen.showExitDialog(
      kitText('lbl_reset_schedule'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.onResetAllYesBtnClk();
      },
      () => sheet.close(),
    );
  };

  /** A fresh screen on top with empty grids; its save (or leaving it off) closes this one too. */
  private onResetAllYesBtnClk(): void {
    const fresh = new ScheduleInternetAccessRequest({
      state: this.state.isSwitch ? 0 : 1,
      deviceId: this.request.deviceId,
      getAccessTimeResponse: this.request.getAccessTimeResponse,
      isResetAllHours: true,
      emptyIndexes: true,
    });
    const screen = new ScrScheduleInternetAccess(
      fresh,
      new BasicScheduleInternetAccessPresenter(),
      this.state.currentTab,
      false,
      true,
    );
    void this.navigator.push(screenRoute(screen)).then((result) => {
      // A failed save closes only the screen on top; this one stays as it was.
      if (result?.state !== undefined && !this.isDisposed()) this.leave(result);
    });
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG}updateUi `, '');
    if (Array.isArray(reply)) {
      if (reply.length > 0 && reply.every((item) => item instanceof ScheduleInternetAccess)) this.loadParts();
      return;
    }
    if (reply instanceof ScheduleInternetAccessRequest) {
      this.onPartLoaded(reply);
      return;
    }
    this.closeLoading();
    // No reply, a refusal, and a success without "Result" alike: a code, 403 when none came.
    if (!(reply instanceof BaseZELCommonResponse) || !reply.hasResult()) {
      this.showErrorDialog(
        reply instanceof BaseZELCommonResponse ? reply.errorCodeOr403() : ErrorCodes.NO_CODE,
      );
      return;
    }
    const responseId = reply.response?.responseId;
    if (responseId === this.pendingStateRequestId) this.onStateChanged();
    else if (responseId === this.pendingSaveRequestId)
      this.leave(this.resultMap(this.state.isSwitch ? '0' : '1'));
  }

  private loadParts(): void {
    const { presenter } = this.screen;
    void presenter.getMorningIndexes();
    void presenter.getNoonIndexes();
    void presenter.getEveningIndexes();
    void presenter.getNightIndexes();
  }

  private showErrorDialog(code: number): void {
    if (this.isSavingOnLeave && code !== ErrorCodes.SESSION_EXPIRED) {
      this.leave({ error: String(code) });
      return;
    }
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- Leaving.

  private resultMap(state: string): ScreenResult {
    return { state, totalHrs: this.state.totalHrs };
  }

  private leave(result: ScreenResult): void {
    if (this.hasClosed) return;
    this.hasClosed = true;
    this.close(result);
  }

  protected override onBackKey(): void {
    this.onBackPressed();
  }

  private onBackPressed = (): void => {
    if (this.isLoading || this.hasClosed) return;
    if (!this.state.isSwitch) {
      void ErrorLog.log(`${TAG}ResetHours = `, String(this.request.isResetAllHours));
      this.leave(this.resultMap('1'));
      return;
    }
    if (this.state.totalHrs !== '0') {
      this.setTimeRequest();
      return;
    }
    const { screen } = this;
    const sheet = screen.informativeBottomSheet(
      () =>
        screen.showConfirmationPopup2String2Btn(
          kitText('lbl_schedule_access_back'),
          kitText('msg_schedule_access_back'),
          kitText('btn_yes'),
          kitText('btn_no'),
          () => {
            sheet.close();
            this.setTimeRequest();
          },
          () => sheet.close(),
        ),
      { isDismissible: false },
    );
  };

  private setTimeRequest(): void {
    void ErrorLog.log(`${TAG}setTimeRequest : `, '');
    const request = this.screen.presenter.setAccessTimeRequestOf(this.request);
    void ErrorLog.log(TAG, `final request${JSON.stringify(request.toJson())}`);
    this.isSavingOnLeave = true;
    this.showLoading();
    this.pendingSaveRequestId = nextRequestId();
    void this.screen.presenter.setAccessTime(request);
  }

  // ---- Building.

  /** Room for the four part rows, the divider and the total; on a tablet a share of the screen. */
  private expandedHeight(): number {
    if (CommonUIFunctions.getDeviceType() === 'tablet') return Math.round(window.innerHeight * 0.32);
    return 300 + Math.min(60, kitText('lbl_morning').length * 2);
  }

  private tabWidth(): number {
    return Math.max(88, kitText('lbl_morning').length * 11 + 28);
  }

  private tabBar(): ReactNode {
    const { screen } = this;
    const width = this.tabWidth();
    const height = CommonUIFunctions.getDeviceType() === 'tablet' ? 44 : 36;
    return (
      <TabStrip
        selected={this.state.currentTab}
        keepInView={this.state.isPanelOpen}
        style={{ gap: 8, paddingInline: 20, paddingTop: 12, paddingBottom: 4, flex: 'none' }}
      >
        {DAY_SLOTS.map((slot) => {
          const selected = this.state.currentTab === slot;
          return (
            <button
              key={slot}
              type="button"
              role="tab"
              aria-selected={selected}
              className="cv-tap"
              onClick={() => this.setState({ currentTab: slot })}
              style={{ border: 'none', background: 'transparent', padding: 0, flexShrink: 0 }}
            >
              {screen.tabItem(this.state.currentTab, slot, kitText(PART_NAME_KEYS[slot]), width, height)}
              <span style={{ display: 'block', height: 7 }}>
                {selected ? <TabBubble colour={GREEN} /> : null}
              </span>
            </button>
          );
        })}
      </TabStrip>
    );
  }

  private panelTotal(): ReactNode {
    const { screen } = this;
    const total = Number.parseInt(this.state.totalHrs, 10);
    return screen.richTextWidget(
      `${kitText('lbl_total')} `,
      screen.robotoRegular(16, 0xff1d2029),
      hoursText(total),
      screen.robotoBold(16, 0xff1d2029),
    );
  }

  /** A reset button; while it has nothing to reset a white veil covers it and it takes no tap. */
  private resetButton(label: string, name: string, enabled: boolean, onTap: () => void): ReactNode {
    const { screen } = this;
    return (
      <button
        type="button"
        aria-label={name}
        disabled={!enabled}
        className="cv-tap"
        onClick={onTap}
        style={{
          position: 'relative',
          minWidth: 96,
          height: 32,
          borderRadius: 16,
          border: `1px solid ${argbToCss(GREEN)}`,
          background: argbToCss(0xffffffff),
          padding: '0 12px',
        }}
      >
        {screen.textWidget(label, screen.robotoBold(14, GREEN), { alignment: 'center', maxLines: 1 })}
        {enabled ? null : (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: -1,
              borderRadius: 16,
              background: 'rgba(255, 255, 255, 0.6)',
            }}
          />
        )}
      </button>
    );
  }

  private panelContent(): ReactNode {
    const { screen } = this;
    const { isPanelOpen, partHours, currentTab, totalHrs } = this.state;
    if (!isPanelOpen)
      return (
        <div style={{ padding: '0 20px' }}>
          {screen.textWidget(
            selectedHoursText(this.request.hoursOf(currentTab), currentTab),
            screen.robotoMedium(14, 0xff7f7f7f),
          )}
          <div style={{ marginTop: 6 }}>{this.panelTotal()}</div>
        </div>
      );
    return (
      <div style={{ padding: '0 20px' }}>
        {DAY_SLOTS.map((slot) => (
          <div
            key={slot}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '6px 0',
            }}
          >
            <span style={{ flex: 1 }}>
              {screen.textWidget(kitText(PART_NAME_KEYS[slot]), screen.robotoMedium(16, 0xff1d2029))}
            </span>
            <span style={{ width: 90 }}>
              {screen.textWidget(hoursText(partHours[slot]), screen.robotoRegular(14, 0xff7f7f7f))}
            </span>
            {this.resetButton(
              kitText('lbl_reset'),
              `${kitText('lbl_reset')} ${kitText(PART_NAME_KEYS[slot])}`,
              partHours[slot] > 0,
              () => this.onPartReset(slot),
            )}
          </div>
        ))}
        {screen.horizontalDivider('100%', 1, 0xffd8d8d8)}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '10px 0',
          }}
        >
          {this.panelTotal()}
          {this.resetButton(
            kitText('lbl_reset_all'),
            kitText('lbl_reset_all'),
            totalHrs !== '0',
            this.onResetAllBtnClk,
          )}
        </div>
      </div>
    );
  }

  private appBar(): ReactNode {
    const { screen } = this;
    return (
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '10px' }}
      >
        {screen.clickableIconWidget(ZelGlyph.back, GREEN, this.onBackPressed, { label: kitText('lbl_back') })}
        {screen.switchButton(this.state.isSwitch, this.onSwitchButtonClick, {
          label: kitText('lbl_schedule_internet_access'),
        })}
      </div>
    );
  }

  private titleBlock(subheadingKey: string): ReactNode {
    const { screen } = this;
    return (
      <div style={{ padding: '0 20px' }}>
        <h1 style={{ margin: '4px 0 6px' }}>
          {screen.textWidget(kitText('lbl_schedule_internet_access'), screen.robotoBold(24, 0xff000000))}
        </h1>
        {screen.textWidget(kitText(subheadingKey), screen.robotoRegular(14, 0xff666666))}
      </div>
    );
  }

  private offBody(): ReactNode {
    const { screen } = this;
    return (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {this.titleBlock('lbl_schedule_internet_access_subheading_off')}
        <div style={{ textAlign: 'center', marginTop: `${100 / 7}vh` }}>
          <img
            src={assetUrl('assets/images/ic_schedule_internet_access_off.svg')}
            alt=""
            style={{ width: '50vw', height: '50vw' }}
          />
          <p style={{ margin: '16px 30px 0' }}>
            {screen.textWidget(
              kitText('msg_schedule_internet_access_toggle_off_subheading'),
              screen.robotoRegular(16, 0xff1d2029),
              { alignment: 'center' },
            )}
          </p>
        </div>
      </div>
    );
  }

  private onBody(): ReactNode {
    return (
      <>
        {this.titleBlock('lbl_schedule_internet_access_subheading_on')}
        {this.tabBar()}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.tabs.map((tab) => (
            <div
              key={tab.slot}
              role="tabpanel"
              aria-label={kitText(PART_NAME_KEYS[tab.slot])}
              hidden={tab.slot !== this.state.currentTab}
              style={{ height: '100%' }}
            >
              {tab.createState()}
            </div>
          ))}
        </div>
      </>
    );
  }

  override render(): ReactNode {
    const { isOffBodyShown, isPanelOpen } = this.state;
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: argbToCss(0xffffffff),
            overflow: 'hidden',
          }}
        >
          {this.appBar()}
          {isOffBodyShown ? this.offBody() : this.onBody()}
          <SlidingPanel
            collapsedHeight={isOffBodyShown ? 0 : COLLAPSED_HEIGHT}
            expandedHeight={this.expandedHeight()}
            open={isPanelOpen && !isOffBodyShown}
            onOpen={() => this.setState({ isPanelOpen: true })}
            onClose={() => this.setState({ isPanelOpen: false })}
            label={kitText('lbl_schedule_hours_panel')}
          >
            {this.panelContent()}
          </SlidingPanel>
        </div>
      </IonContent>
    );
  }
}
