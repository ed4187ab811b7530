import type { ReactElement, ReactNode } from 'react';
import { SET_PIN, type SETUP_MODE } from '../../common/constants/Enum';
import { Localization } from '../../common/localization/Localization';
import { languageOf } from '../../common/localization/languageChoice';
import { FormPage } from '../../common/ui/FormPage';
import { kitText } from '../../common/ui/kit/kitText';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { ListItem2String1BtnData } from '../../model/listItem/ListItem2String1BtnData';
import { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { BasicSetPinPresenter } from '../../presenter/login/SetPinPresenter';
import type { BasicDeviceSetupPresenter } from '../../presenter/unboxing/DeviceSetupPresenter';
import { ScrSetNewPin } from '../login/ScrSetNewPin';
import { checkHostedFields, emptyFields, fieldRefs, hostedField, type SetupFields } from './setupFields';
import { setupReplyCode, showSetupError } from './setupFlow';
import { SetupFormState } from './setupFormState';

const TAG = 'ScrDeviceSetup ';
/** A device name takes at most this many characters as typed. */
const NAME_MAX = 32;

/**
 * A shown text as the router gets it: outside English, the language's "unknown" placeholder goes as
 * "Unknown", so the router never stores a translated placeholder.
 */
export function unknownAsSent(text: string, languageCode: string, unknownText: string): string {
  if (languageCode === 'en') return text;
  return text === unknownText ? 'Unknown' : text;
}

/** The first-device request: the name as typed, the shown details after the unknown rule, "OS" a blank. */
export function firstDeviceRequest(
  name: string,
  details: { hostName: string; vendorName: string; macAddress: string },
  languageCode: string,
  unknownText: string,
): AddDeviceRequest {
  const request = new AddDeviceRequest();
  request.deviceName = name;
  request.hostName = unknownAsSent(details.hostName, languageCode, unknownText);
  request.vendorName = unknownAsSent(details.vendorName, languageCode, unknownText);
  request.macAddress = unknownAsSent(details.macAddress, languageCode, unknownText);
  request.os = ' ';
  return request;
}

/** The first-device details: the chosen device's name, then the app PIN. */
export class ScrDeviceSetup extends SessionLogout implements Screen {
  constructor(
    readonly setupMode: SETUP_MODE,
    readonly device: ListItem2String1BtnData,
    readonly presenter: BasicDeviceSetupPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrDeviceSetupUI screen={this} />;
  }
}

interface State {
  fields: SetupFields;
}

export class ScrDeviceSetupUI extends SetupFormState<ScrDeviceSetup, State> {
  override state: State = { fields: emptyFields(1) };

  readonly inputRefs = fieldRefs(1);
  private readonly hostName = this.props.screen.device.title ?? '';
  private readonly vendorName = this.props.screen.device.subTitle ?? '';
  private readonly macAddress = this.props.screen.device.macAddress ?? '';
  private inFlight = false;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  rules([name = '']: readonly string[]): (string | undefined)[] {
    return [this.screen.presenter.validateDeviceName(name)];
  }

  onProceedBtnClk(): void {
    CommonUIFunctions.removeFocus();
    if (this.inFlight || !checkHostedFields(this)) return;
    const request = firstDeviceRequest(
      this.state.fields.values[0] ?? '',
      { hostName: this.hostName, vendorName: this.vendorName, macAddress: this.macAddress },
      languageOf(Localization.of().locale),
      kitText('lbl_unknown'),
    );
    this.inFlight = true;
    this.showLoading();
    void this.screen.presenter.setFirstDeviceInfo(request);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(`${TAG} updateUI`, '');
    this.inFlight = false;
    this.closeLoading();
    const code = setupReplyCode(reply instanceof BaseZELCommonResponse ? reply : undefined);
    if (code !== undefined) {
      void showSetupError(this.screen, this.navigator, code);
      return;
    }
    void this.navigator.replace(
      screenRoute(new ScrSetNewPin(SET_PIN.FIRST_SETUP, new BasicSetPinPresenter())),
    );
  }

  private showProductInformation(): ReactElement {
    const { screen } = this;
    const rows: [string, string][] = [
      ['lbl_first_device_hostname', this.hostName],
      ['lbl_first_device_manufa', this.vendorName],
      ['lbl_first_device_mac', this.macAddress],
    ];
    return (
      <div style={{ marginTop: 10 }}>
        {rows.map(([label, value]) => (
          <div key={label} style={{ marginTop: 12 }}>
            {screen.tableRowCells(kitText(label), 16, value)}
          </div>
        ))}
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <FormPage
        kit={screen}
        onBack={() => this.onWillPopScreen()}
        title={kitText('lbl_device_setup')}
        subtitle={kitText('msg_device_setup')}
        buttonLabel={kitText('btn_next')}
        onButtonTap={() => this.onProceedBtnClk()}
      >
        {hostedField(this, 0, 'lbl_enter_device_name', { last: true, maxLength: NAME_MAX })}
        <div style={{ marginTop: 30 }}>
          {screen.textWidget(kitText('lbl_device_details'), screen.robotoBold(14, 0xff000000))}
        </div>
        {this.showProductInformation()}
      </FormPage>
    );
  }
}
