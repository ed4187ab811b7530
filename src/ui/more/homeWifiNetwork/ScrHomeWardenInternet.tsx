import { createRef, type ReactElement, type ReactNode } from 'react';
import { PageFrame } from '../../../common/ui/FormPage';
import { ZELLocalization } from '../../../common/localization/ZELLocalization';
import { argbToCss } from '../../../common/ui/Color';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../../common/ui/GradientColor';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { formEntryProps } from '../../../common/ui/kit/formEntryProps';
import { TextFormField } from '../../../common/ui/kit/TextFormField';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { CommunicationManager } from '../../../manager/CommunicationManager';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import type { HomeWardenInternetHelper } from '../../../model/helper/HomeWardenInternetHelper';
import {
  BaseGetDongleConfigResponse,
  GetDongleConfig,
} from '../../../model/more/homeWifiNetwork/GetDongleConfigResponse';
import {
  BaseGetPPPoEConfigResponse,
  GetPPPoEConfig,
} from '../../../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import {
  BaseGetStaticConfigResponse,
  GetStaticConfig,
} from '../../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import {
  STATIC_ROW,
  type BasicHomeWardenInternetPresenter,
} from '../../../presenter/more/HomeWardenInternetPresenter';
import {
  checkStaticRows,
  emptyOctets,
  failedRowFocus,
  octetRefs,
  prefilledOctets,
  rowAddresses,
  showInvalidAddressSheet,
  StaticAddressRows,
  typedOctets,
} from './staticAddressRows';

const TAG = 'ScrHomeWardenInternet ';

/** The router's WAN modes, which are also the tiles' radio values. */
export enum WAN_MODE {
  AUTOMATIC = 0,
  STATIC = 1,
  PPPOE = 2,
  DONGLE = 3,
}

type FormMode = WAN_MODE.STATIC | WAN_MODE.PPPOE | WAN_MODE.DONGLE;

const FIELD_MAX = 16;
/** The tile a start mode selects: automatic, static and PPPoE by number, anything else the dongle. */
export function startTile(mode: number): WAN_MODE {
  const byNumber: readonly WAN_MODE[] = [WAN_MODE.AUTOMATIC, WAN_MODE.STATIC, WAN_MODE.PPPOE];
  return byNumber.find((tile) => tile.valueOf() === mode) ?? WAN_MODE.DONGLE;
}

/** The four fields of one form and what its checks said. */
interface FormFields {
  values: readonly string[];
  /** Message keys of the last check, one per field. */
  errors: readonly (string | undefined)[];
  /** Set by the first failed save: from then on every change checks all fields again. */
  checkAsYouType: boolean;
  passwordHidden: boolean;
}

const EMPTY_FORM: FormFields = {
  values: ['', '', '', ''],
  errors: [undefined, undefined, undefined, undefined],
  checkAsYouType: false,
  passwordHidden: true,
};

function pppoeValues(config: GetPPPoEConfig): FormFields['values'] {
  return [(config.username ?? '').trim(), config.password ?? '', '', config.serviceName ?? ''];
}

function dongleValues(config: GetDongleConfig): FormFields['values'] {
  return [config.apn ?? '', (config.username ?? '').trim(), config.password ?? '', config.dialNumber ?? ''];
}

type InternetReply =
  | BaseGetStaticConfigResponse
  | BaseGetPPPoEConfigResponse
  | BaseGetDongleConfigResponse
  | BaseZELCommonResponse;

function isInternetReply(reply: UpdateUIValue): reply is InternetReply {
  return (
    reply instanceof BaseGetStaticConfigResponse ||
    reply instanceof BaseGetPPPoEConfigResponse ||
    reply instanceof BaseGetDongleConfigResponse ||
    reply instanceof BaseZELCommonResponse
  );
}

interface ScrHomeWardenInternetState {
  /** The mode of the tile last opened. */
  wanMode: number;
  /** The tile drawn as chosen. */
  groupValue: WAN_MODE;
  /** The tile last chosen for good; automatic only once the router has confirmed it. */
  lastChosen: WAN_MODE;
  openForm: FormMode | undefined;
  loading: Record<FormMode, boolean>;
  /** The switch to automatic waits for the router. */
  modePending: boolean;
  octets: readonly string[];
  pppoe: FormFields;
  dongle: FormFields;
}

/**
 * The internet connection settings: four tiles (automatic, static address, PPPoE, mobile dongle),
 * each of the last three with its form. Set replies are told apart by their request id, settings
 * replies by their class.
 */
export class ScrHomeWardenInternet extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicHomeWardenInternetPresenter,
    readonly homeWardenInternetHelper: HomeWardenInternetHelper,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrHomeWardenInternetUI screen={this} />;
  }
}

export class ScrHomeWardenInternetUI extends ScreenState<ScrHomeWardenInternet, ScrHomeWardenInternetState> {
  override state: ScrHomeWardenInternetState = {
    wanMode: 0,
    groupValue: WAN_MODE.AUTOMATIC,
    lastChosen: WAN_MODE.AUTOMATIC,
    openForm: undefined,
    loading: { [WAN_MODE.STATIC]: false, [WAN_MODE.PPPOE]: false, [WAN_MODE.DONGLE]: false },
    modePending: false,
    octets: emptyOctets(),
    pppoe: EMPTY_FORM,
    dongle: EMPTY_FORM,
  };

  private staticRecord = new GetStaticConfig();
  private pppoeRecord = new GetPPPoEConfig();
  private dongleRecord = new GetDongleConfig();
  private staticSaveId = 0;
  private pppoeSaveId = 0;
  private dongleSaveId = 0;
  private modeSaveId = 0;
  /** The row of the static form that failed its check last (1 to 4). */
  private validatingRow: STATIC_ROW = STATIC_ROW.IP_ADDRESS;
  private readonly octetRefs = octetRefs();
  private readonly pppoeRefs = Array.from({ length: 4 }, () => createRef<HTMLInputElement>());
  private readonly dongleRefs = Array.from({ length: 4 }, () => createRef<HTMLInputElement>());

  private get helper(): HomeWardenInternetHelper {
    return this.screen.homeWardenInternetHelper;
  }

  /** The mode of the tile last opened. */
  get wanMode(): number {
    return this.state.wanMode;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    this.initValues();
    this.screen.setCurrentScreen(TAG);
  }

  private initValues(): void {
    const { helper } = this;
    const wanMode = helper.wanMode ?? 0;
    if (helper.staticConfig) this.staticRecord = helper.staticConfig;
    if (helper.pppoeConfig) this.pppoeRecord = helper.pppoeConfig;
    if (helper.dongleConfig) this.dongleRecord = helper.dongleConfig;
    const tile = startTile(wanMode);
    this.setState((state) => ({
      wanMode,
      octets: prefilledOctets(state.octets, this.staticRecord),
      pppoe: { ...state.pppoe, values: pppoeValues(this.pppoeRecord) },
      dongle: { ...state.dongle, values: dongleValues(this.dongleRecord) },
      groupValue: tile,
      lastChosen: tile,
    }));
    this.openTile(tile);
  }

  /** Opens a tile's body; a form whose settings are not known yet loads them first. */
  private openTile(tile: WAN_MODE): void {
    if (tile === WAN_MODE.AUTOMATIC) {
      this.setState({ openForm: undefined, wanMode: WAN_MODE.AUTOMATIC });
      return;
    }
    const known = this.knownConfig(tile);
    this.setState((state) => ({
      openForm: tile,
      wanMode: tile,
      loading: { ...state.loading, [tile]: !known },
    }));
    if (known) return;
    const { presenter } = this.screen;
    if (tile === WAN_MODE.STATIC) void presenter.callGetStaticConfig();
    else if (tile === WAN_MODE.PPPOE) void presenter.callGetPPPoEConfig();
    else void presenter.callGetDongleConfig();
  }

  private knownConfig(tile: FormMode): boolean {
    if (tile === WAN_MODE.STATIC) return this.helper.staticConfig !== undefined;
    if (tile === WAN_MODE.PPPOE) return this.helper.pppoeConfig !== undefined;
    return this.helper.dongleConfig !== undefined;
  }

  /** The user's choice of a tile. Automatic is a request of its own and shows only once confirmed. */
  setSelectedRadioTile(tile: WAN_MODE): void {
    if (tile === this.state.groupValue && tile !== WAN_MODE.AUTOMATIC) return;
    if (tile !== WAN_MODE.AUTOMATIC) {
      this.setState({ groupValue: tile, lastChosen: tile });
      this.openTile(tile);
      return;
    }
    if (this.state.lastChosen === WAN_MODE.AUTOMATIC || this.state.modePending) return;
    this.setState({ modePending: true });
    this.modeSaveId = CommunicationManager.id + 1;
    void this.screen.presenter.callSetWanModeConfig(WAN_MODE.AUTOMATIC).then(() => {
      if (this.mounted) this.setState({ modePending: false });
    });
  }

  protected onUpdate(reply: UpdateUIValue): void {
    if (this.endsSave(reply)) this.closeLoading();
    if (!isInternetReply(reply)) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    if (!reply.hasResult()) {
      this.showErrorDialog(reply.errorCodeOr403());
      return;
    }
    if (reply instanceof BaseGetStaticConfigResponse) this.onStaticConfig(reply);
    else if (reply instanceof BaseGetPPPoEConfigResponse) this.onPPPoEConfig(reply);
    else if (reply instanceof BaseGetDongleConfigResponse) this.onDongleConfig(reply);
    else this.onSaved(reply.response?.responseId);
  }

  /**
   * Only a save shows the loading dialog: a fetch or the mode switch, which run without it, must not
   * close the dialog of a save still waiting. A reply that cannot be told apart closes it.
   */
  private endsSave(reply: UpdateUIValue): boolean {
    if (reply instanceof BaseZELCommonResponse)
      return this.modeSaveId === 0 || reply.response?.responseId !== this.modeSaveId;
    return !isInternetReply(reply);
  }

  private onStaticConfig(reply: BaseGetStaticConfigResponse): void {
    const config = reply.response?.result;
    if (!config) return;
    this.helper.staticConfig = config;
    this.staticRecord = config;
    this.setState((state) => ({
      octets: prefilledOctets(state.octets, config),
      loading: { ...state.loading, [WAN_MODE.STATIC]: false },
    }));
  }

  private onPPPoEConfig(reply: BaseGetPPPoEConfigResponse): void {
    const config = reply.response?.result;
    if (!config) return;
    this.helper.pppoeConfig = config;
    this.pppoeRecord = config;
    this.setState((state) => ({
      pppoe: { ...state.pppoe, values: pppoeValues(config) },
      loading: { ...state.loading, [WAN_MODE.PPPOE]: false },
    }));
  }

  private onDongleConfig(reply: BaseGetDongleConfigResponse): void {
    const config = reply.response?.result;
    if (!config) return;
    this.helper.dongleConfig = config;
    this.dongleRecord = config;
    this.setState((state) => ({
      dongle: { ...state.dongle, values: dongleValues(config) },
      loading: { ...state.loading, [WAN_MODE.DONGLE]: false },
    }));
  }

  private onSaved(responseId: number | undefined): void {
    if (responseId === undefined) return;
    if (responseId === this.staticSaveId) {
      this.helper.staticConfig = this.staticRecord;
      this.showSuccessResponseOnSnackBar('lbl_static_config_saved');
    } else if (responseId === this.pppoeSaveId) {
      this.helper.pppoeConfig = this.pppoeRecord;
      this.showSuccessResponseOnSnackBar('lbl_pppoe_config_saved');
    } else if (responseId === this.dongleSaveId) {
      this.helper.dongleConfig = this.dongleRecord;
      this.showSuccessResponseOnSnackBar('lbl_dongle_config_saved');
    } else if (responseId === this.modeSaveId) {
      this.helper.wanMode = WAN_MODE.AUTOMATIC;
      this.setState({ groupValue: WAN_MODE.AUTOMATIC, lastChosen: WAN_MODE.AUTOMATIC });
      this.openTile(WAN_MODE.AUTOMATIC);
      this.showSuccessResponseOnSnackBar('lbl_set_wan_mode_config_saved');
    }
  }

  showErrorDialog(code: number): void {
    this.setState({
      loading: { [WAN_MODE.STATIC]: false, [WAN_MODE.PPPOE]: false, [WAN_MODE.DONGLE]: false },
    });
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  showSuccessResponseOnSnackBar(key: string): void {
    this.screen.showSnackBarWithIcon(kitText(key), this.screen.robotoRegular(14, 0xffffffff));
  }

  // The static form.

  private onOctetChange(index: number, text: string): void {
    this.setState((state) => ({ octets: typedOctets(state.octets, index, text) }));
  }

  onManualIPSettingsSaveButtonClick(): void {
    void ErrorLog.log(TAG, 'Manual Settings');
    hideSoftKeyboard();
    const outcome = checkStaticRows(
      rowAddresses(this.screen, this.state.octets),
      (address, fieldType) => this.screen.presenter.validateStaticConfigField(address, fieldType),
      (logLabel, address) => void ErrorLog.log(`${TAG}${logLabel}`, address),
    );
    if ('error' in outcome) {
      this.validatingRow = outcome.row;
      this.showBottomSheet(kitText(outcome.error));
      return;
    }
    this.callApi(outcome.addresses);
  }

  private callApi([ipAddress, subnet, gateway, dns]: string[]): void {
    void ErrorLog.log(TAG, 'getStaticConfigRequest + = true');
    this.staticRecord = new GetStaticConfig({ ipAddress, subnet, gateway, dns });
    this.showLoading();
    this.staticSaveId = CommunicationManager.id + 1;
    void this.screen.presenter.callSetStaticConfig(this.staticRecord);
  }

  showBottomSheet(message: string): void {
    showInvalidAddressSheet(this.screen, message, () => this.onClickOkBtn());
  }

  /** Back to the failed row: its first empty octet among the first three, else its fourth. */
  private onClickOkBtn(): void {
    hideSoftKeyboard();
    this.octetRefs[failedRowFocus(this.state.octets, this.validatingRow)]?.current?.focus();
  }

  // The PPPoE and dongle forms.

  private pppoeErrors(values: FormFields['values']): (string | undefined)[] {
    const { presenter } = this.screen;
    const [userName = '', password = '', confirmation = '', serviceName = ''] = values;
    return [
      presenter.validatePPPoEUserName(userName),
      presenter.validatePassword(password),
      presenter.validatePPPoEConfirmPassword(password, confirmation),
      presenter.validateSSP(serviceName),
    ];
  }

  private dongleErrors(values: FormFields['values']): (string | undefined)[] {
    const { presenter } = this.screen;
    const [apn = '', userName = '', password = '', dialNumber = ''] = values;
    return [
      presenter.checkApnValidation(apn),
      presenter.checkUserNameValidation(userName),
      presenter.checkPasswordValidation(password),
      presenter.checkDialNumberValidation(dialNumber),
    ];
  }

  private onFieldChange(form: 'pppoe' | 'dongle', index: number, text: string): void {
    this.setState((state) => {
      const fields = state[form];
      const values = fields.values.map((value, i) => (i === index ? text : value));
      const errors = !fields.checkAsYouType
        ? fields.errors
        : form === 'pppoe'
          ? this.pppoeErrors(values)
          : this.dongleErrors(values);
      return { ...state, [form]: { ...fields, values, errors } };
    });
  }

  /** Runs every check; false (and the first failing field focused) when one fails. */
  private validateForm(form: 'pppoe' | 'dongle'): boolean {
    const fields = this.state[form];
    const errors = form === 'pppoe' ? this.pppoeErrors(fields.values) : this.dongleErrors(fields.values);
    const first = errors.findIndex((key) => key !== undefined);
    this.setState((state) => ({
      ...state,
      [form]: { ...state[form], errors, checkAsYouType: state[form].checkAsYouType || first !== -1 },
    }));
    if (first === -1) return true;
    (form === 'pppoe' ? this.pppoeRefs : this.dongleRefs)[first]?.current?.focus();
    return false;
  }

  onPPPOESettingsSaveButtonClick(): void {
    void ErrorLog.log(TAG, 'PPPOE Settings ');
    void ErrorLog.log(`${TAG}validatePPPoEInputs()`, '');
    if (!this.validateForm('pppoe')) return;
    hideSoftKeyboard();
    const [userName = '', password = '', , serviceName = ''] = this.state.pppoe.values;
    this.pppoeRecord = new GetPPPoEConfig({
      username: userName.trim(),
      password: CommonUIFunctions.encodeAndDecodeString(password),
      serviceName,
    });
    this.showLoading();
    this.pppoeSaveId = CommunicationManager.id + 1;
    void this.screen.presenter.callSetPPPoEConfig(this.pppoeRecord);
  }

  onDongleSettingsSaveButtonClick(): void {
    if (!this.validateForm('dongle')) return;
    const [apn = '', userName = '', password = '', dialNumber = ''] = this.state.dongle.values;
    this.dongleRecord = new GetDongleConfig({
      apn,
      username: userName.trim(),
      password: CommonUIFunctions.encodeAndDecodeString(password),
      dialNumber,
    });
    hideSoftKeyboard();
    this.showLoading();
    this.dongleSaveId = CommunicationManager.id + 1;
    void this.screen.presenter.callSetDongleConfig(this.dongleRecord);
  }

  private togglePasswordHidden(form: 'pppoe' | 'dongle'): void {
    this.setState((state) => ({
      ...state,
      [form]: { ...state[form], passwordHidden: !state[form].passwordHidden },
    }));
  }

  // Drawing.

  private errorText(key: string | undefined): string | undefined {
    return key === undefined ? undefined : (ZELLocalization.getString(key) ?? undefined);
  }

  private field(
    form: 'pppoe' | 'dongle',
    index: number,
    caption: string,
    {
      secret = false,
      eye = false,
      last = false,
      phone = false,
      errorLines = 1,
    }: { secret?: boolean; eye?: boolean; last?: boolean; phone?: boolean; errorLines?: number } = {},
  ): ReactElement {
    const { screen } = this;
    const fields = this.state[form];
    const refs = form === 'pppoe' ? this.pppoeRefs : this.dongleRefs;
    const label = kitText(caption);
    const decoration = secret
      ? screen.getPasswordFieldDecoration(label, fields.passwordHidden, eye, () =>
          this.togglePasswordHidden(form),
        )
      : screen.getTextFormFieldDecoration(label, { errorMaxLines: errorLines });
    return (
      <div style={{ marginTop: 12 }}>
        <TextFormField
          decoration={decoration}
          value={fields.values[index] ?? ''}
          onChange={(text) => this.onFieldChange(form, index, text)}
          obscureText={secret && fields.passwordHidden}
          errorText={this.errorText(fields.errors[index])}
          inputRef={refs[index]}
          maxLength={FIELD_MAX}
          inputMode={phone ? 'tel' : 'text'}
          {...formEntryProps({ secret, last, focusNext: () => refs[index + 1]?.current?.focus() })}
        />
      </div>
    );
  }

  private saveButton(onTap: () => void): ReactElement {
    const { screen } = this;
    return (
      <div style={{ marginTop: 24 }}>
        {screen.materialGradientButton(
          kitText('btn_save'),
          onTap,
          screen.robotoBold(16, 0xffffffff),
          BRAND_GRADIENT,
        )}
      </div>
    );
  }

  private staticForm(): ReactElement {
    return (
      <div>
        <StaticAddressRows
          kit={this.screen}
          octets={this.state.octets}
          inputRefs={this.octetRefs}
          onChange={(index, text) => this.onOctetChange(index, text)}
        />
        {this.saveButton(() => this.onManualIPSettingsSaveButtonClick())}
      </div>
    );
  }

  private pppoeForm(): ReactElement {
    return (
      <div>
        {this.field('pppoe', 0, 'lbl_username', { errorLines: 2 })}
        {this.field('pppoe', 1, 'lbl_password', { secret: true, eye: true })}
        {this.field('pppoe', 2, 'lbl_confirm_password', { secret: true })}
        {this.field('pppoe', 3, 'lbl_ssp', { last: true })}
        {this.saveButton(() => this.onPPPOESettingsSaveButtonClick())}
      </div>
    );
  }

  private dongleForm(): ReactElement {
    const { screen } = this;
    return (
      <div>
        <div style={{ marginTop: 8 }}>
          {screen.textWidget(
            kitText('lbl_subheading_network_setup_screen'),
            screen.robotoRegular(14, 0xff666666),
          )}
        </div>
        {this.field('dongle', 0, 'lbl_apn')}
        {this.field('dongle', 1, 'lbl_username_optional')}
        {this.field('dongle', 2, 'lbl_password_optional', { secret: true, eye: true })}
        {this.field('dongle', 3, 'lbl_dial_number', { last: true, phone: true })}
        {this.saveButton(() => this.onDongleSettingsSaveButtonClick())}
      </div>
    );
  }

  private tileBody(tile: FormMode): ReactNode {
    if (this.state.openForm !== tile) return null;
    if (this.state.loading[tile])
      return <div style={{ padding: 16 }}>{this.screen.showCircularProgressLoader()}</div>;
    if (tile === WAN_MODE.STATIC) return this.staticForm();
    if (tile === WAN_MODE.PPPOE) return this.pppoeForm();
    return this.dongleForm();
  }

  private tile(tile: WAN_MODE, caption: string): ReactElement {
    const { screen } = this;
    const { groupValue, modePending } = this.state;
    const choose =
      tile === WAN_MODE.AUTOMATIC && modePending
        ? undefined
        : (value: number) => this.setSelectedRadioTile(value);
    return (
      <section
        aria-label={kitText(caption)}
        style={{
          margin: '12px 20px 0',
          padding: '12px 16px 16px',
          borderRadius: 10,
          border: `1px solid ${argbToCss(groupValue === tile ? 0xff309d00 : 0xffe0e0e0)}`,
          cursor: 'pointer',
        }}
        onClick={(event) => {
          // A tap anywhere on the tile chooses it, except on its fields and buttons (the radio answers itself).
          if (event.target instanceof Element && event.target.closest('input, button')) return;
          choose?.(tile);
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {screen.radioButton(tile, groupValue, choose, { label: kitText(caption) })}
          <div style={{ flex: 1 }}>
            {screen.textWidget(kitText(caption), screen.robotoMedium(16, 0xff1d2029))}
            {tile === WAN_MODE.AUTOMATIC &&
              screen.textWidget(kitText('lbl_recommented'), screen.robotoRegular(12, 0xff309d00))}
          </div>
        </div>
        {tile !== WAN_MODE.AUTOMATIC && this.tileBody(tile)}
      </section>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    return (
      <PageFrame
        kit={screen}
        onPointerDown={(event) => {
          if (!(event.target instanceof HTMLInputElement)) hideSoftKeyboard();
        }}
      >
        <div style={{ padding: '10px 10px 0' }}>
          {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.navigateBack(), {
            label: kitText('lbl_back'),
          })}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 20 }}>
          <h1 style={{ margin: '10px 20px 0' }}>
            {screen.textWidget(kitText('lbl_home_warden_internet'), screen.robotoBold(24, 0xff000000))}
          </h1>
          <RadioGroup label={kitText('lbl_home_warden_internet')}>
            {this.tile(WAN_MODE.AUTOMATIC, 'lbl_obtain_ip_address')}
            {this.tile(WAN_MODE.STATIC, 'lbl_subheading_ip_address_settings')}
            {this.tile(WAN_MODE.PPPOE, 'lbl_pppoe_configuration')}
            {this.tile(WAN_MODE.DONGLE, 'lbl_mobile_internet')}
          </RadioGroup>
        </div>
        <div
          className="cv-bottom-bar"
          style={{ padding: '12px 20px 20px', background: argbToCss(0xfff5f5f5) }}
        >
          {screen.textWidget(kitText('desc_internet_settings'), screen.robotoRegular(13, 0xff666666))}
        </div>
      </PageFrame>
    );
  }

  private navigateBack(): void {
    hideSoftKeyboard();
    this.close();
  }
}
