import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICES_OPTION } from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { CommonUIFunctions } from '../../common/utility/CommonUIFunctions';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';
import { ScrAddDevice } from './ScrAddDevice';
import { pageNumberOf, WizardFrame, wizardButtons, WizardPageState } from './wizardRun';

const TAG = 'ScrSelectDeviceType: ';

/** Pages of a run from a pending device: type, name, icon and, for a home device, profile. */
const HOME_RUN_STEPS = 4;
const SMART_RUN_STEPS = 3;

/** The add-device wizard's first page for a pending device: home device or smart device. */
export class ScrSelectDeviceType extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly addDeviceRequest: AddDeviceRequest,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSelectDeviceTypeUI screen={this} />;
  }
}

interface DeviceTypeState {
  isHomeSelected: boolean;
}

export class ScrSelectDeviceTypeUI extends WizardPageState<ScrSelectDeviceType, DeviceTypeState> {
  override state: DeviceTypeState = { isHomeSelected: true };

  protected get pagesOfRun(): number {
    return 1;
  }

  /** Leaving here keeps the pending row: the page closes without a result map. */
  protected override exitResult(): ScreenResult | undefined {
    return undefined;
  }

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  handleOnChangeHomeDeviceType = (): void => {
    const { addDeviceRequest, addDeviceHelper } = this.screen;
    addDeviceRequest.deviceType = 0;
    addDeviceHelper.totalSteps = HOME_RUN_STEPS;
    addDeviceHelper.addDeviceOption = ADD_DEVICES_OPTION.ADD_HOME_DEVICES;
    this.setState({ isHomeSelected: true });
  };

  handleOnChangeSmartDeviceType = (): void => {
    const { addDeviceRequest, addDeviceHelper } = this.screen;
    addDeviceHelper.totalSteps = SMART_RUN_STEPS;
    addDeviceHelper.addDeviceOption = ADD_DEVICES_OPTION.ADD_SMART_DEVICES;
    addDeviceRequest.deviceType = 1;
    this.setState({ isHomeSelected: false });
  };

  moveToNextScreen = (): void => {
    const { addDeviceRequest, addDeviceHelper } = this.screen;
    addDeviceHelper.currentStep = (addDeviceHelper.currentStep ?? 1) + 1;
    addDeviceRequest.deviceType = this.state.isHomeSelected ? 0 : 1;
    void this.navigator.push(
      screenRoute(new ScrAddDevice(new BasicAddDevicePresenter(), addDeviceRequest, addDeviceHelper)),
    );
  };

  private card(
    picture: string,
    titleKey: string,
    textKey: string,
    selected: boolean,
    onTap: () => void,
  ): ReactElement {
    const tablet = CommonUIFunctions.getDeviceType() === 'tablet';
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        className="cv-tap"
        onClick={onTap}
        style={{ display: 'block', width: '100%', minHeight: tablet ? '33vh' : undefined }}
      >
        {this.screen.selectDeviceType(
          picture,
          kitText(titleKey),
          kitText(textKey),
          selected,
          window.innerWidth - 40,
        )}
      </button>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { isHomeSelected } = this.state;
    const gap = CommonUIFunctions.getDeviceType() === 'tablet' ? 40 : 20;
    // The helper changes with the choice, so the page number is read at every rebuild.
    return (
      <WizardFrame
        kit={screen}
        onBack={this.navigateBack}
        pageNumber={pageNumberOf(screen.addDeviceHelper)}
        title={kitText('lbl_select_device_type')}
        footer={wizardButtons(screen, kitText('btn_next'), this.moveToNextScreen, undefined)}
      >
        <RadioGroup
          label={kitText('lbl_select_device_type')}
          style={{ display: 'flex', flexDirection: 'column', gap, marginTop: 20 }}
        >
          {this.card(
            'assets/images/ic_home_devices.svg',
            'lbl_home_device',
            'msg_home_device',
            isHomeSelected,
            this.handleOnChangeHomeDeviceType,
          )}
          {this.card(
            'assets/images/ic_smart_devices.svg',
            'lbl_smart_device',
            'msg_smart_device',
            !isHomeSelected,
            this.handleOnChangeSmartDeviceType,
          )}
        </RadioGroup>
      </WizardFrame>
    );
  }
}
