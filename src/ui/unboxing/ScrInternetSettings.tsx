import type { ReactElement, ReactNode } from 'react';
import { CONNECTION_TYPE, SELECT_INTERNET_TYPE } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import { hideSoftKeyboard } from '../../common/ui/hideKeyboard';
import { kitText } from '../../common/ui/kit/kitText';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import {
  BaseGetDongleConfigResponse,
  GetDongleConfig,
} from '../../model/more/homeWifiNetwork/GetDongleConfigResponse';
import type { BasicInternetSettingsPresenter } from '../../presenter/unboxing/InternetSettingsPresenter';
import { FieldsSaveCycleState } from './saveCycleState';
import { checkHostedFields } from './setupFields';
import { newConnectionCheck } from './ScrCheckConnection';
import { confirmLeaveSetup } from './setupFlow';

const TAG = 'ScrInternetSettings ';

/** The form's texts from the router's dongle settings; the user name without blanks at its ends. */
export function dongleValues(config: GetDongleConfig): string[] {
  return [config.apn ?? '', (config.username ?? '').trim(), config.password ?? '', config.dialNumber ?? ''];
}

/** The rules in field order: APN, user name (trimmed), password, dial number. */
export function dongleErrors(
  presenter: BasicInternetSettingsPresenter,
  values: readonly string[],
): (string | undefined)[] {
  const [apn = '', userName = '', password = '', dialNumber = ''] = values;
  return [
    presenter.checkApnValidation(apn),
    presenter.checkUserNameValidation(userName.trim()),
    presenter.checkPasswordValidation(password),
    presenter.checkDialNumberValidation(dialNumber),
  ];
}

/** The mobile dongle's access settings in setup; a save leads to the internet check. */
export class ScrInternetSettings extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicInternetSettingsPresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrInternetSettingsUI screen={this} />;
  }
}

export class ScrInternetSettingsUI extends FieldsSaveCycleState<ScrInternetSettings, GetDongleConfig> {
  protected readonly tag = TAG;
  protected readonly readClass = BaseGetDongleConfigResponse;
  private record = new GetDongleConfig();

  protected register(): void {
    this.screen.presenter.resultCallBack = this;
  }

  protected readSettings(): void {
    void this.screen.presenter.callGetDongleConfig();
  }

  rules(values: readonly string[]): (string | undefined)[] {
    return dongleErrors(this.screen.presenter, values);
  }

  protected setInitialValue(record: GetDongleConfig): void {
    this.record = record;
    this.setState((state) => ({ fields: { ...state.fields, values: dongleValues(record) } }));
  }

  protected nextCheck(): Screen {
    return newConnectionCheck(SELECT_INTERNET_TYPE.USB_DONGLE, CONNECTION_TYPE.INTERNET_CONNECTION);
  }

  protected override onBackKey(): void {
    this.onWillPopScreen();
  }

  onWillPopScreen(): void {
    confirmLeaveSetup(this.screen, this.navigator);
  }

  onNextButtonClick(): void {
    if (!checkHostedFields(this)) return;
    const [apn = '', userName = '', password = '', dialNumber = ''] = this.state.fields.values;
    this.record = new GetDongleConfig({
      apn,
      username: userName.trim(),
      password: CommonUIFunctions.encodeAndDecodeString(password),
      dialNumber,
    });
    hideSoftKeyboard();
    const { record } = this;
    this.save(() => void this.screen.presenter.setDongleConfig(record));
  }

  override render(): ReactNode {
    return (
      <FormPage
        kit={this.screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_internet_settings')}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) hideSoftKeyboard();
        }}
        buttonLabel={kitText('btn_next')}
        onButtonTap={() => this.onNextButtonClick()}
      >
        {this.field(0, 'lbl_apn')}
        {this.field(1, 'lbl_username_optional')}
        {this.field(2, 'lbl_password_optional', { secret: true, eye: true })}
        {this.field(3, 'lbl_dial_number', { last: true, phone: true })}
      </FormPage>
    );
  }
}
