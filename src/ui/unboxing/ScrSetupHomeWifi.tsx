import type { ReactElement, ReactNode } from 'react';
import { SETUP_MODE } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { SetSSIDUnboxRequest } from '../../model/request/SetSSIDUnboxRequest';
import type { GetSSIDUnbox } from '../../model/unboxing/GetSSIDUnboxResponse';
import { BasicAddFirstDeviceUnboxingPresenter } from '../../presenter/unboxing/AddFirstDeviceUnboxingPresenter';
import { BasicRouterSetupSuccessPresenter } from '../../presenter/unboxing/RouterSetupSuccessPresenter';
import type { BasicSetupHomeWifiPresenter } from '../../presenter/unboxing/SetupHomeWifiPresenter';
import { ScrAddFirstDeviceUnboxing } from './ScrAddFirstDeviceUnboxing';
import { ScrRouterSetupSuccess } from './ScrRouterSetupSuccess';
import { checkHostedFields, emptyFields, fieldRefs, hostedField, type SetupFields } from './setupFields';
import { setupReplyCode, showSetupError } from './setupFlow';
import { SetupFormState } from './setupFormState';

const TAG = 'ScrSetupHomeWifi';
/** The 2.4 GHz network, the only one setup writes. */
const WIFI_TYPE = 0;

/** The form from the record: the name without blanks at its ends, the password as kept, no confirmation. */
export function homeWifiValues(record: GetSSIDUnbox | undefined): string[] {
  return [(record?.ssid ?? '').trim(), record?.password ?? '', ''];
}

/** The guest switch shows on only for status 0. */
export function guestSwitchOn(record: GetSSIDUnbox | undefined): boolean {
  return record?.guestWifiStatus === 0;
}

/** The request in flight: the save, or a guest switch move to `on`. */
type Pending = { kind: 'save' } | { kind: 'guest'; on: boolean };

/**
 * The home Wi-Fi step: the 2.4 GHz network's name and password, and in a fresh setup the guest Wi-Fi
 * switch. A fresh setup goes on to the first device; a restore to the setup finish.
 */
export class ScrSetupHomeWifi extends SessionLogout implements Screen {
  constructor(
    readonly setupMode: SETUP_MODE,
    readonly presenter: BasicSetupHomeWifiPresenter,
    readonly record?: GetSSIDUnbox,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSetupHomeWifiUI screen={this} />;
  }
}

interface State {
  fields: SetupFields;
  guestOn: boolean;
}

export class ScrSetupHomeWifiUI extends SetupFormState<ScrSetupHomeWifi, State> {
  override state: State = {
    fields: { ...emptyFields(3), values: homeWifiValues(this.props.screen.record) },
    guestOn: guestSwitchOn(this.props.screen.record),
  };

  readonly inputRefs = fieldRefs(3);
  private pending: Pending | undefined;

  private get isFresh(): boolean {
    return this.screen.setupMode !== SETUP_MODE.RESTORE_BACKUP;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  rules(values: readonly string[]): (string | undefined)[] {
    const { presenter } = this.screen;
    const [name = '', password = '', confirmation = ''] = values;
    return [
      presenter.validateHomeSsid(name.trim()),
      presenter.validatePassword(password),
      presenter.validateConfirmPassword(password, confirmation),
    ];
  }

  onProceedBtnClk(): void {
    CommonUIFunctions.removeFocus();
    if (this.pending !== undefined || !checkHostedFields(this)) return;
    const [name = '', password = ''] = this.state.fields.values;
    const request = new SetSSIDUnboxRequest(
      WIFI_TYPE,
      name.trim(),
      CommonUIFunctions.encodeAndDecodeString(password),
    );
    this.pending = { kind: 'save' };
    this.showLoading();
    const { presenter } = this.screen;
    void (this.isFresh ? presenter.setSSIDUnbox(request) : presenter.setCloudSSID(request));
  }

  /** The switch asks the router at once and moves only once the router took the new state. */
  onSwitchButtonClick(on: boolean): void {
    if (this.pending !== undefined) return;
    this.pending = { kind: 'guest', on };
    this.showLoading();
    void this.screen.presenter.setWifiStatus(on ? 0 : 1);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI`, '');
    const pending = this.pending;
    this.pending = undefined;
    this.closeLoading();
    const code = setupReplyCode(reply instanceof BaseZELCommonResponse ? reply : undefined);
    if (code !== undefined) {
      void showSetupError(this.screen, this.navigator, code);
      return;
    }
    if (pending?.kind === 'guest') this.setState({ guestOn: pending.on });
    else if (pending?.kind === 'save') this.moveToNextScreen();
  }

  private moveToNextScreen(): void {
    const { setupMode } = this.screen;
    if (this.isFresh) {
      void this.navigator.push(
        screenRoute(new ScrAddFirstDeviceUnboxing(setupMode, new BasicAddFirstDeviceUnboxingPresenter())),
      );
      return;
    }
    void this.navigator.replace(
      screenRoute(
        new ScrRouterSetupSuccess(SETUP_MODE.BACKUP_RESTORED, new BasicRouterSetupSuccessPresenter()),
      ),
    );
  }

  private guestRow(): ReactElement {
    const { screen } = this;
    const title = kitText('lbl_set_guest_wifi_access');
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 30 }}>
        <div style={{ flex: 1 }}>
          {screen.textWidget(title, screen.robotoRegular(18, 0xff000000))}
          {screen.textWidget(kitText('msg_guest_wifi_network'), screen.robotoRegular(14, 0xb3000000))}
        </div>
        {screen.switchButton(this.state.guestOn, (on) => this.onSwitchButtonClick(on), { label: title })}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_home_wifi_setup')}
        subtitle={kitText('msg_home_wifi_setup')}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) hideSoftKeyboard();
        }}
        buttonLabel={kitText('btn_next')}
        onButtonTap={() => this.onProceedBtnClk()}
      >
        {hostedField(this, 0, 'lbl_home_wifi_ssid')}
        {hostedField(this, 1, 'lbl_enter_password', { secret: true, eye: true })}
        {hostedField(this, 2, 'lbl_confirm_password', { secret: true, last: true })}
        {this.isFresh && this.guestRow()}
      </FormPage>
    );
  }
}
