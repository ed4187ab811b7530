/**
 * What the four pages of the create-guest-session wizard share beyond the add-device wizard's frame:
 * the run's objects, where an exit goes, and the input error sheet.
 */
import type { ReactElement } from 'react';
import { CREATE_GUEST_SESSION } from '../../../common/constants/Enum';
import type { ScreenResult } from '../../../common/navigation/AppNavigator';
import type { SheetHandle } from '../../../common/ui/kit/CvDialogs';
import { kitText } from '../../../common/ui/kit/kitText';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import type { AddDeviceHelper } from '../../../model/helper/AddDeviceHelper';
import type { AddGuestRequest } from '../../../model/request/AddGuestRequest';
import type { BasicAddGuestPresenter } from '../../../presenter/devices/addGuest/AddGuestPresenter';
import { WizardPageState, type WizardRunScreen } from '../../addDevice/wizardRun';

/** The wizard's pages: name and password, validity, devices, data quota. */
export const GUEST_WIZARD_STEPS = 4;

/** A page of the wizard; pages 2 to 4 also carry the request that page 1 made. */
export interface GuestWizardScreen extends WizardRunScreen {
  readonly presenter: BasicAddGuestPresenter;
}

/** Pages 2 to 4: the run's record, its presenter and the request page 1 made, in this order. */
export abstract class GuestRequestPage extends SessionLogout implements GuestWizardScreen {
  constructor(
    readonly addDeviceHelper: AddDeviceHelper,
    readonly presenter: BasicAddGuestPresenter,
    readonly addGuestRequest: AddGuestRequest,
  ) {
    super();
  }

  abstract createState(): ReactElement;
}

/**
 * What each page closed by an exit hands down: the guest tab hears whether it had just deleted its
 * expired session; the guest Wi-Fi screen hears nothing, as it acts only on a created session.
 */
export function guestExitResult(helper: AddDeviceHelper): ScreenResult | undefined {
  if (helper.createGuestSession === CREATE_GUEST_SESSION.GUEST_WIFI_NETWORK) return undefined;
  return { sessionExit: helper.sessionExit ?? '0' };
}

/** A wizard page: its place in the run fixes how many pages an exit closes. */
export abstract class GuestWizardPageState<
  S extends GuestWizardScreen,
  St extends object,
> extends WizardPageState<S, St> {
  protected abstract readonly pageOfRun: number;

  protected get pagesOfRun(): number {
    return this.pageOfRun;
  }

  protected override exitResult(): ScreenResult | undefined {
    return guestExitResult(this.screen.addDeviceHelper);
  }

  /** Next: one step on; the page stays below the next one, which gets the same run objects. */
  protected stepForward(): void {
    const helper = this.screen.addDeviceHelper;
    helper.currentStep = (helper.currentStep ?? 0) + 1;
  }

  /** A refused input: "lbl_invalid_input" with the message, and OK closes it. */
  protected showInputError(messageKey: string, titleKey = 'lbl_invalid_input'): SheetHandle {
    const { screen } = this;
    return screen.informativeBottomSheet((sheet) =>
      screen.showErrorCodeBottomSheetDialog(kitText(titleKey), kitText(messageKey), kitText('btn_ok'), () =>
        sheet.close(),
      ),
    );
  }
}

/** A bold heading over its line of explanation. */
export function subheading(screen: GuestWizardScreen, headingKey: string, textKey: string): ReactElement {
  return (
    <div style={{ marginTop: 20 }}>
      <h2 style={{ margin: 0 }}>
        {screen.textWidget(kitText(headingKey), screen.robotoBold(14, 0xff000000))}
      </h2>
      <div style={{ marginTop: 6 }}>
        {screen.textWidget(kitText(textKey), screen.robotoRegular(14, 0xb3000000))}
      </div>
    </div>
  );
}

/** A radio row: a tap on the row or on its radio picks it; `extra` sits beside the title. */
export function radioRow(
  screen: GuestWizardScreen,
  value: number,
  groupValue: number,
  titleKey: string,
  onChoose: (value: number) => void,
  extra?: ReactElement,
): ReactElement {
  return (
    <div
      role="presentation"
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, input')) return;
        onChoose(value);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', cursor: 'pointer' }}
    >
      {screen.radioButton(value, groupValue, onChoose, { label: kitText(titleKey) })}
      <div style={{ flex: 1, minWidth: 0 }}>{screen.getRadioButtonTitle(kitText(titleKey))}</div>
      {extra}
    </div>
  );
}
