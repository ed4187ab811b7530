import type { ReactElement, ReactNode } from 'react';
import { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import { FormPage } from '../../common/ui/FormPage';
import type { SheetHandle } from '../../common/ui/kit/CvDialogs';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import type { BasicFactoryResetPresenter } from '../../presenter/admin/FactoryResetPresenter';
import { restartOutcome } from './restartReply';
import { ScrRebootingInformation } from './ScrRebootingInformation';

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

export class ScrFactoryResetUI extends ScreenState<ScrFactoryReset, object> {
  override state = {};

  private readonly reset = new ScrFactoryReset(this.screen.presenter);

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.reset.setCurrentScreen(TAG);
  }

  /** The bottom button's action; a tap beside the sheet leaves it open. */
  onBackupBtnClk(): void {
    this.reset.informativeBottomSheet((sheet) => this.showConfirmationDialogBody(sheet), {
      isDismissible: false,
    });
  }

  private showConfirmationDialogBody(sheet: SheetHandle): ReactElement {
    return this.reset.showConfirmationPopup2String2Btn(
      kitText('lbl_reset_your_router'),
      kitText('msg_reset_router'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        sheet.close();
        this.onYesBtnClk();
      },
      () => {
        sheet.close();
        this.onNoBtnClk();
      },
    );
  }

  private onYesBtnClk(): void {
    void ErrorLog.log(TAG, ' Yes button clicked');
    this.callFactoryResetApi();
  }

  private onNoBtnClk(): void {
    void ErrorLog.log(TAG, ' No button clicked');
  }

  private callFactoryResetApi(): void {
    this.showLoading();
    void this.screen.presenter.factoryReset();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const outcome = restartOutcome(reply);
    if (outcome.restart) this.moveToRebootInformationScreen(outcome.ssid);
    else this.showErrorDialog(outcome.code);
  }

  private showErrorDialog(code: number): void {
    this.reset.showReplyErrorDialog(code, this.navigator);
  }

  private moveToRebootInformationScreen(ssid: string | undefined): void {
    // The router forgets everything, so does the app: PIN, session, switches and setup flags.
    void SharedPreferenceManager.clearData().catch((error: unknown) => {
      void ErrorLog.log(TAG, ` clearData failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    void this.navigator.replace(
      screenRoute(
        new ScrRebootingInformation(RESET_DEVICE_SCREEN.FACTORY_RESET, ssid),
        'ScrRebootingInformation',
      ),
    );
  }

  override render(): ReactNode {
    const { reset } = this;
    const side = Math.round(window.innerWidth / 2.5);
    const regular = reset.robotoRegular(18, 0xff000000);
    return (
      <FormPage
        kit={reset}
        onBack={() => this.close()}
        title={kitText('lbl_factory_reset')}
        mainStyle={{ display: 'flex', flexDirection: 'column', padding: 20, overflowY: 'auto' }}
        buttonLabel={kitText('lbl_reset')}
        onButtonTap={() => this.onBackupBtnClk()}
      >
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 15,
          }}
        >
          {reset.imageWidget('assets/images/ic_factory_reset.svg', side, side)}
          {reset.textWidget(kitText('lbl_caution'), reset.robotoBold(24, 0xff000000), {
            alignment: 'center',
          })}
          <div>
            {reset.textWidget(kitText('msg_factory_reset'), regular, { alignment: 'center' })}
            {reset.textWidget(kitText('desc_factory_reset'), regular, { alignment: 'center' })}
          </div>
        </div>
      </FormPage>
    );
  }
}
