/*
 * Shows the form that adds a port forwarding rule to a device or edits one, sends the rule through
 * the presenter and closes with a result. The screen object carries the mode, the presenter and
 * the incoming request; its UI copies that request into text state at the start and builds a new
 * request from the state on save. A save checks boxes, protocol and address before it calls the
 * presenter, and onUpdate takes the reply. A confirmed save sets isRuleSaved, which blocks saving
 * and leaving until a timer closes the form. The helpers at the top convert between request values
 * and box contents.
 */
import { createRef, Fragment, type ReactElement, type ReactNode, type RefObject } from 'react';
import { PORT_FORWARDING_ADD_EDIT_RULE } from '../../../../common/constants/Enum';
import { buildConfig } from '../../../../common/config/BuildConfig';
import { argbToCss } from '../../../../common/ui/Color';
import { ZelGlyph } from '../../../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../../../common/ui/GradientColor';
import { hideSoftKeyboard } from '../../../../common/ui/hideKeyboard';
import { IonContent } from '../../../../common/ui/ionic';
import { formEntryProps } from '../../../../common/ui/kit/formEntryProps';
import { kitText } from '../../../../common/ui/kit/kitText';
import { TextFormField } from '../../../../common/ui/kit/TextFormField';
import { ScreenState, type Screen } from '../../../../common/ui/ScreenState';
import { SessionLogout } from '../../../../common/ui/SessionLogout';
import { ErrorLog } from '../../../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../../model/commonResponse/ErrorCodes';
import { AddUpdateRuleRequest } from '../../../../model/request/portForwarding/AddUpdateRuleRequest';
import type { BasicAddPortForwardingRulePresenter } from '../../../../presenter/portForwarding/AddPortForwardingRulePresenter';
import { videoPlayer } from '../../../../platform/video';

const TAG = 'ScrPortForwarding ';
/**
 * Applies to the raw text in the box, so spaces that are trimmed later still count towards it.
 */
const NAME_MAX = 32;
/**
 * Five digits still admit 99999, so the length limit does not replace the presenter's range check.
 */
const PORT_DIGITS = 5;
/**
 * Three digits still admit 999; the presenter's address check has to judge the value.
 */
const OCTET_DIGITS = 3;
/** The form closes this long after the router confirmed a save, so the snack bar can be read. */
export const CLOSE_DELAY_MS = 2000;

/** The drop-down's entries; the index is the "Protocol" code sent. */
export const PROTOCOL_KEYS = ['lbl_tcp', 'lbl_udp', 'lbl_both'] as const;

/** The protocol an edited rule opens with: its own code, or none for a code the form does not offer. */
export function initialProtocol(protocol: number | undefined): number | undefined {
  // A request without a protocol starts on index 0, the first entry of the drop-down.
  if (protocol === undefined) return 0;
  // The code is used as an index, so 7, -1 and 1.5 all give undefined, and the user then has to
  // choose before saving.
  return protocol >= 0 && protocol < PROTOCOL_KEYS.length && Number.isInteger(protocol)
    ? protocol
    : undefined;
}

/** A port as the box shows it: empty for none or 0. */
function portText(port: number | undefined): string {
  // A request port of 0 counts as not set; showing "0" would make an untouched form look filled.
  return port === undefined || port === 0 ? '' : String(port);
}

/** The four boxes from a dotted address: parts beyond the fourth are dropped, missing ones stay empty. */
export function addressParts(address: string | undefined): string[] {
  const parts = address === undefined || address === '' ? [] : address.split('.');
  // The result has exactly four entries, which the boxes and getAddressFormat need. For example,
  // "192.168.1" gives 192, 168, 1 and an empty string.
  return [0, 1, 2, 3].map((index) => parts[index] ?? '');
}

/** Each octet as a plain decimal number: "010" goes out as "10". Only for checked addresses. */
export function plainOctets(parts: readonly string[]): string {
  // An empty part would come out as "NaN", so the caller runs this only when the address check has
  // passed.
  return parts.map((part) => String(Number.parseInt(part, 10))).join('.');
}

/** Where focus goes after the address error: the first empty box after filled ones; none if the first is empty. */
export function addressFocusAfterError(parts: readonly string[]): number | undefined {
  if (parts[0] === '') return undefined;
  if (parts[1] === '') return 1;
  if (parts[2] === '') return 2;
  // Reached when the first three boxes are filled. That covers an empty fourth box and also four
  // filled boxes whose address was rejected.
  return 3;
}

/**
 * These names serve as state fields, error keys and ref keys alike, so a new text box needs an
 * entry in each of them and in checkAll.
 */
type Box = 'name' | 'portFrom' | 'portTo';

/**
 * Boxes are held as text and become numbers only when a rule is built. An entry in errors is a
 * text key for kitText, and undefined means the box has no error to show.
 */
interface ScrAddPortForwardingRuleState {
  name: string;
  portFrom: string;
  portTo: string;
  /**
   * Four strings, one for each box, in the order of the address.
   */
  address: string[];
  /**
   * The index into PROTOCOL_KEYS, or undefined while an edited rule carries a code the form does
   * not offer.
   */
  protocol: number | undefined;
  errors: Record<Box, string | undefined>;
  protocolError: boolean;
  /**
   * Off until a save fails on a text box, then on for as long as the form is open; while on, each
   * change in a text box checks the three boxes again.
   */
  isAutoValidate: boolean;
}

/** Adds a rule to a device or edits one; closes with {"addUpdateRule": "0"} after a save. */
export class ScrAddPortForwardingRule extends SessionLogout implements Screen {
  /**
   * The request supplies the starting values, the device id and the old name. The form reads it
   * and does not write to it.
   */
  constructor(
    readonly addEditRule: PORT_FORWARDING_ADD_EDIT_RULE,
    readonly presenter: BasicAddPortForwardingRulePresenter,
    readonly addUpdateRuleRequest: AddUpdateRuleRequest,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrAddPortForwardingRuleUI screen={this} />;
  }
}

export class ScrAddPortForwardingRuleUI extends ScreenState<
  ScrAddPortForwardingRule,
  ScrAddPortForwardingRuleState
> {
  override state: ScrAddPortForwardingRuleState = {
    name: '',
    portFrom: '',
    portTo: '',
    address: ['', '', '', ''],
    protocol: 0,
    errors: { name: undefined, portFrom: undefined, portTo: undefined },
    protocolError: false,
    isAutoValidate: false,
  };

  /** A save succeeded and the form waits to close: further saves and leaving are ignored. */
  private isRuleSaved = false;
  /**
   * Lets a failed save put the cursor into the first box in error, and lets the address row and
   * the first port box pass focus on.
   */
  private readonly boxRefs: Record<Box, RefObject<HTMLInputElement | null>> = {
    name: createRef(),
    portFrom: createRef(),
    portTo: createRef(),
  };
  /**
   * Indexed like state.address; reading one past the end gives undefined, which the Enter handler
   * uses to leave the row.
   */
  private readonly addressRefs: RefObject<HTMLInputElement | null>[] = [
    createRef(),
    createRef(),
    createRef(),
    createRef(),
  ];

  /**
   * Any mode other than ADD_RULE is treated as editing, in the texts as well as in the call that
   * is sent.
   */
  private get isAdd(): boolean {
    return this.screen.addEditRule === PORT_FORWARDING_ADD_EDIT_RULE.ADD_RULE;
  }

  /**
   * Registers the form as the presenter's callback before a save can be made, then fills the
   * boxes. The name box starts from the old name, trimmed for display; the untrimmed one stays in
   * the request for the save.
   */
  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.screen.setCurrentScreen('ScrPortForwarding ');
    const request = this.screen.addUpdateRuleRequest;
    this.setState({
      name: (request.oldApplicationName ?? '').trim(),
      protocol: initialProtocol(request.protocol),
      address: addressParts(request.sourceIP),
      portFrom: portText(request.sourcePort),
      portTo: portText(request.destPort),
    });
  }

  // ---- Checks.

  private checkAll(state: Pick<ScrAddPortForwardingRuleState, Box>): Record<Box, string | undefined> {
    // The name is checked in the trimmed form in which it is sent. Address and protocol are left
    // out, because they report their errors in a panel and under the drop-down.
    const { presenter } = this.screen;
    return {
      name: presenter.validateApplicationName(state.name.trim()),
      portFrom: presenter.validatePortFrom(state.portFrom),
      portTo: presenter.validatePortTo(state.portTo),
    };
  }

  private setBox(box: Box, text: string): void {
    this.setState((s) => {
      // The check must see the new text, which is not yet in the state, so it runs on a merged
      // copy. All three boxes are checked again, not just the changed one.
      const next = { ...s, [box]: text };
      return { [box]: text, errors: s.isAutoValidate ? this.checkAll(next) : s.errors } as Pick<
        ScrAddPortForwardingRuleState,
        Box | 'errors'
      >;
    });
  }

  /**
   * Decides whether leaving needs a question. A name of spaces counts as empty and the protocol is
   * ignored, since it has a preset value. An edited rule with a name counts as filled even when
   * nothing was changed.
   */
  private isEveryBoxEmpty(): boolean {
    const { name, portFrom, portTo, address } = this.state;
    return name.trim() === '' && portFrom === '' && portTo === '' && address.every((part) => part === '');
  }

  // ---- Save.

  onAddUpdateRuleBtnClk = (): void => {
    if (this.isRuleSaved) return;
    hideSoftKeyboard();
    // One snapshot serves the whole save, because the setState below need not have taken effect
    // when the later lines run.
    const { state } = this;
    const errors = this.checkAll(state);
    const protocolError = state.protocol === undefined;
    // The order of this list decides which box gets the focus when several fail.
    const failing = (['name', 'portFrom', 'portTo'] as const).find((box) => errors[box] !== undefined);
    // Written on success too, so messages from an earlier failed save disappear.
    this.setState((s) => ({
      errors,
      protocolError,
      isAutoValidate: s.isAutoValidate || failing !== undefined,
    }));
    if (failing !== undefined) this.boxRefs[failing].current?.focus();
    // The address is optional as a whole, not in parts: four empty boxes skip the check, while a
    // single filled one makes the form check the full address.
    const hasAddress = state.address.some((part) => part !== '');
    const addressText = hasAddress
      ? this.screen.getAddressFormat(...(state.address as [string, string, string, string]))
      : '';
    let addressError: string | undefined;
    if (hasAddress) {
      void ErrorLog.log(TAG, `IpAddress : ${addressText}`);
      addressError = this.screen.presenter.validateSourceIPAddressField(addressText);
      if (addressError !== undefined) this.showAddressErrorPanel();
    }
    // The exit comes after the checks, so one save shows all their errors together. The last test
    // repeats protocolError because the compiler needs it to treat state.protocol as a number
    // below.
    if (failing !== undefined || addressError !== undefined || protocolError || state.protocol === undefined)
      return;
    const request = this.screen.addUpdateRuleRequest;
    // A new object is built, so a refused save leaves the incoming request as it was for the next
    // try. The old name goes out untrimmed: "cam " stays "cam " while the new name becomes "cam".
    const rule = new AddUpdateRuleRequest({
      deviceId: request.deviceId,
      oldApplicationName: request.oldApplicationName ?? '',
      applicationName: state.name.trim(),
      protocol: state.protocol,
      sourceIP: hasAddress ? plainOctets(state.address) : '',
      sourcePort: Number.parseInt(state.portFrom, 10),
      destPort: Number.parseInt(state.portTo, 10),
    });
    // Shown only once the checks have passed; onUpdate takes it away again when the reply arrives.
    this.showLoading();
    if (this.isAdd) void this.screen.presenter.callAddRuleApi(rule);
    else void this.screen.presenter.callUpdateRuleApi(rule);
  };

  private showAddressErrorPanel(): void {
    const { screen } = this;
    // Taken when the panel opens, so the focus target matches the address that was rejected.
    const parts = this.state.address;
    screen.informativeBottomSheet((sheet) =>
      screen.showErrorCodeBottomSheetDialog(
        kitText('lbl_invalid_input'),
        kitText('msg_invalid_source_ip'),
        kitText('btn_ok'),
        () => {
          sheet.close();
          const target = addressFocusAfterError(parts);
          // With an empty first box there is no target and focus is left alone.
          if (target !== undefined) this.addressRefs[target]?.current?.focus();
        },
      ),
    );
  }

  protected onUpdate(reply: UpdateUIValue): void {
    // Comes before the reply is judged, so loading ends for a refusal or an unusable reply as well
    // as for a success.
    this.closeLoading();
    const judged = reply instanceof BaseZELCommonResponse ? reply : undefined;
    // A reply of another class, or one without a response part, carries no error code to read,
    // hence NO_CODE.
    if (judged?.response === undefined) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    // A refusal leaves isRuleSaved false and the boxes untouched, so the user can correct the rule
    // and save again.
    if (!judged.hasResult()) {
      this.showErrorDialog(judged.errorCodeOr403());
      return;
    }
    this.screen.showSnackBarWithIcon(
      kitText(this.isAdd ? 'lbl_new_rule_added' : 'lbl_rule_edited'),
      this.screen.robotoRegular(14, 0xffffffff),
    );
    // Set before the delay starts; without it a second tap in those two seconds would send the
    // rule twice.
    this.isRuleSaved = true;
    this.startTimer(CLOSE_DELAY_MS, () => this.close({ addUpdateRule: '0' }));
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- Leaving.

  navigateBack = (): void => {
    // The closing timer is already running, and leaving now would close the form with '1' instead
    // of the '0' of a save.
    if (this.isRuleSaved) return;
    if (this.isEveryBoxEmpty()) {
      hideSoftKeyboard();
      this.close({ addUpdateRule: '1' });
    } else this.showExitDialog();
  };

  /**
   * Follows the same steps as navigateBack, but an empty form closes without a value, so the
   * caller gets undefined instead of '1'.
   */
  protected override onBackKey(): void {
    if (this.isRuleSaved) return;
    if (this.isEveryBoxEmpty()) {
      hideSoftKeyboard();
      this.close();
    } else this.showExitDialog();
  }

  private showExitDialog(): void {
    // The handle is used inside both button handlers. Yes closes the question first and then the
    // form with '1', whichever way the user tried to leave; No closes just the question.
    const sheet = this.screen.showExitDialog(
      kitText(this.isAdd ? 'lbl_go_back_without_adding_this_rule' : 'lbl_go_back_without_updating_this_rule'),
      kitText('btn_yes'),
      kitText('btn_no'),
      () => {
        hideSoftKeyboard();
        sheet.close();
        this.close({ addUpdateRule: '1' });
      },
      () => sheet.close(),
    );
  }

  howPortForwardingWorks = (): void => {
    void videoPlayer.get().play(buildConfig.videoLinks.portForwarding);
  };

  // ---- Building.

  private box(box: Box, caption: string, digits: boolean, next: (() => void) | undefined): ReactElement {
    // The digits flag turns a box into a port box: other characters are dropped as they are typed,
    // so "80a80" becomes "8080", and the length limit falls from 32 to 5. A box without a next
    // step is marked as the last one.
    const { screen } = this;
    const error = this.state.errors[box];
    return (
      <div style={{ marginTop: 12 }}>
        <TextFormField
          decoration={screen.getTextFormFieldDecoration(kitText(caption))}
          value={this.state[box]}
          onChange={(text) => this.setBox(box, digits ? text.replace(/[^0-9]/g, '') : text)}
          errorText={error === undefined ? undefined : kitText(error)}
          inputRef={this.boxRefs[box]}
          maxLength={digits ? PORT_DIGITS : NAME_MAX}
          {...(digits ? { inputMode: 'numeric' as const } : {})}
          {...formEntryProps({
            secret: false,
            last: next === undefined,
            focusNext: next ?? (() => undefined),
          })}
        />
      </div>
    );
  }

  private addressBoxes(): ReactElement {
    const { screen } = this;
    const { address } = this.state;
    return (
      <div style={{ marginTop: 16 }}>
        {screen.textWidget(kitText('lbl_source_address'), screen.robotoRegular(12, 0xff666666))}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {address.map((part, index) => (
            <Fragment key={index}>
              {index > 0 && screen.getDotView()}
              <input
                ref={this.addressRefs[index]}
                className="cv-field"
                aria-label={`${kitText('lbl_source_address')} ${index + 1}`}
                value={part}
                inputMode="numeric"
                maxLength={OCTET_DIGITS}
                enterKeyHint="next"
                onChange={(event) => {
                  const text = event.target.value.replace(/[^0-9]/g, '');
                  // Builds a new array from the latest state and replaces one octet, so the array
                  // captured by showAddressErrorPanel is not changed underneath it.
                  this.setState((s) => ({ address: s.address.map((old, i) => (i === index ? text : old)) }));
                }}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  // Stops Enter from triggering the browser's own form submission; here it only
                  // moves the focus.
                  event.preventDefault();
                  // After the fourth octet there is no further address ref, so focus goes on to
                  // the first port box.
                  (this.addressRefs[index + 1] ?? this.boxRefs.portFrom).current?.focus();
                }}
                // Four equal boxes share the row between the page margins.
                style={{
                  flex: 1,
                  minWidth: 0,
                  textAlign: 'center',
                  fontSize: 16,
                  padding: '8px 0',
                  border: 'none',
                  borderBottom: '1px solid #ababab',
                }}
              />
            </Fragment>
          ))}
        </div>
      </div>
    );
  }

  private protocolBox(): ReactElement {
    const { screen } = this;
    const { protocol, protocolError } = this.state;
    return (
      <label style={{ display: 'block', marginTop: 16 }}>
        {screen.textWidget(kitText('lbl_protocol'), screen.robotoRegular(12, 0xff666666))}
        <select
          value={protocol === undefined ? '' : String(protocol)}
          onChange={(event) => {
            // Option values are the indexes as text, so the number is the protocol code itself.
            // The blank option is disabled and cannot be picked, which keeps its empty value from
            // being read as 0.
            const chosen = Number(event.target.value);
            void ErrorLog.log(
              TAG,
              `value : Index ==${chosen} title=${kitText(PROTOCOL_KEYS[chosen] ?? 'lbl_both')}`,
            );
            hideSoftKeyboard();
            // The message goes away with the choice, without waiting for the next save.
            this.setState({ protocol: chosen, protocolError: false });
          }}
          style={{
            display: 'block',
            width: '100%',
            fontSize: 16,
            padding: '8px 0',
            border: 'none',
            borderBottom: '1px solid #ababab',
            background: 'transparent',
          }}
        >
          {protocol === undefined && <option value="" disabled />}
          {PROTOCOL_KEYS.map((key, id) => (
            <option key={key} value={String(id)}>
              {kitText(key)}
            </option>
          ))}
        </select>
        {protocolError &&
          screen.textWidget(kitText('msg_select_protocol'), screen.robotoRegular(12, 0xffff3d3d))}
      </label>
    );
  }

  override render(): ReactNode {
    // The heading and the bottom bar's button take their wording from the mode, while the fields
    // are the same for adding and editing.
    const { screen } = this;
    const add = this.isAdd;
    return (
      <IonContent scrollY={false}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: argbToCss(0xffffffff),
          }}
          onPointerDown={(event) => {
            // A tap outside the inputs and the drop-down hides the keyboard; a tap on one of them
            // must not, or it would close while the user moves between boxes.
            if (!(event.target instanceof HTMLInputElement) && !(event.target instanceof HTMLSelectElement))
              hideSoftKeyboard();
          }}
        >
          <div style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, this.navigateBack, {
              label: kitText('lbl_back'),
            })}
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}>
            <h1 style={{ margin: '10px 0 0' }}>
              {screen.textWidget(
                kitText(add ? 'lbl_add_port_forwarding_rule' : 'lbl_edit_port_forwarding_rule'),
                screen.robotoBold(24, 0xff000000),
              )}
            </h1>
            {screen.textWidget(
              kitText(add ? 'lbl_add_port_forwarding_rule_details' : 'lbl_edit_port_forwarding_rule_details'),
              screen.robotoRegular(14, 0xff666666),
            )}
            <form onSubmit={(event) => event.preventDefault()} noValidate>
              {this.box('name', 'lbl_application_name', false, undefined)}
              {this.protocolBox()}
              {this.addressBoxes()}
              {this.box('portFrom', 'lbl_port_from', true, () => this.boxRefs.portTo.current?.focus())}
              {this.box('portTo', 'lbl_port_to', true, undefined)}
            </form>
          </div>
          <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px', textAlign: 'center' }}>
            <div style={{ marginBottom: 16 }}>
              {screen.clickableText(
                kitText('lbl_how_port_forwarding_works'),
                screen.robotoMedium(14, 0xff309d00),
                this.howPortForwardingWorks,
              )}
            </div>
            {screen.materialGradientButton(
              kitText(add ? 'btn_add_rule' : 'btn_confirm'),
              this.onAddUpdateRuleBtnClk,
              screen.robotoBold(16, 0xffffffff),
              BRAND_GRADIENT,
            )}
          </div>
        </div>
      </IonContent>
    );
  }
}
