/*
 * Shows a page whose bottom button leads, through a yes/no sheet, to a factory reset of the
 * router. Either answer closes the sheet first and then goes to the inherited handler for that
 * answer. The state class hands its base class, RestartingScreenState, what is special to this
 * restart: its kind, the request sent through the presenter, and the clearing of the app's stored
 * preferences. When those parts run is the base class's decision, so nothing here calls them
 * directly.
 */
import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import type { Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BasicFactoryResetPresenter } from '../../presenter/admin/FactoryResetPresenter';
import { ActionPage, RestartingScreenState } from './actionPageParts';

const TAG = 'ScrFactoryReset';

/** Returns the router to its factory settings after a confirmation that only its buttons close. */
export class ScrFactoryReset extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicFactoryResetPresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrFactoryResetUI screen={this} />;
  }
}

export class ScrFactoryResetUI extends RestartingScreenState<ScrFactoryReset> {
  /**
   * A second instance used for drawing and for the sheet; it shares the presenter of the screen
   * that was opened, so both reach the same one.
   */
  protected readonly kit = new ScrFactoryReset(this.screen.presenter);
  protected readonly tag = TAG;
  protected readonly restartKind = RESET_DEVICE_SCREEN.FACTORY_RESET;

  /** The bottom button's action; a tap beside the sheet, a drag or the back key leaves it open. */
  onBackupBtnClk(): void {
    this.kit.informativeBottomSheet((sheet) => this.showConfirmationDialogBody(sheet), {
      isDismissible: false,
      closesOnBack: false,
    });
  }

  private showConfirmationDialogBody(sheet: SheetHandle): ReactElement {
    return this.kit.showConfirmationPopup2String2Btn(
      kitText('lbl_reset_your_router'),
      kitText('msg_reset_router'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        // The sheet has to be closed by hand in both answers: with dismissal and the back key
        // turned off, it would otherwise stay open over what follows.
        sheet.close();
        this.onYesBtnClk();
      },
      () => {
        sheet.close();
        this.onNoBtnClk();
      },
    );
  }

  protected sendRestart(): void {
    void this.screen.presenter.factoryReset();
  }

  /** The router forgets everything, so does the app: PIN, session, switches and setup flags. */
  protected forgetRouterState(): void {
    // Not awaited, so the caller goes on before the preferences are gone; a failure ends in the
    // log and does not become an unhandled rejection.
    void SharedPreferenceManager.clearData().catch((error: unknown) => {
      void ErrorLog.log(TAG, ` clearData failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  override render(): ReactNode {
    const { kit } = this;
    const regular = kit.robotoRegular(18, 0xff000000);
    return (
      <ActionPage
        kit={kit}
        onBack={() => this.close()}
        title={kitText('lbl_factory_reset')}
        buttonLabel={kitText('lbl_reset')}
        onButtonTap={() => this.onBackupBtnClk()}
        picture="assets/images/ic_factory_reset.svg"
        pictureDivisor={2.5}
        gap={15}
      >
        {kit.textWidget(kitText('lbl_caution'), kit.robotoBold(24, 0xff000000), { alignment: 'center' })}
        <div>
          {kit.textWidget(kitText('msg_factory_reset'), regular, { alignment: 'center' })}
          {kit.textWidget(kitText('desc_factory_reset'), regular, { alignment: 'center' })}
        </div>
      </ActionPage>
    );
  }
}
