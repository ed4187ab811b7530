/*
 * Shows four router protection switches and changes them one at a time. The screen object carries
 * the replies read beforehand and the presenter, and the UI class turns those replies into
 * booleans held in its state. A touch records the switch and its old state, asks for confirmation
 * when turning off, and sends the change through the presenter. The outcome comes back through
 * onUpdate, and only a reply with a result flips the recorded switch. Row ids tie it all together:
 * the same index selects the texts, the read reply, the status and the id given to the presenter.
 */
import type { ReactElement, ReactNode } from 'react';
import { argbToCss } from '../../common/ui/Color';
import { ZelGlyph } from '../../common/ui/glyphs';
import { IonContent } from '../../common/ui/ionic';
import { kitText } from '../../common/ui/kit/kitText';
import { ListItem3String1ToggleBtn } from '../../common/ui/listitem/ListItem3String1ToggleBtn';
import { ScreenState, type Screen } from '../../common/ui/ScreenState';
import { SessionLogout } from '../../common/ui/SessionLogout';
import { ErrorLog } from '../../common/utility/ErrorLog';
import type { IOnListItemClickListener } from '../../interfaces/IOnListItemClickListener';
import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { ErrorCodes } from '../../model/commonResponse/ErrorCodes';
import { ListItem3String1BoolData } from '../../model/listItem/ListItem3String1BoolData';
import type { BasicSecuritySettingsPresenter } from '../../presenter/more/SecuritySettingsPresenter';

const TAG = 'ScrSecuritySettings';

/** The four switches in display order; the index is the row id and picks the router methods. */
export const SECURITY_ROWS: readonly { caption: string; description: string; error: string }[] = [
  { caption: 'lbl_ips_ids', description: 'lbl_ips_ids_desc', error: 'lbl_ips_ids_error' },
  { caption: 'lbl_dnssec', description: 'lbl_dnssec_desc', error: 'lbl_dnssec_error' },
  {
    caption: 'lbl_browsing_protection',
    description: 'lbl_browsing_protection_desc',
    error: 'lbl_browsing_protection_error',
  },
  {
    caption: 'lbl_phishing_protection',
    description: 'lbl_phishing_protection_desc',
    error: 'lbl_phishing_protection_error',
  },
];

/** A switch is on only when its read succeeded with "State" 0. */
export function getToggleButtonStatus(reply: BaseZelCommonGetStateResponse | undefined): boolean {
  // Optional chaining turns a missing reply, response or result into undefined, which is not 0, so
  // each of these reads as off.
  return reply?.response?.result?.state === 0;
}

/**
 * The array is indexed by row id, in the order of SECURITY_ROWS.
 */
interface ScrSecuritySettingsState {
  /** The router's confirmed state of each switch; only a successful change moves one. */
  statuses: readonly boolean[];
}

/** The router's four protection functions, each with a switch that moves on the router's yes. */
export class ScrSecuritySettings extends SessionLogout implements Screen {
  /**
   * The replies must be in SECURITY_ROWS order. A missing or undefined entry is allowed and shows
   * its switch as off.
   */
  constructor(
    readonly replies: readonly (BaseZelCommonGetStateResponse | undefined)[],
    readonly presenter: BasicSecuritySettingsPresenter,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrSecuritySettingsUI screen={this} />;
  }
}

/**
 * Serves as both the row listener and the presenter's result receiver, so a touch and its reply
 * meet in the selected field.
 */
export class ScrSecuritySettingsUI
  extends ScreenState<ScrSecuritySettings, ScrSecuritySettingsState>
  implements IOnListItemClickListener<ListItem3String1BoolData>
{
  /**
   * All switches start off until initState puts in the states that were read.
   */
  override state: ScrSecuritySettingsState = { statuses: [false, false, false, false] };

  /** The change in flight: which switch, and the state it had when touched. */
  private selected: { id: number; status: boolean } | undefined;

  protected initState(): void {
    // The presenter is handed in from outside, so it must be pointed at this instance before any
    // change is sent.
    this.screen.presenter.resultCallBack = this;
    // Mapping over the rows rather than the replies gives one status per row even when the replies
    // are too few.
    this.setState({ statuses: SECURITY_ROWS.map((_, id) => getToggleButtonStatus(this.screen.replies[id])) });
    this.screen.setCurrentScreen(TAG);
  }

  onListItemRowClk(): void {
    // Only the switch acts.
  }

  /**
   * The status in the record is the one shown before the touch. An on switch (true) therefore
   * means turning off, which asks first and sends 1; an off switch sends 0 at once.
   */
  onButtonClick(data: ListItem3String1BoolData): void {
    // Recorded before either path goes on, because the sending step takes the switch id from here.
    // After a No the record stays, and the next touch overwrites it.
    this.selected = { id: data.id, status: data.status };
    if (!data.status) {
      this.callSetSecuritySettingsApi(0);
      return;
    }
    const { screen } = this;
    screen.informativeBottomSheet(
      (sheet) =>
        screen.showConfirmationPopup2String2Btn(
          kitText('lbl_security_dialog_title'),
          kitText('lbl_security_dialog_desc'),
          kitText('btn_yes'),
          kitText('btn_no'),
          () => {
            sheet.close();
            this.callSetSecuritySettingsApi(1);
          },
          () => sheet.close(),
        ),
      { isDismissible: false },
    );
  }

  /**
   * The router's value runs opposite to the boolean: 0 turns a protection on and 1 turns it off.
   */
  private callSetSecuritySettingsApi(state: number): void {
    const { selected } = this;
    if (selected === undefined) return;
    void ErrorLog.log(TAG, `Selected Item : ${selected.id}`);
    this.showLoading();
    // The promise is not awaited; the outcome is handled in onUpdate.
    void this.screen.presenter.setState(selected.id, state);
  }

  protected onUpdate(reply: UpdateUIValue): void {
    void ErrorLog.log(TAG, ' updateUI');
    // Closed before the reply is examined, so the loading indicator goes away on the error paths
    // too.
    this.closeLoading();
    // With no usable response there is no router code to show, so a general one stands in.
    if (reply === undefined || !(reply instanceof BaseZELCommonResponse) || reply.response === undefined) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    // A refusal shows the router's code and leaves the statuses untouched, so the switch keeps its
    // old position.
    if (!reply.hasResult()) {
      this.showErrorDialog(reply.errorCodeOr403());
      return;
    }
    this.processSetSecuritySettingsResponse();
  }

  private processSetSecuritySettingsResponse(): void {
    const { selected } = this;
    if (selected === undefined) return;
    // Cleared so that a further reply without a new touch changes nothing.
    this.selected = undefined;
    // The new state comes from the recorded one, not from the reply: DNS touched while on (true)
    // becomes false, and the snack bar reports it as disabled.
    const nowOn = !selected.status;
    // Builds a new array from the latest state and replaces only the touched index.
    this.setState((state) => ({
      statuses: state.statuses.map((status, id) => (id === selected.id ? nowOn : status)),
    }));
    this.screen.showSnackBarWithIcon(
      kitText(nowOn ? 'lbl_settings_enabled_successfully' : 'lbl_settings_disabled_successfully'),
      this.screen.robotoRegular(14, 0xffffffff),
    );
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  /** Texts come from the current language on every build; the switch states stay as confirmed. */
  private row(id: number): ReactNode {
    const texts = SECURITY_ROWS[id];
    if (texts === undefined) return null;
    // Rebuilt on every render from the confirmed status, which is what onButtonClick later
    // receives as the state before the touch.
    const record = new ListItem3String1BoolData({
      id,
      title: kitText(texts.caption),
      subTitle: kitText(texts.description),
      errorString: kitText(texts.error),
      status: this.state.statuses[id] ?? false,
    });
    return new ListItem3String1ToggleBtn(record, this).createState();
  }

  /**
   * The ids are placed by hand: 0 and 1 under network security, 2 and 3 under browsing. Reordering
   * SECURITY_ROWS would move switches between these groups.
   */
  override render(): ReactNode {
    const { screen } = this;
    const heading = (key: string): ReactElement => (
      <h2 style={{ margin: '24px 0 0' }}>
        {screen.textWidget(kitText(key), screen.robotoMedium(18, 0xff1d2029))}
      </h2>
    );
    return (
      <IonContent>
        <div style={{ minHeight: '100%', background: argbToCss(0xffffffff) }}>
          <div style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.close(), {
              label: kitText('lbl_back'),
            })}
          </div>
          <div style={{ padding: '0 20px 20px' }}>
            <h1 style={{ margin: '10px 0 0' }}>
              {screen.textWidget(kitText('lbl_security_settings'), screen.robotoBold(24, 0xff000000))}
            </h1>
            {screen.textWidget(kitText('desc_security_settings'), screen.robotoRegular(14, 0xff666666))}
            {heading('lbl_network_security')}
            {this.row(0)}
            {this.row(1)}
            {heading('lbl_browsing_sec')}
            {screen.textWidget(kitText('lbl_browsing_sec_desc'), screen.robotoRegular(14, 0xff666666))}
            {this.row(2)}
            {this.row(3)}
          </div>
        </div>
      </IonContent>
    );
  }
}
