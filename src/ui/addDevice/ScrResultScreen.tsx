import { CENTRED_MAIN, FormPage } from '../../common/ui/FormPage';
import { SuccessPicture } from '../../common/ui/SuccessPicture';
import type { ReactElement, ReactNode } from 'react';
import {
  ADD_DEVICE_CALLED_FROM,
  ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM,
  CREATE_GUEST_SESSION,
  DEVICES_TAB,
} from '../../common/constants/Enum';
import { CvFirebaseAnalytics } from '../../common/firebaseAnalytics/CvFirebaseAnalytics';
import type { ScreenResult } from '../../common/navigation/AppNavigator';
import { kitText } from '../../common/ui/kit/kitText';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import type { AddDeviceHelper } from '../../model/helper/AddDeviceHelper';
import type { AddDeviceRequest } from '../../model/request/AddDeviceRequest';
import { closeRoutes, openNewShell } from './wizardRun';

const TAG = 'ScrResultScreen ';

/** Routes a guest-session run leaves below the result screen, plus the result screen itself. */
const GUEST_RUN_ROUTES = 4;
/** A home device allowed from a pending request: type, name and icon pages, and the result screen. */
const PENDING_HOME_RUN_ROUTES = 4;

/** Where Close goes: `count` closes each handing `result` down, or a new dashboard shell. */
export type ResultExit = { kind: 'close'; count: number; result?: ScreenResult } | { kind: 'shell' };

/** A run nobody told where it came from: only this screen closes, so the user is never stuck here. */
const CLOSE_ONLY_THIS: ResultExit = { kind: 'close', count: 1 };

/** Close's way out, by the screen that started the run and what it added. */
export function resultExit(
  helper: AddDeviceHelper,
  successKind: ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM,
  request: AddDeviceRequest | undefined,
): ResultExit {
  const totalSteps = helper.totalSteps ?? 1;
  switch (helper.calledFrom) {
    case ADD_DEVICE_CALLED_FROM.PENDING: {
      const count = request?.deviceType === 1 ? totalSteps : PENDING_HOME_RUN_ROUTES;
      return { kind: 'close', count, result: { addPendingDeviceSuccess: '1' } };
    }
    case ADD_DEVICE_CALLED_FROM.DEVICES:
      if (successKind === ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM.GUEST_SESSION)
        return { kind: 'close', count: GUEST_RUN_ROUTES, result: { sessionCreated: '0' } };
      return {
        kind: 'close',
        count: totalSteps,
        result: {
          smartDeviceAdded: successKind === ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM.SMART_DEVICE ? '1' : '2',
        },
      };
    case ADD_DEVICE_CALLED_FROM.MORE:
      return helper.createGuestSession === CREATE_GUEST_SESSION.GUEST_WIFI_NETWORK
        ? { kind: 'close', count: GUEST_RUN_ROUTES, result: { sessionCreated: '0' } }
        : CLOSE_ONLY_THIS;
    case ADD_DEVICE_CALLED_FROM.DASHBOARD:
    case ADD_DEVICE_CALLED_FROM.NOTIFICATION:
      return { kind: 'shell' };
    default:
      return CLOSE_ONLY_THIS;
  }
}

/** The end of a wizard run: a device added or a guest session created. */
export class ScrResultScreen extends CvFirebaseAnalytics implements Screen {
  constructor(
    readonly name: string | undefined,
    readonly successKind: ADD_DEVICE_SUCCESS_SCREEN_CALLED_FROM,
    readonly addDeviceHelper: AddDeviceHelper,
    /** Already in the user's language. */
    readonly message: string,
    /** Absent for a guest session. */
    readonly addDeviceRequest?: AddDeviceRequest,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrResultScreenUI screen={this} />;
  }
}

export class ScrResultScreenUI extends ScreenState<ScrResultScreen, object> {
  /** Close runs once: a second tap or back press while the stack changes does nothing. */
  private leaving = false;

  protected initState(): void {
    this.screen.setCurrentScreen(TAG);
  }

  protected onUpdate(_reply: UpdateUIValue): void {}

  protected override onBackKey(): void {
    this.onBackPressed();
  }

  onBackPressed(): void {
    void ErrorLog.log(TAG, ' Back Button click');
    this.goToDashboard();
  }

  goToDashboard = (): void => {
    if (this.leaving) return;
    const { addDeviceHelper, successKind, addDeviceRequest } = this.screen;
    const exit = resultExit(addDeviceHelper, successKind, addDeviceRequest);
    this.leaving = true;
    if (exit.kind === 'shell') void openNewShell(this.navigator, DEVICES_TAB.HOME_DEVICES);
    else closeRoutes(this.navigator, exit.count, exit.result);
  };

  override render(): ReactNode {
    const { screen } = this;
    return (
      <FormPage
        kit={screen}
        mainStyle={CENTRED_MAIN}
        buttonLabel={kitText('btn_close')}
        onButtonTap={this.goToDashboard}
      >
        <SuccessPicture />
        <p style={{ margin: '20px 0 0', minHeight: '1.2em' }} data-testid="result-name">
          {screen.textWidget(screen.name ?? '', screen.robotoRegular(18, 0xb3000000), {
            alignment: 'center',
          })}
        </p>
        <h1 style={{ margin: '10px 0 0' }}>
          {screen.textWidget(screen.message, screen.robotoBold(24, 0xff000000), { alignment: 'center' })}
        </h1>
      </FormPage>
    );
  }
}
