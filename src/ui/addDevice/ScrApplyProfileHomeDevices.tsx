import type { ReactElement, ReactNode } from 'react';
import { ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM } from '../../common/constants/Enum';
import { kitText } from '../../common/ui/kit/kitText';
import { RadioGroup } from '../../common/ui/kit/roving';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import type { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';
import type { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { IconInfo } from '../cvIcons/IconInfo';
import { ProfileIcons } from '../cvIcons/ProfileIcons';
import { openProfileComparison } from '../profile/openProfileComparison';
import { ScrResultScreen } from './ScrResultScreen';
import {
  fillEmptyFields,
  logReply,
  IconGrid,
  pageNumberOf,
  replySucceeded,
  sectionText,
  selectedNumber,
  selectPosition,
  WizardFrame,
  wizardButtons,
  WizardPageState,
  type PageNumber,
} from './wizardRun';

const TAG = 'ScrApplyProfileHomeDevices ';

const FULL_ACCESS = 0;

/** The profile Done sends: full access when marked, else the first marked restricted one, else full access. */
export function chosenProfile(fullAccess: readonly IconInfo[], restricted: readonly IconInfo[]): number {
  if (fullAccess.some((icon) => icon.selected)) return FULL_ACCESS;
  return selectedNumber(restricted, FULL_ACCESS);
}

/** The add-device wizard's last page for a home device: its profile, then Done. */
export class ScrApplyProfileHomeDevices extends SessionLogout implements Screen {
  constructor(
    readonly addDeviceHelper: AddDeviceHelper,
    readonly addDeviceRequest: AddDeviceRequest,
    readonly commonPresenter: BasicZELCommonPresenter,
    readonly presenter: BasicAddDevicePresenter,
    readonly profileList: readonly number[],
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrApplyProfileHomeDevicesUI screen={this} />;
  }
}

interface ProfileState {
  fullAccessList: IconInfo[];
  restrictedList: IconInfo[];
  pageNumber: PageNumber;
}

/**
 * Both lists are filled as the page starts, so Done can never go out before a profile is marked;
 * with none marked it sends full access.
 */
export class ScrApplyProfileHomeDevicesUI extends WizardPageState<ScrApplyProfileHomeDevices, ProfileState> {
  private readonly profileIcons = new ProfileIcons();

  override state: ProfileState = {
    fullAccessList: this.profileIcons.getFullProfileIconsList(this.props.screen.profileList),
    restrictedList: this.profileIcons.getRestrictedProfileIconsList(this.props.screen.profileList),
    pageNumber: pageNumberOf(this.props.screen.addDeviceHelper),
  };

  private deviceName = '';

  /** The comparison opens over the page and reads its own reply, apart from the add request's. */
  private readonly comparisonHost = this.screenHost((code) =>
    this.screen.showReplyErrorDialog(code, this.navigator),
  );

  protected get pagesOfRun(): number {
    return this.state.pageNumber.currentStep;
  }

  protected initState(): void {
    const { screen } = this;
    screen.presenter.resultCallBack = this;
    screen.commonPresenter.resultCallBack = this;
    screen.setCurrentScreen(TAG);
  }

  handleIconOnClkFullAccessProfile = (position: number): void => {
    void ErrorLog.log(TAG, String(position));
    this.setState((previous) => ({
      fullAccessList: selectPosition(previous.fullAccessList, position),
      restrictedList: selectPosition(previous.restrictedList, -1),
    }));
  };

  handleIconOnClkRestrictedProfile = (position: number): void => {
    void ErrorLog.log(TAG, String(position));
    this.setState((previous) => ({
      fullAccessList: selectPosition(previous.fullAccessList, -1),
      restrictedList: selectPosition(previous.restrictedList, position),
    }));
  };

  onDoneBtnClk = (): void => {
    const request = this.screen.addDeviceRequest;
    this.deviceName = request.deviceName ?? '';
    request.profileCode = chosenProfile(this.state.fullAccessList, this.state.restrictedList);
    fillEmptyFields(request);
    this.showLoading();
    void this.screen.presenter.callAddDeviceApi(request);
  };

  protected onUpdate(reply: UpdateUIValue): void {
    logReply(TAG, reply);
    this.closeLoading();
    if (replySucceeded(this.screen, this.navigator, reply)) this.moveToSuccessFailureScreen();
  }

  moveToSuccessFailureScreen(): void {
    const { addDeviceHelper, addDeviceRequest } = this.screen;
    void this.navigator.replace(
      screenRoute(
        new ScrResultScreen(
          this.deviceName,
          ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM.HOME_DEVICE,
          addDeviceHelper,
          kitText('msg_device_added'),
          addDeviceRequest,
        ),
      ),
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { fullAccessList, restrictedList, pageNumber } = this.state;
    return (
      <WizardFrame
        kit={screen}
        onBack={this.navigateBack}
        pageNumber={pageNumber}
        title={kitText('lbl_apply_profile')}
        footer={wizardButtons(screen, kitText('btn_done'), this.onDoneBtnClk, this.onPreviousButtonClick)}
      >
        {/* One choice across both sections: the arrows run from the full-access icons into the restricted ones. */}
        <RadioGroup label={kitText('lbl_apply_profile')}>
          {screen.profileList.includes(FULL_ACCESS) && (
            <>
              {sectionText(screen, 'lbl_full_access_profile', 'msg_full_access_profile')}
              <IconGrid kit={screen} icons={fullAccessList} onTap={this.handleIconOnClkFullAccessProfile} />
            </>
          )}
          {sectionText(screen, 'lbl_restricted_title', 'msg_restricted_profile')}
          <IconGrid kit={screen} icons={restrictedList} onTap={this.handleIconOnClkRestrictedProfile} />
        </RadioGroup>
        {screen.clickableText(
          kitText('lbl_more_details_about_profile'),
          screen.robotoBold(14, 0xff309d00),
          () => void openProfileComparison(this.comparisonHost),
        )}
      </WizardFrame>
    );
  }
}
