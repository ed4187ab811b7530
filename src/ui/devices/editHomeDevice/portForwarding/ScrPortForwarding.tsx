import type { ReactElement, ReactNode } from 'react';
import {
  PORT_FORWARDING_ADD_EDIT_RULE,
  PORT_FORWARDING_SCREEN_CALLED,
} from '../../../../common/constants/Enum';
import { ZELLocalization } from '../../../../common/localization/ZELLocalization';
import { ZelGlyph } from '../../../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../../../common/ui/GradientColor';
import { assetUrl } from '../../../../common/ui/kit/assets';
import { askThen } from '../../../../common/ui/kit/askThen';
import { kitText } from '../../../../common/ui/kit/kitText';
import { ListItem1String1TrailTogglePort } from '../../../../common/ui/listitem/ListItem1String1TrailTogglePort';
import { ScreenState, screenRoute, type Screen } from '../../../../common/ui/ScreenState';
import { SessionLogout } from '../../../../common/ui/SessionLogout';
import { ErrorLog } from '../../../../common/utility/ErrorLog';
import type { ScreenResult } from '../../../../common/navigation/AppNavigator';
import type { IOnListItemClickListener } from '../../../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../../model/commonResponse/BaseZELCommonResponse';
import type { PortForwardingHelper } from '../../../../model/helper/PortForwardingHelper';
import type { ListItem7String1Switch1ExpandData } from '../../../../model/listItem/ListItem7String1Switch1ExpandData';
import { BaseGetRulesResponse, type GetRules } from '../../../../model/portForwarding/GetRules';
import { BasicAddPortForwardingRulePresenter } from '../../../../presenter/portForwarding/AddPortForwardingRulePresenter';
import type { BasicPortForwardingPresenter } from '../../../../presenter/portForwarding/PortForwardingPresenter';
import {
  MAX_RULES,
  addRuleRequest,
  editRuleRequest,
  sameRule,
  shownRules,
  withRuleOpenedOrClosed,
  type ShownRule,
} from '../../../more/portForwarding/forwardingRows';
import {
  RuleRequests,
  nextRequestId,
  ruleReplyOutcome,
  type RuleChange,
} from '../../../more/portForwarding/ruleActions';
import { RuleListPage, RuleRows } from '../../../more/portForwarding/ruleListParts';
import { ScrAddPortForwardingRule } from './ScrAddPortForwardingRule';

const TAG = 'ScrPortForwarding';

/** The rows of a rules read, sorted by name; opened from More, each names its device. */
export function rulesOf(rules: GetRules | undefined, calledFrom: PORT_FORWARDING_SCREEN_CALLED): ShownRule[] {
  return shownRules(rules?.rulesData ?? [], (rule) =>
    calledFrom === PORT_FORWARDING_SCREEN_CALLED.MORE ? (rule.deviceName ?? '') : undefined,
  );
}

/** The summary under "forwarding disabled", by the number of rules. */
export function disabledSummary(count: number): string {
  if (count === 0) return kitText('desc_enable_port_forwarding_rules');
  return ZELLocalization.getFormat(
    count === 1 ? 'desc_port_forwarding_state_off_rule_added' : 'desc_port_forwarding_state_off_rules_added',
    String(count),
  );
}

interface ScrPortForwardingState {
  isPortForwardingOn: boolean;
  isPortForwardingActive: boolean;
  rules: ShownRule[];
  totalAppliedRules: number;
}

/** One device's forwarding switch and rules. */
export class ScrPortForwarding extends SessionLogout implements Screen {
  constructor(
    readonly portForwardingHelper: PortForwardingHelper,
    readonly presenter: BasicPortForwardingPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrPortForwardingUI screen={this} />;
  }
}

export class ScrPortForwardingUI
  extends ScreenState<ScrPortForwarding, ScrPortForwardingState>
  implements IOnListItemClickListener<ListItem7String1Switch1ExpandData>
{
  override state: ScrPortForwardingState = {
    isPortForwardingOn: false,
    isPortForwardingActive: false,
    rules: [],
    totalAppliedRules: 0,
  };

  private portForwardingState: 0 | 1 = 1;
  private portForwardingStateRequestId = 0;
  private readonly ruleRequests = new RuleRequests(this.screen);

  private get helper(): PortForwardingHelper {
    return this.screen.portForwardingHelper;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
    const state = this.helper.portForwardingState;
    this.portForwardingState = state === undefined || state === 1 ? 1 : 0;
    this.setState({
      isPortForwardingOn: this.portForwardingState === 0,
      isPortForwardingActive: this.helper.isPortForwardingActive,
      ...this.loadRules(this.helper.rules),
    });
  }

  private loadRules(
    rules: GetRules | undefined,
  ): Pick<ScrPortForwardingState, 'rules' | 'totalAppliedRules'> {
    return {
      rules: rulesOf(rules, this.helper.calledFrom),
      totalAppliedRules: rules?.totalAppliedRules ?? 0,
    };
  }

  // ---- The device's switch.

  onSwitchButtonClick = (value: boolean): void => {
    if (value) this.callSetPortForwardingStateApi(0);
    else askThen(this.screen, 'lbl_disable_port_forwarding', () => this.callSetPortForwardingStateApi(1));
  };

  private callSetPortForwardingStateApi(state: number): void {
    this.showLoading();
    this.portForwardingStateRequestId = nextRequestId();
    void this.screen.presenter.setPortForwardingState(this.helper.deviceId, state);
  }

  private setPortForwardingStateSuccess(): void {
    if (this.portForwardingState === 1) {
      this.portForwardingState = 0;
      this.setState((s) => ({ isPortForwardingOn: true, isPortForwardingActive: s.rules.length > 0 }));
      this.screen.showSnackBarWithIcon(
        kitText('lbl_port_forwarding_enabled'),
        this.screen.robotoRegular(14, 0xffffffff),
      );
    } else {
      this.portForwardingState = 1;
      this.setState({ isPortForwardingOn: false, isPortForwardingActive: false });
    }
  }

  // ---- Adding and editing.

  floatingActionButtonPressed = (): void => {
    void ErrorLog.log(TAG, 'floatingActionButtonPressed');
    if (this.state.totalAppliedRules >= MAX_RULES) {
      this.showWarningBottomSheet();
      return;
    }
    this.openForm(PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE, addRuleRequest(this.helper.deviceId));
  };

  private showWarningBottomSheet(): void {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showConfirmationPopUp2String1Button(
        kitText('lbl_warning'),
        kitText('desc_reached_max_limit'),
        kitText('btn_ok'),
        () => sheet.close(),
      ),
    );
  }

  private openForm(mode: PORT_FORWARDING_ADD_EDIT_RULE, request: ReturnType<typeof addRuleRequest>): void {
    const form = new ScrAddPortForwardingRule(mode, new BasicAddPortForwardingRulePresenter(), request);
    void this.navigator.push(screenRoute(form)).then((result) => this.updateDataFromLastScreen(result));
  }

  private updateDataFromLastScreen(result: ScreenResult | undefined): void {
    if (result?.addUpdateRule !== '0') return;
    this.startTimer(0, () => {
      this.showLoading();
      void this.screen.presenter.getRules(this.helper.deviceId);
    });
  }

  onNegBtnClk(data: ListItem7String1Switch1ExpandData): void {
    const shown = this.state.rules.find((entry) => sameRule(entry.row, data));
    this.openForm(PORT_FORWARDING_ADD_EDIT_RULE.EDIT_RULE, editRuleRequest(data, shown?.protocol));
  }

  // ---- Rows.

  onListItemRowClk(data: ListItem7String1Switch1ExpandData): void {
    void ErrorLog.log(TAG, String(data.isExpanded));
    this.setState((s) => ({ rules: withRuleOpenedOrClosed(s.rules, data) }));
  }

  onButtonClick(data: ListItem7String1Switch1ExpandData): void {
    this.ruleRequests.switchTapped(data, (ruleState) => {
      this.showLoading();
      void this.screen.presenter.toggleRuleState(this.helper.deviceId, data.title ?? '', ruleState);
    });
  }

  onPosBtnClk(data: ListItem7String1Switch1ExpandData): void {
    this.ruleRequests.deleteTapped(data, () => {
      this.showLoading();
      void this.screen.presenter.deleteRule(this.helper.deviceId, data.title ?? '');
    });
  }

  private ruleChanged(change: RuleChange): void {
    if (change.kind === 'switched') {
      this.setState((s) => ({ rules: change.apply(s.rules) }));
      return;
    }
    this.setState((s) => {
      const rules = change.apply(s.rules);
      return {
        rules,
        isPortForwardingActive: rules.length > 0,
        totalAppliedRules: Math.max(0, s.totalAppliedRules - 1),
      };
    });
  }

  // ---- Replies.

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const judged =
      reply instanceof BaseZELCommonResponse || reply instanceof BaseGetRulesResponse ? reply : undefined;
    const outcome = ruleReplyOutcome(judged);
    if (!outcome.taken) {
      this.showErrorDialog(outcome.code);
      return;
    }
    if (outcome.responseId === this.portForwardingStateRequestId) {
      this.setPortForwardingStateSuccess();
      return;
    }
    const change = this.ruleRequests.answered(outcome.responseId);
    if (change !== undefined) this.ruleChanged(change);
    else if (judged instanceof BaseGetRulesResponse) {
      const rules = judged.response?.result;
      this.helper.rules = rules;
      this.setState({ isPortForwardingActive: true, ...this.loadRules(rules) });
    }
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- Closing.

  private resultMap(): ScreenResult {
    return {
      ruleCount: String(this.state.rules.length),
      portForwardingState: String(this.portForwardingState),
    };
  }

  navigateBack = (): void => {
    this.close(this.resultMap());
  };

  protected override onBackKey(): void {
    this.navigateBack();
  }

  // ---- Building.

  private switchView(): ReactNode {
    const { screen } = this;
    const text = (key: string): ReactNode => (
      <p style={{ textAlign: 'center', margin: '16px 0 0' }}>
        {screen.textWidget(kitText(key), screen.robotoMedium(16, 0xff1d2029))}
      </p>
    );
    return (
      <div style={{ textAlign: 'center', marginTop: 30 }}>
        <img src={assetUrl('assets/images/ic_port_forwarding.svg')} alt="" style={{ width: 120 }} />
        {this.state.isPortForwardingOn ? (
          <>
            {text('lbl_there_is_no_port_forwarding_rule_added_yet')}
            <div style={{ margin: '20px auto 0', maxWidth: 220 }}>
              {screen.materialGradientButton(
                kitText('btn_add_rule'),
                this.floatingActionButtonPressed,
                screen.robotoBold(16, 0xffffffff),
                BRAND_GRADIENT,
              )}
            </div>
          </>
        ) : (
          <>
            {text('lbl_port_forwarding_disabled')}
            <p style={{ textAlign: 'center', margin: '8px 0 0' }}>
              {screen.textWidget(
                disabledSummary(this.state.rules.length),
                screen.robotoRegular(14, 0xff666666),
              )}
            </p>
          </>
        )}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { isPortForwardingOn, isPortForwardingActive, rules } = this.state;
    return (
      <RuleListPage
        kit={screen}
        onBack={this.navigateBack}
        control={screen.switchButton(isPortForwardingOn, this.onSwitchButtonClick, {
          label: kitText('lbl_port_forwarding'),
        })}
        descKey="desc_port_forwarding_max_rules"
        mainStyle={{ position: 'relative' }}
        floating={
          isPortForwardingActive ? (
            <div className="cv-floating" style={{ position: 'absolute', right: 20, bottom: 30 }}>
              {screen.materialGradientFloatingActionButton(
                this.floatingActionButtonPressed,
                BRAND_GRADIENT,
                ZelGlyph.plus,
                0xffffffff,
                { label: kitText('btn_add_rule') },
              )}
            </div>
          ) : undefined
        }
        noteKey={
          isPortForwardingActive
            ? undefined
            : isPortForwardingOn
              ? 'desc_note_add_port_forwarding_rule'
              : 'desc_note_port_forwarding_disable'
        }
      >
        {isPortForwardingActive ? (
          <RuleRows>
            <div style={{ paddingBottom: '15vh' }}>
              {rules.map(({ row }) => {
                void ErrorLog.log(TAG, ` portForwardingRulesList listData: ${row.toString()}`);
                return new ListItem1String1TrailTogglePort(row, this).createState();
              })}
            </div>
          </RuleRows>
        ) : (
          this.switchView()
        )}
      </RuleListPage>
    );
  }
}
