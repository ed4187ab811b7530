/*
 * Shows the home network's port forwarding as a list of devices or of rules and keeps that list in
 * step with the router. Taps become presenter requests behind the loading dialog; replies return
 * through onUpdate, which offers them to RuleRequests as answers to a switch or delete, then sorts
 * them by type. Which list a getAllRules reply fills depends on selectedViewOption, so that field
 * must be right before the request goes out. Coming back from a device's screen patches one row
 * locally, while a saved rule form leads to a new read.
 */
import type { ReactElement, ReactNode } from 'react';
import { PORT_FORWARDING_ADD_EDIT_RULE, PORT_FORWARDING_SCREEN_CALLED } from '../../../common/constants/Enum';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import { assetUrl } from '../../../common/ui/kit/assets';
import { kitText } from '../../../common/ui/kit/kitText';
import { ListItem1String1TrailTogglePort } from '../../../common/ui/listitem/ListItem1String1TrailTogglePort';
import { ListItem2String1LeadIcon1TrailTextIcon } from '../../../common/ui/listitem/ListItem2String1LeadIcon1TrailTextIcon';
import { ScreenState, screenRoute, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { PortForwardingHelper, isForwardingActive } from '../../../model/helper/PortForwardingHelper';
import { ListItem2String1LeadIcon1Status1TrailTextData } from '../../../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';
import { ListItem7String1Switch1ExpandData } from '../../../model/listItem/ListItem7String1Switch1ExpandData';
import { BaseGetAllRulesResponse, type GetAllRules } from '../../../model/portForwarding/GetAllRules';
import { BaseGetRulesResponse } from '../../../model/portForwarding/GetRules';
import { BasicAddPortForwardingRulePresenter } from '../../../presenter/portForwarding/AddPortForwardingRulePresenter';
import {
  LIST_TYPE,
  type BasicPortForwardingDeviceRuleViewPresenter,
} from '../../../presenter/portForwarding/PortForwardingDeviceRuleViewPresenter';
import { BasicPortForwardingPresenter } from '../../../presenter/portForwarding/PortForwardingPresenter';
import { ProfileIcons } from '../../cvIcons/ProfileIcons';
import { ScrAddPortForwardingRule } from '../../devices/editHomeDevice/portForwarding/ScrAddPortForwardingRule';
import { ScrPortForwarding } from '../../devices/editHomeDevice/portForwarding/ScrPortForwarding';
import { portForwardingOutcome } from '../../devices/editHomeDevice/portForwarding/openPortForwarding';
import {
  editRuleRequest,
  hostDeviceName,
  sameRule,
  deviceRow,
  shownRules,
  sortDevices,
  withRuleOpenedOrClosed,
  type ShownRule,
} from './forwardingRows';
import { RuleRequests, ruleReplyOutcome } from './ruleActions';
import { RuleListPage, RuleRows } from './ruleListParts';

const TAG = 'ScrPortForwardingDeviceRuleView ';
/**
 * The position is the option's value: 0 for devices, 1 for rules. showDropDownView and
 * updateDeviceRuleView test for these numbers, so reordering the keys would mislabel the views.
 */
const VIEW_KEYS = ['lbl_device_view', 'lbl_rules_view'] as const;

/** The device rows of a read, in their three groups. */
export function deviceRowsOf(
  rows: readonly GetAllRules[],
  profiles: ProfileIcons,
): ListItem2String1LeadIcon1Status1TrailTextData[] {
  // Ids are given before sorting, so they follow the order of the read and not the shown position.
  // A row without a profile code is looked up as 0.
  return sortDevices(
    rows.map((row, id) => deviceRow(row, id, profiles.getProfileName(row.profileCode ?? 0))),
  );
}

/** The rule rows of a read, sorted by name, each naming its device. */
export function ruleRowsOf(rows: readonly GetAllRules[]): ShownRule[] {
  // The names are tried from left to right: with no deviceName and a hostName of 'nas-host', the
  // row shows 'nas-host'.
  return shownRules(rows, (rule) => hostDeviceName(rule.deviceName, rule.hostName, rule.vendorName));
}

/**
 * isRuleAvailable matters only in the rules view, where false swaps the list for the empty
 * message. It is a flag of its own because `rules` is also empty before the first read, when
 * nothing is known yet.
 */
interface ViewState {
  isDeviceView: boolean;
  isRuleAvailable: boolean;
  devices: ListItem2String1LeadIcon1Status1TrailTextData[];
  rules: ShownRule[];
}

/** Port forwarding of the whole home network, by device or by rule. */
export class ScrPortForwardingDeviceRuleView extends SessionLogout implements Screen {
  /**
   * allRules fills only the first device list. Later reads go into the view's state and leave this
   * array as it was.
   */
  constructor(
    readonly allRules: readonly GetAllRules[],
    readonly presenter: BasicPortForwardingDeviceRuleViewPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrPortForwardingDeviceRuleViewUI screen={this} />;
  }
}

/**
 * Both kinds of row report to this one listener, so the handlers test the row's class first, and
 * the rule-only ones ignore a device row.
 */
export class ScrPortForwardingDeviceRuleViewUI
  extends ScreenState<ScrPortForwardingDeviceRuleView, ViewState>
  implements
    IOnListItemClickListener<
      ListItem7String1Switch1ExpandData | ListItem2String1LeadIcon1Status1TrailTextData
    >
{
  override state: ViewState = { isDeviceView: true, isRuleAvailable: true, devices: [], rules: [] };

  private readonly profileIcons = new ProfileIcons();
  /**
   * Holds the switches and deletes that wait for a reply, so the taps and onUpdate must use this
   * same instance.
   */
  private readonly ruleRequests = new RuleRequests(this.screen);
  /**
   * Carries the tapped device's state and id from onDeviceTap to the rules reply that opens its
   * screen.
   */
  private portForwardingHelper: PortForwardingHelper | undefined;
  /** The entry the drop-down shows; replies are read by it, not by what they answer. */
  private selectedViewOption = 0;

  protected initState(): void {
    // Replies come back through this object, so it is registered before any request can be sent.
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
    this.setState({ devices: deviceRowsOf(this.screen.allRules, this.profileIcons) });
  }

  // ---- Views.

  private showDropDownView(option: number): void {
    this.selectedViewOption = option;
    const wantsDevices = option === 0;
    // Choosing the view that already shows ends here, without dialog or request.
    if (wantsDevices === this.state.isDeviceView) return;
    this.showLoading();
    void this.screen.presenter.getAllRulesApi(wantsDevices ? LIST_TYPE.DEVICES : LIST_TYPE.RULES);
    // The view changes before the reply is in and shows its last known rows until then. On the
    // first change to rules that is an empty list and not the empty message, since isRuleAvailable
    // starts true.
    this.setState({ isDeviceView: wantsDevices });
  }

  private updateDeviceRuleView(rows: readonly GetAllRules[]): void {
    // An empty rules reply also clears isRuleAvailable, and a later reply with rows sets it again.
    // The device list has no such message and simply becomes empty.
    if (this.selectedViewOption === 1) {
      this.setState(
        rows.length === 0
          ? { isRuleAvailable: false, rules: [] }
          : { isRuleAvailable: true, rules: ruleRowsOf(rows) },
      );
    } else this.setState({ devices: deviceRowsOf(rows, this.profileIcons) });
  }

  // ---- Taps.

  onListItemRowClk(
    data: ListItem7String1Switch1ExpandData | ListItem2String1LeadIcon1Status1TrailTextData,
  ): void {
    if (data instanceof ListItem2String1LeadIcon1Status1TrailTextData) this.onDeviceTap(data);
    else {
      void ErrorLog.log(TAG, String(data.isExpanded));
      // The row is found by device and name, and the others keep their state, so several rules can
      // be open at once.
      this.setState((s) => ({ rules: withRuleOpenedOrClosed(s.rules, data) }));
    }
  }

  private onDeviceTap(device: ListItem2String1LeadIcon1Status1TrailTextData): void {
    if (device.deviceId === undefined) return;
    // Built from the row before the request goes out, because the reply handler takes only the
    // rules from the reply and everything else from this helper.
    this.portForwardingHelper = new PortForwardingHelper(
      device.portForwardingState,
      device.deviceId,
      isForwardingActive(device.portForwardingState, device.trailText),
      PORT_FORWARDING_SCREEN_CALLED.MORE,
    );
    this.showLoading();
    void this.screen.presenter.getRules(device.deviceId);
  }

  private moveToPortForwardingScreen(reply: BaseGetRulesResponse): void {
    const helper = this.portForwardingHelper;
    if (helper === undefined) return;
    helper.rules = reply.response?.result;
    const route = screenRoute(new ScrPortForwarding(helper, new BasicPortForwardingPresenter()));
    // The local `helper` keeps the id of the device this screen was opened for, even if a later
    // tap replaces the field.
    void this.navigator.push(route).then((result) => this.afterDeviceScreen(helper.deviceId, result));
  }

  private afterDeviceScreen(deviceId: string, result: ScreenResult | undefined): void {
    const outcome = portForwardingOutcome(result);
    // Without an outcome there is nothing to take over, so the list stays as it is.
    if (outcome === undefined) return;
    const { portForwardingState, ruleCount } = outcome;
    void ErrorLog.log(TAG, `portForwardingState ${portForwardingState}`);
    void ErrorLog.log(TAG, `ruleCount ${ruleCount}`);
    // The row is patched without a new read and the groups are sorted again. A device that was on
    // (0) with 2 rules and comes back off (1) moves from the first group to the second; with 0
    // rules it would land in the third.
    this.setState((s) => ({
      devices: sortDevices(
        s.devices.map((device) => {
          if (device.deviceId !== deviceId) return device;
          // A changed copy is made, so the row object held by the previous state stays untouched.
          const changed = new ListItem2String1LeadIcon1Status1TrailTextData({
            ...device,
            portForwardingState,
            trailText: ruleCount,
          });
          return changed;
        }),
      ),
    }));
  }

  onButtonClick(
    data: ListItem7String1Switch1ExpandData | ListItem2String1LeadIcon1Status1TrailTextData,
  ): void {
    if (!(data instanceof ListItem7String1Switch1ExpandData)) return;
    // RuleRequests works out the state to send and passes it in: for a rule that is off, ruleState
    // is 0. Device id and title go along because together they identify the rule.
    this.ruleRequests.switchTapped(data, (ruleState) => {
      this.showLoading();
      void this.screen.presenter.toggleRuleState(data.deviceId ?? '', data.title ?? '', ruleState);
    });
  }

  onPosBtnClk(data: ListItem7String1Switch1ExpandData | ListItem2String1LeadIcon1Status1TrailTextData): void {
    if (!(data instanceof ListItem7String1Switch1ExpandData)) return;
    // The user is asked first, and the callback runs only after Yes. Showing the loading dialog
    // outside it would leave that dialog open after a No, as no reply would come to close it.
    this.ruleRequests.deleteTapped(data, () => {
      this.showLoading();
      void this.screen.presenter.deleteRule(data.deviceId ?? '', data.title ?? '');
    });
  }

  onNegBtnClk(data: ListItem7String1Switch1ExpandData | ListItem2String1LeadIcon1Status1TrailTextData): void {
    if (!(data instanceof ListItem7String1Switch1ExpandData)) return;
    // The row holds only the protocol's caption, so the code is looked up in the state. Code 7
    // shows as both but must reach the form as 7, which the caption could not give back.
    const shown = this.state.rules.find((entry) => sameRule(entry.row, data));
    const form = new ScrAddPortForwardingRule(
      PORT_FORWARDING_ADD_EDIT_RULE.EDIT_RULE,
      new BasicAddPortForwardingRulePresenter(),
      editRuleRequest(data, shown?.protocol),
    );
    void this.navigator.push(screenRoute(form)).then((result) => {
      // A form that closes without addUpdateRule in its result leaves the list alone.
      if (result?.addUpdateRule === undefined) return;
      // The read starts from a timer and not directly in the push's continuation. The option is
      // set to 1 first, so that the reply is taken as rules.
      this.startTimer(0, () => {
        this.selectedViewOption = 1;
        this.showLoading();
        void this.screen.presenter.getAllRulesApi(LIST_TYPE.RULES);
      });
    });
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    // Requests here are sent behind the loading dialog, so it closes first, before an error dialog
    // or another screen can open.
    this.closeLoading();
    const judged =
      reply instanceof BaseZELCommonResponse ||
      reply instanceof BaseGetRulesResponse ||
      reply instanceof BaseGetAllRulesResponse
        ? reply
        : undefined;
    const outcome = ruleReplyOutcome(judged);
    // A reply that is not taken ends here, before any list is changed or a screen opened.
    if (!outcome.taken) {
      this.showErrorDialog(outcome.code);
      return;
    }
    // The pending change is looked up by response id before the reply's type is considered. Only a
    // reply that answers no switch or delete goes on to the type checks below.
    const change = this.ruleRequests.answered(outcome.responseId);
    if (change?.kind === 'deleted')
      this.setState((s) => {
        // The change is applied to the rules as they are now, not as they were at the tap.
        // Deleting the only rule leaves length 0, so the empty message appears without a new read.
        const rules = change.apply(s.rules);
        return { rules, isRuleAvailable: rules.length > 0 };
      });
    else if (change !== undefined) this.setState((s) => ({ rules: change.apply(s.rules) }));
    else if (judged instanceof BaseGetRulesResponse) this.moveToPortForwardingScreen(judged);
    else if (judged instanceof BaseGetAllRulesResponse)
      this.updateDeviceRuleView(judged.response?.result ?? []);
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- Building.

  private body(): ReactNode {
    const { screen } = this;
    const { isDeviceView, isRuleAvailable, devices, rules } = this.state;
    if (isDeviceView)
      return (
        <RuleRows>
          {devices.map((device) => new ListItem2String1LeadIcon1TrailTextIcon(device, this).createState())}
        </RuleRows>
      );
    if (isRuleAvailable)
      return (
        <RuleRows>
          {rules.map(({ row }) => {
            void ErrorLog.log(TAG, ` portForwardingRuleViewList listData: ${row.toString()}`);
            return new ListItem1String1TrailTogglePort(row, this).createState();
          })}
        </RuleRows>
      );
    // Reached only in the rules view with isRuleAvailable false, the same condition under which
    // render passes the note's key.
    return (
      <div style={{ textAlign: 'center', marginTop: 30 }}>
        <img src={assetUrl('assets/images/ic_port_forwarding.svg')} alt="" style={{ width: 120 }} />
        <p style={{ margin: '16px 0 0' }}>
          {screen.textWidget(
            kitText('lbl_there_is_no_port_forwarding_rule_added_yet'),
            screen.robotoMedium(16, 0xff1d2029),
          )}
        </p>
      </div>
    );
  }

  override render(): ReactNode {
    // The drop-down takes its value from selectedViewOption, a plain field and not state.
    // Assigning the field redraws nothing by itself; the new choice shows with the next render.
    const { screen } = this;
    const { isDeviceView, isRuleAvailable } = this.state;
    return (
      <RuleListPage
        kit={screen}
        onBack={() => this.close({ closed: 'true' })}
        control={
          <select
            aria-label={kitText('lbl_port_forwarding')}
            value={String(this.selectedViewOption)}
            onChange={(event) => this.showDropDownView(Number(event.target.value))}
            style={{
              height: 40,
              fontSize: 14,
              border: 'none',
              background: 'transparent',
              fontWeight: 'bold',
            }}
          >
            {VIEW_KEYS.map((key, id) => (
              <option key={key} value={String(id)}>
                {kitText(key)}
              </option>
            ))}
          </select>
        }
        descKey="desc_port_forwarding_device_rule_view"
        noteKey={!isDeviceView && !isRuleAvailable ? 'desc_note_add_port_forwarding_rule' : undefined}
      >
        {this.body()}
      </RuleListPage>
    );
  }
}
