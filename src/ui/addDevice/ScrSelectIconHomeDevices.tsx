import type { ReactElement, ReactNode } from 'react';
import { kitText } from '../../common/ui/kit/kitText';
import { screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { BasicAddDevicePresenter } from '../../presenter/addDevice/AddDevicePresenter';
import { BasicZELCommonPresenter } from '../../presenter/common/BasicZELCommonPresenter';
import type { IconInfo } from '../cvIcons/IconInfo';
import { IconListDetails } from '../cvIcons/IconListDetails';
import { ScrApplyProfileHomeDevices } from './ScrApplyProfileHomeDevices';
import {
  IconGrid,
  logReply,
  pageNumberOf,
  replySucceeded,
  sectionText,
  selectedNumber,
  selectPosition,
  WizardPageState,
  type PageNumber,
} from './wizardRun';

const TAG = 'ScrSelectIconHomeDevices';

/** The profiles a new home device may get, in the order the profile page offers them. */
export const OFFERED_PROFILES: readonly number[] = [0, 1, 2, 3, 4];

/** The add-device wizard's icon page for a home device: laptop, smartphone, tablet or other. */
export class ScrSelectIconHomeDevices extends SessionLogout implements Screen {
  constructor(
    readonly addDeviceRequest: AddDeviceRequest,
    readonly presenter: BasicAddDevicePresenter,
    readonly addDeviceHelper: AddDeviceHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSelectIconHomeDevicesUI screen={this} />;
  }
}

interface HomeIconState {
  icons: IconInfo[];
  pageNumber: PageNumber;
}

export class ScrSelectIconHomeDevicesUI extends WizardPageState<ScrSelectIconHomeDevices, HomeIconState> {
  override state: HomeIconState = {
    icons: new IconListDetails().getHomeDeviceIconList(),
    pageNumber: pageNumberOf(this.props.screen.addDeviceHelper),
  };

  protected get pagesOfRun(): number {
    return this.state.pageNumber.currentStep;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen(TAG);
  }

  /** Nothing is asked of the router here; a stray reply only shows its failure. */
  protected onUpdate(reply: UpdateUIValue): void {
    logReply(TAG, reply);
    this.closeLoading();
    replySucceeded(this.screen, this.navigator, reply);
  }

  handleIconOnClk = (position: number): void => {
    void ErrorLog.log(TAG, String(position));
    this.setState((previous) => ({ icons: selectPosition(previous.icons, position) }));
  };

  onNextButtonClick = (): void => {
    const { addDeviceRequest, addDeviceHelper } = this.screen;
    addDeviceRequest.deviceIcon = selectedNumber(this.state.icons, 1);
    addDeviceHelper.currentStep = (addDeviceHelper.currentStep ?? 1) + 1;
    this.moveToNextScreen(OFFERED_PROFILES);
  };

  moveToNextScreen(profiles: readonly number[]): void {
    const { addDeviceRequest, addDeviceHelper } = this.screen;
    void this.navigator.push(
      screenRoute(
        new ScrApplyProfileHomeDevices(
          addDeviceHelper,
          addDeviceRequest,
          new BasicZELCommonPresenter(),
          new BasicAddDevicePresenter(),
          profiles,
        ),
      ),
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return this.framed(
      {
        title: kitText('lbl_select_icon'),
        pageNumber: this.state.pageNumber,
        next: kitText('btn_next'),
        onNext: this.onNextButtonClick,
      },
      <>
        {sectionText(screen, 'lbl_why_select_home_icon', 'msg_select_icon')}
        <IconGrid
          kit={screen}
          icons={this.state.icons}
          label={kitText('lbl_select_icon')}
          onTap={this.handleIconOnClk}
        />
      </>,
    );
  }
}
