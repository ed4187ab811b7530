import { RouterManager } from '../../manager/RouterManager';
import type { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

export interface SendDiagnosticPresenter {
  sendDiagnosticApi(): Promise<void>;
}

/** Asks the router to send its diagnostic report and hands the reply to the screen unchanged. */
export class BasicSendDiagnosticPresenter extends ScreenPresenter implements SendDiagnosticPresenter {
  constructor() {
    super('SendDiagnosticPresenter: ');
  }

  /** Settles once the reply has been delivered; never rejects. */
  sendDiagnosticApi(): Promise<void> {
    return this.forward(this.sendDiagnosticAsync());
  }

  sendDiagnosticAsync(): Promise<BaseZELCommonResponse | undefined> {
    return RouterManager.sendDiagnostic();
  }
}
