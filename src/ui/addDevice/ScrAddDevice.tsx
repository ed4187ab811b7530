import { createRef, type ReactElement, type ReactNode } from 'react';
import { ADD_DEVICE_CALLED_FROM, ADD_DEVICES_OPTION } from '../../common/constants/Enum';
import { buildConfig } from '../../common/config/BuildConfig';
import { blurOnEnter, PLAIN_ENTRY, TextFormField } from '../../common/ui/kit/TextFormField';
import { kitText } from '../../common/ui/kit/kitText';
import { TapStack } from '../../common/ui/kit/TapStack';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { statusBarSlot } from '../../platform/statusBar';
import { videoPlayer } from '../../platform/video';
import { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';
import { ScrSelectIconHomeDevices } from './ScrSelectIconHomeDevices';
import { ScrSelectIconSmartDevice } from './ScrSelectIconSmartDevice';
import {
  logReply,
  pageNumberOf,
  replySucceeded,
  WizardFrame,
  wizardButtons,
  WizardPageState,
  type PageNumber,
} from './wizardRun';

const TAG = 'ScrAddDevices ';

/** Typing stops at this many characters; a longer prefilled name is kept as it is. */
export const DEVICE_NAME_MAX_LENGTH = 32;

/** The add-device wizard's name and hardware-address page. */
export class ScrAddDevice extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicAddDevicePresenter,
    readonly addDeviceRequest: AddDeviceRequest,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrAddDevicesUI screen={this} />;
  }
}

/** The texts and video that tell the kind being added. */
interface KindTexts {
  heading: string;
  text: string;
  howToLink: string;
  videoLink: () => string;
}

const HOME_TEXTS: KindTexts = {
  heading: 'lbl_home_devices_link',
  text: 'msg_home_device',
  howToLink: 'lbl_add_device_link',
  videoLink: () => buildConfig.videoLinks.addHomeDevice,
};

const SMART_TEXTS: KindTexts = {
  heading: 'lbl_smart_devices_link',
  text: 'msg_smart_device',
  howToLink: 'lbl_how_to_add_smart_device',
  videoLink: () => buildConfig.videoLinks.addSmartDevice,
};

interface AddDeviceState {
  name: string;
  macAddress: string;
  nameError: string | undefined;
  macError: string | undefined;
  /** Once Next found an error, every change checks the fields again. */
  isValidateLive: boolean;
  isMacEditable: boolean;
  pageNumber: PageNumber;
}

export class ScrAddDevicesUI extends WizardPageState<ScrAddDevice, AddDeviceState> {
  override state: AddDeviceState = {
    name: '',
    macAddress: '',
    nameError: undefined,
    macError: undefined,
    isValidateLive: false,
    isMacEditable: true,
    pageNumber: { currentStep: 1, totalSteps: 1 },
  };

  private readonly nameField = createRef<HTMLInputElement>();
  private readonly macField = createRef<HTMLInputElement>();

  protected get pagesOfRun(): number {
    return this.state.pageNumber.currentStep;
  }

  private get presenter(): BasicAddDevicePresenter {
    return this.screen.presenter;
  }

  protected initState(): void {
    const { screen } = this;
    void statusBarSlot.get().show();
    this.presenter.resultCallBack = this;
    const request = screen.addDeviceRequest;
    this.setState({
      pageNumber: pageNumberOf(screen.addDeviceHelper),
      isMacEditable: request.isMacEditable ?? true,
      name: request.deviceName ?? '',
      macAddress: request.macAddress ?? '',
    });
    screen.setCurrentScreen(TAG);
  }

  private get kindTexts(): KindTexts {
    return this.screen.addDeviceHelper.addDeviceOption === ADD_DEVICES_OPTION.ADD_SMART_DEVICES
      ? SMART_TEXTS
      : HOME_TEXTS;
  }

  validateDeviceName(name: string): string | undefined {
    return this.presenter.checkDeviceNameValidation(name.trim());
  }

  validateMacAddress(macAddress: string): string | undefined {
    return this.presenter.checkMacAddressValidation(macAddress);
  }

  private onNameChange = (text: string): void => {
    this.setState((previous) => ({
      name: text,
      nameError: previous.isValidateLive ? this.validateDeviceName(text) : previous.nameError,
    }));
  };

  private onMacChange = (text: string): void => {
    this.setState((previous) => ({
      macAddress: text,
      macError: previous.isValidateLive ? this.validateMacAddress(text) : previous.macError,
    }));
  };

  launchNextScreen = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    const { name, macAddress } = this.state;
    const nameError = this.validateDeviceName(name);
    const macError = this.validateMacAddress(macAddress);
    if (nameError !== undefined || macError !== undefined) {
      this.setState({ nameError, macError, isValidateLive: true });
      (nameError !== undefined ? this.nameField : this.macField).current?.focus();
      return;
    }
    this.setState({ nameError, macError });
    this.showLoading();
    void this.presenter.callIsDeviceMacAvailable(name.trim(), macAddress.toLowerCase());
  };

  protected onUpdate(reply: UpdateUIValue): void {
    logReply(TAG, reply);
    this.closeLoading();
    if (!replySucceeded(this.screen, this.navigator, reply)) return;
    const { screen } = this;
    const request = screen.addDeviceRequest;
    const helper = screen.addDeviceHelper;
    request.deviceName = this.state.name.trim();
    request.macAddress = this.state.macAddress.toLowerCase();
    helper.currentStep = (helper.currentStep ?? 1) + 1;
    const presenter = new BasicAddDevicePresenter();
    if (helper.addDeviceOption === ADD_DEVICES_OPTION.ADD_SMART_DEVICES) {
      request.deviceType = 1;
      void this.navigator.push(screenRoute(new ScrSelectIconSmartDevice(request, presenter, helper)));
    } else {
      request.deviceType = 0;
      void this.navigator.push(screenRoute(new ScrSelectIconHomeDevices(request, presenter, helper)));
    }
  }

  macAddressLinkClick = (): void => {
    const { screen } = this;
    screen.informativeBottomSheet((sheet) =>
      screen.showStaticMessage2String1Btn(
        kitText('lbl_find_mac_address_link'),
        kitText('msg_where_to_find_mac_address'),
        kitText('btn_close'),
        () => sheet.close(),
      ),
    );
  };

  howToAddDeviceLink = (): void => {
    void videoPlayer.get().play(this.kindTexts.videoLink());
  };

  /** The first page of a run from the Home page or a list has no page to go back to. */
  private get isFirstPage(): boolean {
    const { calledFrom } = this.screen.addDeviceHelper;
    return calledFrom === ADD_DEVICE_CALLED_FROM.DEVICES || calledFrom === ADD_DEVICE_CALLED_FROM.DASHBOARD;
  }

  private link(labelKey: string, onTap: () => void): ReactElement {
    const { screen } = this;
    return screen.clickableText(kitText(labelKey), screen.robotoBold(14, 0xff309d00), onTap);
  }

  override render(): ReactNode {
    const { screen } = this;
    const { name, macAddress, nameError, macError, isMacEditable, pageNumber } = this.state;
    const texts = this.kindTexts;
    const footer = (
      <>
        <TapStack gap={12} style={{ marginBottom: 12 }}>
          {this.link(texts.howToLink, this.howToAddDeviceLink)}
          {this.link('lbl_find_mac_address_link', this.macAddressLinkClick)}
        </TapStack>
        {wizardButtons(
          screen,
          kitText('btn_next'),
          this.launchNextScreen,
          this.isFirstPage ? undefined : this.onPreviousButtonClick,
        )}
      </>
    );
    return (
      <WizardFrame
        kit={screen}
        onBack={this.navigateBack}
        pageNumber={pageNumber}
        title={kitText('lbl_add_device_details')}
        footer={footer}
      >
        <div style={{ marginTop: 20 }}>
          <h2 style={{ margin: 0 }}>
            {screen.textWidget(kitText(texts.heading), screen.robotoBold(16, 0xff000000))}
          </h2>
          <div style={{ marginTop: 6 }}>
            {screen.textWidget(kitText(texts.text), screen.robotoRegular(14, 0xb3000000))}
          </div>
        </div>
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ marginTop: 10 }}>
          <div style={{ marginTop: 10 }}>
            <TextFormField
              decoration={screen.getTextFormFieldDecoration(kitText('lbl_device_name'))}
              value={name}
              onChange={this.onNameChange}
              errorText={nameError === undefined ? undefined : kitText(nameError)}
              inputRef={this.nameField}
              maxLength={DEVICE_NAME_MAX_LENGTH}
              {...PLAIN_ENTRY}
              enterKeyHint="next"
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  this.macField.current?.focus();
                }
              }}
            />
          </div>
          <div style={{ marginTop: 10, opacity: isMacEditable ? 1 : 0.5 }}>
            <TextFormField
              decoration={{
                ...screen.getTextFormFieldDecoration(kitText('lbl_mac_address'), { errorMaxLines: 3 }),
                enabled: isMacEditable,
              }}
              value={macAddress}
              onChange={this.onMacChange}
              errorText={macError === undefined ? undefined : kitText(macError)}
              inputRef={this.macField}
              {...PLAIN_ENTRY}
              enterKeyHint="done"
              onKeyDown={blurOnEnter}
            />
          </div>
        </form>
      </WizardFrame>
    );
  }
}
