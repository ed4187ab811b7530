/**
 * What the restart, factory-reset and diagnostic-report screens share: the page (a picture with its
 * texts in the middle, one button at the bottom) and, for the two that restart the router, the way
 * from the confirmation's yes to the waiting screen.
 */
import type { ReactElement, ReactNode } from 'react';
import type { RESET_DEVICE_SCREEN } from '../../common/constants/Enum';
import type { CvWidgets } from '../../common/ui/CvWidgets';
import { FormPage } from '../../common/ui/FormPage';
import { ScreenState, screenRoute, type Screen } from '../../common/ui/ScreenState';
import type { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { ScreenPresenter } from '../../presenter/common/ScreenPresenter';
import { restartOutcome } from './restartReply';
import { ScrRebootingInformation } from './ScrRebootingInformation';

export interface ActionPageProps {
  kit: CvWidgets;
  onBack: () => void;
  title: string;
  buttonLabel: string;
  onButtonTap: () => void;
  picture: string;
  /** The picture is square, its side the window's width divided by this. */
  pictureDivisor: number;
  /** Room between the picture and each block of text under it. */
  gap?: number;
  /** The texts under the picture. */
  children: ReactNode;
}

/** A page that does one thing on its bottom button: back arrow, title, a picture and texts centred. */
export function ActionPage({
  kit,
  onBack,
  title,
  buttonLabel,
  onButtonTap,
  picture,
  pictureDivisor,
  gap,
  children,
}: ActionPageProps): ReactElement {
  const side = Math.round(window.innerWidth / pictureDivisor);
  return (
    <FormPage
      kit={kit}
      onBack={onBack}
      title={title}
      mainStyle={{ display: 'flex', flexDirection: 'column', padding: 20, overflowY: 'auto' }}
      buttonLabel={buttonLabel}
      onButtonTap={onButtonTap}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap,
        }}
      >
        {kit.imageWidget(picture, side, side)}
        {children}
      </div>
    </FormPage>
  );
}

/** A screen that restarts the router: its presenter answers the restart reply. */
export type RestartingScreen = Screen & { readonly presenter: ScreenPresenter };

/**
 * The state of a screen that restarts the router once the owner said yes. A reply that restarts it
 * lets the app forget what the router forgets and puts the waiting screen in this one's place; any
 * other reply shows its code and stays.
 */
export abstract class RestartingScreenState<S extends RestartingScreen> extends ScreenState<S, object> {
  override state = {};

  /** The screen object whose kit draws the page and its sheets. */
  protected abstract readonly kit: SessionLogout;
  /** The screen's name, for analytics and the log. */
  protected abstract readonly tag: string;
  /** Which restart the waiting screen tells of. */
  protected abstract readonly restartKind: RESET_DEVICE_SCREEN;
  /** Asks the router to restart; the reply comes back through `onUpdate`. */
  protected abstract sendRestart(): void;
  /** What the app forgets once the router has taken the restart; runs without being waited for. */
  protected abstract forgetRouterState(): void;

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.kit.setCurrentScreen(this.tag);
  }

  /** The confirmation's yes: the request, behind the loading dialog. */
  protected onYesBtnClk(): void {
    void ErrorLog.log(this.tag, ' Yes button clicked');
    this.showLoading();
    this.sendRestart();
  }

  /** The confirmation's no sends nothing. */
  protected onNoBtnClk(): void {
    void ErrorLog.log(this.tag, ' No button clicked');
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const outcome = restartOutcome(reply);
    if (!outcome.restart) {
      this.kit.showReplyErrorDialog(outcome.code, this.navigator);
      return;
    }
    this.forgetRouterState();
    void this.navigator.replace(
      screenRoute(new ScrRebootingInformation(this.restartKind, outcome.ssid), 'ScrRebootingInformation'),
    );
  }
}
