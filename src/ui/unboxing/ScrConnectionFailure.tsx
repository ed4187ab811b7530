import type { ReactElement, ReactNode } from 'react';
import { PageFrame } from '../../common/ui/FormPage';
import { CONNECTION_TYPE, SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { buildConfig } from '../../common/config/BuildConfig';
import { BRAND_GRADIENT } from '../../common/ui/GradientColor';
import { JsonAnimation } from '../../common/ui/JsonAnimation';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { Localization } from '../../common/localization/Localization';
import { languageOf } from '../../common/localization/languageChoice';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { BasicConnectionFailurePresenter } from '../../presenter/unboxing/ConnectionFailurePresenter';
import { launchAfterCanOpenTest, showErrorPanelSheet } from '../admin/supportLinks';
import { OutcomeDisc } from './ConnectionPicture';
import { newConnectionCheck } from './ScrCheckConnection';
import { ScrConfigureManually } from './ScrConfigureManually';
import { SETUP_ANIMATIONS } from './ScrSetup';
import { confirmLeaveSetup } from './setupFlow';

const TAG = 'ScrConnectionFailure ';

/** The result a retry after an internet failure hands to the check below. */
export const RETRY_RESULT = { RetryClk: '0' } as const;

interface FailureTexts {
  message: string;
  /** The how-to-connect guide's two steps. */
  steps: readonly [string, string];
}

/** What failed, and how to mend it, for the check and the internet type. */
export function failureTexts(connectionType: CONNECTION_TYPE, type: SELECT_INTERNET_TYPE): FailureTexts {
  if (connectionType === CONNECTION_TYPE.INTERNET_CONNECTION)
    return {
      message: 'lbl_check_internet_connection',
      steps: ['lbl_internet_working_properly', 'lbl_click_on_retry'],
    };
  switch (type) {
    case SELECT_INTERNET_TYPE.WIRED_CONNECTION:
      return {
        message: 'lbl_cable_connection_fail',
        steps: ['msg_how_to_connect_cable_step_1', 'msg_how_to_connect_cable_step_2'],
      };
    case SELECT_INTERNET_TYPE.MODEM:
      return {
        message: 'lbl_modem_connection_fail',
        steps: ['lbl_modem_learn_how_to_connect_step1', 'lbl_click_on_retry_to_connect'],
      };
    case SELECT_INTERNET_TYPE.USB_DONGLE:
      return {
        message: 'lbl_dongle_connection_fail',
        steps: ['lbl_dongle_connected_properly', 'lbl_click_on_retry_to_connect'],
      };
  }
}

/** English captions are short: the buttons keep fixed widths; other languages share the row. */
function isEnglish(): boolean {
  try {
    return languageOf(Localization.of().locale) === 'en';
  } catch {
    return true;
  }
}

/** Only after an internet failure of a wired or modem set-up can the owner enter the settings by hand. */
export function offersManualConfiguration(
  connectionType: CONNECTION_TYPE,
  type: SELECT_INTERNET_TYPE,
): boolean {
  return connectionType === CONNECTION_TYPE.INTERNET_CONNECTION && type !== SELECT_INTERNET_TYPE.USB_DONGLE;
}

/**
 * What a failed connection check shows: what failed, a guide to connecting, a retry, and after an
 * internet failure the way to support (and, for wired or modem set-ups, the manual settings).
 */
export class ScrConnectionFailure extends SessionLogout implements Screen {
  constructor(
    readonly connectionType: CONNECTION_TYPE,
    readonly selectedInternetType: SELECT_INTERNET_TYPE,
    readonly presenter: BasicConnectionFailurePresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrConnectionFailureUI screen={this} />;
  }
}

export class ScrConnectionFailureUI extends ScreenState<ScrConnectionFailure, object> {
  override state = {};

  private get isInternetCheck(): boolean {
    return this.screen.connectionType === CONNECTION_TYPE.INTERNET_CONNECTION;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(): void {
    // This screen sends no request.
  }

  protected override onBackKey(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  /** An internet check asks again below; after an uplink failure a new uplink check takes this place. */
  private readonly onRetryBtnClk = (): void => {
    if (this.isInternetCheck) {
      this.close(RETRY_RESULT);
      return;
    }
    const check = newConnectionCheck(
      this.screen.selectedInternetType,
      CONNECTION_TYPE.CABLE_MODEM_DONGLE_CONNECTION,
    );
    void this.navigator.replace(screenRoute(check));
  };

  private readonly onConfigureManualBtnClk = (): void => {
    void this.navigator.push(screenRoute(new ScrConfigureManually(this.screen.selectedInternetType)));
  };

  private readonly onLearnHowToconnectBtnClk = (): void => {
    const { screen } = this;
    const { steps } = failureTexts(screen.connectionType, screen.selectedInternetType);
    const picture = this.isInternetCheck ? (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {screen.imageWidget('assets/images/ic_router_wifi.png', 200, 200)}
      </div>
    ) : (
      <div style={{ height: 200 }}>
        <JsonAnimation asset={SETUP_ANIMATIONS[screen.selectedInternetType]} loop />
      </div>
    );
    const guide = (
      <div style={{ padding: '0 20px' }}>
        <div style={{ marginTop: 20 }}>
          {screen.showSteps(kitText('lbl_cable_step_one_head'), kitText(steps[0]))}
        </div>
        <div style={{ marginTop: 20 }}>
          {screen.showSteps(kitText('lbl_cable_step_two_head'), kitText(steps[1]))}
        </div>
      </div>
    );
    const sheet = screen.showHowToConnectBottomSheet(picture, guide, () => sheet.close());
  };

  private readonly onContactUsClk = (): void => {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showContactUsPopup(
        () => void this.onEmailRowClk(),
        () => void this.onPhoneRowClk(),
        () => sheet.close(),
      ),
    );
  };

  private async onEmailRowClk(): Promise<void> {
    const opened = await launchAfterCanOpenTest(TAG, `mailto:${buildConfig.support.email}?`);
    if (!opened) this.showBottomSheet();
  }

  /** The number with "+" first, then with the international prefix. */
  private async onPhoneRowClk(): Promise<void> {
    for (const link of buildConfig.support.dialLinks) {
      if (await launchAfterCanOpenTest(TAG, link)) return;
    }
    this.showBottomSheet();
  }

  private showBottomSheet(): void {
    if (this.mounted) showErrorPanelSheet(this.screen, 'lbl_invalid_input', 'lbl_unable_to_process_request');
  }

  private bottomButtons(): ReactElement {
    const { screen } = this;
    const retry = screen.materialGradientButton(
      kitText('btn_retry'),
      this.onRetryBtnClk,
      screen.robotoBold(16, 0xffffffff),
      BRAND_GRADIENT,
      { shadowColor: 0x1a48ba3d },
    );
    if (!offersManualConfiguration(screen.connectionType, screen.selectedInternetType)) return retry;
    const english = isEnglish();
    return (
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={english ? { width: 210, flexShrink: 1 } : { flex: 1 }}>
          {screen.materialButtonFlexible(
            kitText('btn_configure_manually'),
            this.onConfigureManualBtnClk,
            screen.robotoBold(16, 0xff309d00),
            0xffffffff,
            { borderColor: 0xff309d00, height: 50 },
          )}
        </div>
        <div style={english ? { width: '33vw', flexGrow: 1 } : { flex: 1 }}>{retry}</div>
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { message } = failureTexts(screen.connectionType, screen.selectedInternetType);
    void ErrorLog.log(
      TAG,
      this.isInternetCheck ? 'Internet Connection' : 'Cable Modem and  dongle Connection',
    );
    return (
      <PageFrame kit={screen} onBack={() => this.onBackKey()}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '20px' }}>
          <OutcomeDisc
            animation="assets/animations/lottie_error.json"
            tint={0xffffe5e5}
            dashOnLeft={this.isInternetCheck}
            loop
          />
          <h1 style={{ margin: '20px 0 0' }}>
            {screen.textWidget(kitText(message), screen.robotoBold(18, 0xcc000000), {
              alignment: 'center',
            })}
          </h1>
          {this.isInternetCheck && (
            <div style={{ marginTop: 10 }}>
              {screen.textWidget(
                kitText('msg_check_internet_connection'),
                screen.robotoRegular(14, 0xb3000000),
                {
                  alignment: 'center',
                },
              )}
              <button
                type="button"
                className="cv-tap"
                onClick={this.onContactUsClk}
                style={{ display: 'block', margin: '10px auto 0', background: 'none', border: 'none' }}
              >
                {screen.textWidget(kitText('lbl_contact_us'), screen.robotoBold(14, 0xff309d00))}
              </button>
            </div>
          )}
        </div>
        <div
          className="cv-bottom-bar"
          style={{ padding: '10px 20px 30px', display: 'flex', flexDirection: 'column', gap: 10 }}
        >
          {screen.materialButton(
            kitText('btn_learn_how_to_connect'),
            this.onLearnHowToconnectBtnClk,
            screen.robotoBold(16, 0xff309d00),
            0xffffffff,
            { borderColor: 0xff309d00, height: 50 },
          )}
          {this.bottomButtons()}
        </div>
      </PageFrame>
    );
  }
}
