import type { ReactElement, ReactNode } from 'react';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { BasicSendDiagnosticPresenter } from '../../presenter/admin/SendDiagnosticPresenter';
import { ActionPage } from './actionPageParts';

const TAG = 'ScrSendDiagnosticReport';

/** The diagnostic report: one button asks the router to send its report to the maker's support. */
export class ScrSendDiagnosticReport extends SessionLogout implements Screen {
  constructor(readonly presenter: BasicSendDiagnosticPresenter) {
    super();
  }

  createState(): ReactElement {
    return <ScrSendDiagnosticReportUI screen={this} />;
  }
}

export class ScrSendDiagnosticReportUI extends ScreenState<ScrSendDiagnosticReport, object> {
  override state = {};

  private readonly report = new ScrSendDiagnosticReport(this.screen.presenter);

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.report.setCurrentScreen(TAG);
  }

  onSendDiagnosticReport(): void {
    this.callSendDiagnosticApi();
  }

  private callSendDiagnosticApi(): void {
    this.showLoading();
    void this.screen.presenter.sendDiagnosticApi();
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    if (!(reply instanceof BaseZELCommonResponse)) {
      void ErrorLog.log(TAG, ' updateUI no reply');
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    void ErrorLog.logClassName(TAG, ' updateUI ', reply);
    // "Status" 0 without a "Result" is a failure too, and it carries no code: 403.
    if (!reply.hasResult()) {
      this.showErrorDialog(reply.errorCodeOr403());
      return;
    }
    this.report.showSnackBarWithIcon(
      kitText('lbl_diagnostic_report_send_success'),
      this.report.robotoRegular(14, 0xffffffff),
    );
  }

  private showErrorDialog(code: number): void {
    this.report.showReplyErrorDialog(code, this.navigator);
  }

  override render(): ReactNode {
    const { report } = this;
    return (
      <ActionPage
        kit={report}
        onBack={() => this.close({})}
        title={kitText('lbl_diagnostic_report')}
        buttonLabel={kitText('lbl_send_diagnostic_report')}
        onButtonTap={() => this.onSendDiagnosticReport()}
        picture="assets/images/ic_diagnostic.svg"
        pictureDivisor={2}
      >
        <div style={{ marginTop: 20 }}>
          {report.textWidget(kitText('desc_diagnostic_report'), report.robotoRegular(18, 0xff000000), {
            alignment: 'center',
          })}
        </div>
      </ActionPage>
    );
  }
}
