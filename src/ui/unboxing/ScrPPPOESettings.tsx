/*
 * Edits the PPPoE account in four fields, sends it to the router and moves on to an internet
 * connection check. A record becomes an array of four texts in pppoeValues, pppoeErrors checks
 * that array, and onSubmitBtnClk turns it back into a record. These steps and render share one
 * index order (0 user name, 1 password, 2 confirmation, 3 service name), so a field can only be
 * moved or added in all of them together.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  CHECK_CONNECTION_CALLING_SCREEN,
  CONNECTION_TYPE,
  type SELECT_INTERNET_TYPE,
} from '../../common/constants/Enum';
import { PageButtonBar } from '../../common/ui/FormPage';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import {
  BaseGetPPPoEConfigResponse,
  GetPPPoEConfig,
} from '../../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import type { BasicConfigureManuallyPresenter } from '../../presenter/unboxing/ConfigureManuallyPresenter';
import { FieldsSaveCycleState } from './saveCycleState';
import { newConnectionCheck } from './ScrCheckConnection';
import { checkHostedFields } from './setupFields';

const TAG = 'ScrPPPOESettings ';

/** The form's texts from the router's account: the user name trimmed, the confirmation left to type. */
export function pppoeValues(config: GetPPPoEConfig): string[] {
  // Missing values become empty strings. The confirmation starts empty even when a password was
  // read, so the owner has to type it again before submitting.
  return [(config.username ?? '').trim(), config.password ?? '', '', config.serviceName ?? ''];
}

/** The rules of the four fields, in field order: user name (trimmed), password, confirmation, service. */
export function pppoeErrors(
  presenter: BasicConfigureManuallyPresenter,
  values: readonly string[],
): (string | undefined)[] {
  // Entries missing from a short array count as empty text, so the validators are still handed
  // strings.
  const [userName = '', password = '', confirmation = '', serviceName = ''] = values;
  // The user name is checked trimmed because it is sent trimmed; the password is checked exactly
  // as typed.
  return [
    presenter.validatePPPoEUserName(userName.trim()),
    presenter.validatePPPoEPassword(password),
    presenter.validatePPPoEConfirmPassword(password, confirmation),
    presenter.validateSSP(serviceName),
  ];
}

/** The PPPoE tab of the manual configuration: the provider's account, then the internet check. */
export class ScrPPPOESettings extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicConfigureManuallyPresenter,
    readonly selectedInternetType: SELECT_INTERNET_TYPE,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrPPPOESettingsUI screen={this} />;
  }
}

export class ScrPPPOESettingsUI extends FieldsSaveCycleState<ScrPPPOESettings, GetPPPoEConfig> {
  protected readonly tag = TAG;
  protected readonly readClass = BaseGetPPPoEConfigResponse;
  private record = new GetPPPoEConfig();

  protected register(): void {
    this.screen.presenter.resultCallBack = this;
  }

  protected readSettings(): void {
    void this.screen.presenter.callGetPPPoEConfig();
  }

  rules(values: readonly string[]): (string | undefined)[] {
    return pppoeErrors(this.screen.presenter, values);
  }

  protected setInitialValue(record: GetPPPoEConfig): void {
    this.record = record;
    // Replaces the four texts together and keeps whatever else the fields state holds.
    this.setState((state) => ({ fields: { ...state.fields, values: pppoeValues(record) } }));
  }

  protected nextCheck(): Screen {
    return newConnectionCheck(
      this.screen.selectedInternetType,
      CONNECTION_TYPE.INTERNET_CONNECTION,
      CHECK_CONNECTION_CALLING_SCREEN.CONFIGURE_MANUALLY,
    );
  }

  onSubmitBtnClk(): void {
    void ErrorLog.log(TAG, 'PPPOE Settings ');
    void ErrorLog.log(`${TAG}validatePPPoEInputs`, '');
    // A failed field check ends the submit here: the keyboard stays, the record is unchanged and
    // nothing is sent.
    if (!checkHostedFields(this)) return;
    hideSoftKeyboard();
    // The gap skips index 2: the confirmation is only compared with the password by the rules and
    // never reaches the router.
    const [userName = '', password = '', , serviceName = ''] = this.state.fields.values;
    // Texts of ' ana ', 'p1', 'p1' and '' give the user name 'ana' and an empty service name; the
    // password passes through encodeAndDecodeString first.
    this.record = new GetPPPoEConfig({
      username: userName.trim(),
      password: CommonUIFunctions.encodeAndDecodeString(password),
      serviceName,
    });
    // The callback below keeps this very record, even if setInitialValue puts another one in the
    // field before it runs.
    const { record } = this;
    this.save(() => void this.screen.presenter.callSetPPPoEConfig(record));
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
          {this.field(0, 'lbl_username')}
          {this.field(1, 'lbl_password', { secret: true, eye: true })}
          {this.field(2, 'lbl_confirm_password', { secret: true })}
          {this.field(3, 'lbl_ssp', { last: true })}
          <div style={{ marginTop: 6 }}>
            {screen.textWidget(kitText('lbl_ssp_subheading'), screen.robotoRegular(12, 0xff666666))}
          </div>
        </div>
        <PageButtonBar kit={screen} label={kitText('btn_submit')} onTap={() => this.onSubmitBtnClk()} />
      </div>
    );
  }
}
