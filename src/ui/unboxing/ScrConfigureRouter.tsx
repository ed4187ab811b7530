import type { ReactElement, ReactNode } from 'react';
import {
  INSTALLATION_STEPS,
  type CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { JsonAnimation } from '../../common/ui/JsonAnimation';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { BaseCheckServerHealthStateResponse } from '../../model/unboxing/CheckServerHealthStateResponse';
import { appControlSlot } from '../../platform/app';
import { phoneSettings } from '../../platform/settings';
import type { BasicConfigureRouterPresenter } from '../../presenter/unboxing/ConfigureRouterPresenter';
import { BasicEulaPresenter } from '../../presenter/unboxing/EulaPresenter';
import { newConnectionCheck } from './ScrCheckConnection';
import { ScrEula } from './ScrEula';
import { ScrSelectInternetType } from './ScrSelectInternetType';

const TAG = 'ScrConfigureRouter ';

/** The language keys of the screen's texts in one mode. */
export interface InstallationTexts {
  title: string;
  subHeading: string;
  step1: string;
  step2: string;
  step3: string;
}

/** Where the check stands: `reached` when the last check answered a server state, `healthy` when it was 1. */
export interface CheckFlags {
  reached: boolean;
  healthy: boolean;
}

/**
 * The texts of each mode. The network-error mode keeps its failure texts once the router answers
 * again; only its title returns to the installation steps then.
 */
export function installationTexts(
  mode: INSTALLATION_STEPS,
  { reached, healthy }: CheckFlags,
): InstallationTexts {
  if (mode === INSTALLATION_STEPS.NORMAL_FLOW) {
    return {
      title: 'lbl_installation_steps',
      subHeading: 'lbl_unboxing_step_desc',
      step1: 'msg_step_1',
      step2: 'msg_step_2',
      step3: 'msg_step_3',
    };
  }
  return {
    title: reached && healthy ? 'lbl_installation_steps' : 'lbl_screen_title_connection_fail',
    subHeading: 'lbl_please_ensure_steps',
    step1: 'lbl_step_1_connection_fail',
    step2: 'lbl_step_2_connection_fail',
    step3: 'lbl_step_3_connection_fail',
  };
}

/** The server state the router answers once it is ready for setup. */
const SERVER_READY = 1;

/**
 * What a server state does to the flags and the mode: none sends the owner back to the Wi-Fi
 * settings, 1 lets them proceed, any other value shows the failure texts and offers a retry.
 */
export function flagsForServerState(
  serverState: number | undefined,
  mode: INSTALLATION_STEPS,
): CheckFlags & { mode: INSTALLATION_STEPS } {
  if (serverState === undefined) return { reached: false, healthy: false, mode };
  if (serverState === SERVER_READY) return { reached: true, healthy: true, mode };
  return { reached: true, healthy: false, mode: INSTALLATION_STEPS.NETWORK_ERROR };
}

/** The bottom button's caption for the flags. */
export function installationButtonKey({ reached, healthy }: CheckFlags): string {
  if (!reached) return 'btn_go_to_wifi_settings';
  return healthy ? 'btn_proceed_with_router_setup' : 'btn_retry';
}

export interface ConfigureRouterOptions {
  /** Only the connection check hands these over. */
  selectedInternetType?: SELECT_INTERNET_TYPE;
  connectionType?: CONNECTION_TYPE;
}

/**
 * The router connection screen, first of first-time setup: the three installation steps, in their
 * normal form after the welcome sign-in or in their failure form when a setup screen lost the router.
 */
export class ScrConfigureRouter extends SessionLogout implements Screen {
  readonly selectedInternetType: SELECT_INTERNET_TYPE | undefined;
  readonly connectionType: CONNECTION_TYPE | undefined;

  constructor(
    readonly presenter: BasicConfigureRouterPresenter,
    readonly mode: INSTALLATION_STEPS,
    { selectedInternetType, connectionType }: ConfigureRouterOptions = {},
  ) {
    super();
    this.selectedInternetType = selectedInternetType;
    this.connectionType = connectionType;
  }

  createState(): ReactElement {
    return <ScrConfigureRouterUI screen={this} />;
  }
}

interface ScrConfigureRouterState extends CheckFlags {
  mode: INSTALLATION_STEPS;
  /** The owner left for the Wi-Fi settings and no answer has come since. */
  settingsOpened: boolean;
}

export class ScrConfigureRouterUI extends ScreenState<ScrConfigureRouter, ScrConfigureRouterState> {
  override state: ScrConfigureRouterState = {
    mode: this.props.screen.mode,
    reached: false,
    healthy: false,
    settingsOpened: false,
  };

  private stopObservingLifecycle: (() => void) | undefined;

  protected initState(): void {
    const { screen } = this;
    screen.presenter.resultCallBack = this;
    this.stopObservingLifecycle = appControlSlot.get().onResume(() => this.onResume());
    screen.setCurrentScreen(TAG);
  }

  override componentWillUnmount(): void {
    this.stopObservingLifecycle?.();
    super.componentWillUnmount();
  }

  /** Back from the Wi-Fi settings: is the router there now? Only after the owner went there. */
  private onResume(): void {
    void ErrorLog.log(TAG, 'onResume');
    if (this.state.settingsOpened) this.checkRouter();
  }

  /** One check at a time: a second resume while the first waits does not start another. */
  private checkRouter(): void {
    if (this.isLoading) return;
    this.showLoading();
    void this.screen.presenter.checkServerHealthState();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUi `, '');
    this.closeLoading();
    this.setState({ settingsOpened: false });
    const answer = reply instanceof BaseCheckServerHealthStateResponse ? reply : undefined;
    if (answer?.response === undefined) {
      this.showErrorPath(ErrorCodes.NO_CODE);
      return;
    }
    if (!answer.hasResult()) {
      this.showErrorPath(answer.errorCodeOr403());
      return;
    }
    const next = flagsForServerState(answer.response.result?.serverState, this.state.mode);
    this.setState(next);
    if (next.healthy)
      this.screen.showSnackBarWithIcon(
        kitText('lbl_wifi_connected_successfully'),
        this.screen.robotoRegular(14, 0xffffffff),
      );
  }

  /** The owner starts again from the Wi-Fi settings once the sheet is closed. */
  private showErrorPath(code: number): void {
    this.setState({ reached: false });
    this.screen.showErrorDialog(code, { isCancelable: true, isUnboxingFlow: true, context: this.navigator });
  }

  private readonly onButtonTap = (): void => {
    const { reached, healthy } = this.state;
    if (!reached) this.goToWifiSettings();
    else if (healthy) void this.proceed();
    else this.checkRouter();
  };

  private goToWifiSettings(): void {
    this.setState({ settingsOpened: true });
    void phoneSettings.get().openWifiSettings();
  }

  /** On to the agreement the first time, else to the internet type; after a network error, back. */
  private async proceed(): Promise<void> {
    this.setState({ settingsOpened: false });
    if (this.state.mode !== INSTALLATION_STEPS.NORMAL_FLOW) {
      this.back();
      return;
    }
    const shown = await SharedPreferenceManager.getData('EULA_DISPLAYED').catch(() => undefined);
    if (!this.mounted) return;
    if (shown !== undefined) void ErrorLog.log(`${TAG} get data `, String(shown));
    const next = shown === true ? new ScrSelectInternetType() : new ScrEula(new BasicEulaPresenter());
    void this.navigator.replace(screenRoute(next));
  }

  protected override onBackKey(): void {
    this.back();
  }

  /**
   * Normal flow: back to the welcome sign-in below. After a network error: a new connection check when
   * the check handed over what it was checking, else back to the screen that lost the router.
   */
  private back(): void {
    if (this.state.mode === INSTALLATION_STEPS.NORMAL_FLOW) {
      this.close();
      return;
    }
    const { selectedInternetType, connectionType } = this.screen;
    if (selectedInternetType === undefined || connectionType === undefined) {
      this.close({ popScreen: '' });
      return;
    }
    void this.navigator.replace(screenRoute(newConnectionCheck(selectedInternetType, connectionType)));
  }

  private step(label: string, text: string): ReactElement {
    return <div style={{ marginTop: 20 }}>{this.screen.showSteps(kitText(label), kitText(text))}</div>;
  }

  override render(): ReactNode {
    const { screen } = this;
    const texts = installationTexts(this.state.mode, this.state);
    return (
      <FormPage
        kit={screen}
        onBack={() => this.back()}
        title={kitText(texts.title)}
        subtitle={kitText(texts.subHeading)}
        buttonLabel={kitText(installationButtonKey(this.state))}
        onButtonTap={this.onButtonTap}
      >
        {this.step('lbl_step_1', texts.step1)}
        <div style={{ height: 'calc(100vh / 3)', margin: '20px -20px 0' }}>
          <JsonAnimation asset="assets/animations/lottie_power_animation.json" loop />
        </div>
        {this.step('lbl_cable_step_two_head', texts.step2)}
        {this.step('lbl_step_3', texts.step3)}
      </FormPage>
    );
  }
}
