import { reportScreen } from '../../common/firebaseAnalytics/reportScreen';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { CommunicationManager } from '../../manager/CommunicationManager';
import { SharedPreferenceManager } from '../../manager/SharedPreferenceManager';
import { BasicSplashPresenter } from '../../presenter/launcher/SplashPresenter';

/** The name of the root route the launch screen shows on, as analytics has always heard it. */
export const LAUNCH_ROUTE_NAME = 'splashscreen';
/** The launch screen's own name for analytics. */
export const LAUNCH_SCREEN_NAME = 'ScrSplash ';

/**
 * The launch's question to the router, asked before the app's shell exists and handed to it: the
 * shell's launch screen takes its decision from `reply`, and the launch-failure screen retries
 * through `presenter`.
 */
export interface Launch {
  readonly presenter: BasicSplashPresenter;
  /** The router's answer to the set-up state question (no object when undecodable). */
  readonly reply: Promise<UpdateUIValue>;
  /** Settles once the question is on the wire, or has ended without reaching it. */
  readonly sent: Promise<void>;
}

/** The log switch behind App.isLogEnabled: on only when the stored preference is true. */
async function loadLogSwitch(): Promise<void> {
  try {
    ErrorLog.setFileLogging((await SharedPreferenceManager.getData('IS_LOGS_ENABLED')) === true);
  } catch (error) {
    void ErrorLog.log(
      LAUNCH_SCREEN_NAME,
      ` IS_LOGS_ENABLED could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/** Asks the router for its set-up state, reads the log switch and reports the launch screen shown. */
export function startLaunch(): Launch {
  const presenter = new BasicSplashPresenter();
  const reply = new Promise<UpdateUIValue>((resolve) => {
    presenter.resultCallBack = { updateUI: resolve };
  });
  const onWire = CommunicationManager.nextRequestSent();
  void presenter.checkUnboxingStatus();
  void loadLogSwitch();
  reportScreen(LAUNCH_ROUTE_NAME);
  reportScreen(LAUNCH_SCREEN_NAME);
  return { presenter, reply, sent: Promise.race([onWire, reply.then(() => undefined)]) };
}
