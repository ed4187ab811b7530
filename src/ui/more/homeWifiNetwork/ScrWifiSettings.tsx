import { createRef, type ReactElement, type ReactNode } from 'react';
import { ZELLocalization } from '../../../common/localization/ZELLocalization';
import { argbToCss } from '../../../common/ui/Color';
import { ZelGlyph } from '../../../common/ui/glyphs';
import { BRAND_GRADIENT } from '../../../common/ui/GradientColor';
import { hideSoftKeyboard } from '../../../common/ui/hideKeyboard';
import { IonContent } from '../../../common/ui/ionic';
import { formEntryProps } from '../../../common/ui/kit/formEntryProps';
import { TextFormField } from '../../../common/ui/kit/TextFormField';
import { kitText } from '../../../common/ui/kit/kitText';
import { RadioGroup } from '../../../common/ui/kit/roving';
import { ScreenState, type Screen } from '../../../common/ui/ScreenState';
import { SessionLogout } from '../../../common/ui/SessionLogout';
import { CommonUIFunctions } from '../../../common/utility/CommonUIFunctions';
import { ErrorLog } from '../../../common/utility/ErrorLog';
import type { UpdateUIValue } from '../../../interfaces/IUpdateCallback';
import { BaseZELCommonResponse } from '../../../model/commonResponse/BaseZELCommonResponse';
import { ErrorCodes } from '../../../model/commonResponse/ErrorCodes';
import type { GetWifiConfig } from '../../../model/more/homeWifiNetwork/GetWifiConfigResponse';
import {
  CHANNEL_CHECK,
  type BasicWifiSettingsPresenter,
} from '../../../presenter/more/WifiSettingsPresenter';

const TAG = 'ScrWifiSettings ';
const NAME_MAX = 64;
const PASSWORD_MAX = 16;
export const TX_POWER_MIN = 10;
export const TX_POWER_MAX = 100;

/** The Wi-Fi bands the app handles: 2.4 GHz only. */
export enum WIFI_TYPE {
  WIFI_TYPE_2_4GHz = 0,
}

/** Transmit power as the router accepts it: a whole percent from 10 to 100; none is full power. */
export function clampTxPower(power: number | undefined): number {
  if (power === undefined || Number.isNaN(power)) return TX_POWER_MAX;
  return Math.min(TX_POWER_MAX, Math.max(TX_POWER_MIN, Math.round(power)));
}

/** The form's starting values from the router's record. */
export function initialChannelValues(config: GetWifiConfig): {
  channelType: 0 | 1;
  currentChannel: string;
  channelText: string;
} {
  const manualType = config.wiFiChannelType !== 0;
  const channelType = config.wiFiChannelType !== undefined && manualType ? 1 : 0;
  const channel = config.channel;
  return {
    channelType,
    currentChannel: String(channel ?? 0),
    channelText: manualType && channel !== undefined && channel >= 1 ? String(channel) : '1',
  };
}

const CHECK_MESSAGE: Record<Exclude<CHANNEL_CHECK, CHANNEL_CHECK.VALID>, string> = {
  [CHANNEL_CHECK.ABOVE]: 'lbl_invalid_radio_channel_max',
  [CHANNEL_CHECK.BELOW]: 'lbl_invalid_radio_channel_min',
  [CHANNEL_CHECK.EMPTY]: 'msg_empty_field',
};

type Field = 'name' | 'password' | 'confirmation';
const FIELDS: readonly Field[] = ['name', 'password', 'confirmation'];

interface ScrWifiSettingsState {
  values: Record<Field, string>;
  errors: Record<Field, string | undefined>;
  autoValidate: boolean;
  isObscure: boolean;
  channelType: 0 | 1;
  currentChannel: string;
  channelText: string;
  sliderPower: number;
}

/** The home Wi-Fi's name, password, channel and transmit power; saved in one request. */
export class ScrWifiSettings extends SessionLogout implements Screen {
  constructor(
    readonly presenter: BasicWifiSettingsPresenter,
    readonly wifiConfig: GetWifiConfig,
    readonly wifiType: WIFI_TYPE = WIFI_TYPE.WIFI_TYPE_2_4GHz,
  ) {
    super();
  }

  createState(): ReactElement {
    return <ScrWifiSettingsUI screen={this} />;
  }
}

export class ScrWifiSettingsUI extends ScreenState<ScrWifiSettings, ScrWifiSettingsState> {
  override state: ScrWifiSettingsState = {
    values: { name: '', password: '', confirmation: '' },
    errors: { name: undefined, password: undefined, confirmation: undefined },
    autoValidate: false,
    isObscure: true,
    channelType: 0,
    currentChannel: '0',
    channelText: '1',
    sliderPower: TX_POWER_MAX,
  };

  /** Set while a Save that passed the field checks runs its channel check. */
  private isSaving = false;
  private readonly fieldRefs: Record<Field, React.RefObject<HTMLInputElement | null>> = {
    name: createRef(),
    password: createRef(),
    confirmation: createRef(),
  };

  private get record(): GetWifiConfig {
    return this.screen.wifiConfig;
  }

  protected initState(): void {
    this.screen.presenter.resultCallBack = this;
    const { record } = this;
    // The router takes 10 to 100 only: the slider and the record agree from the start.
    const sliderPower = clampTxPower(record.txPower);
    record.txPower = sliderPower;
    this.setState({
      values: { name: (record.ssid ?? '').trim(), password: record.password ?? '', confirmation: '' },
      ...initialChannelValues(record),
      sliderPower,
    });
    this.screen.setCurrentScreen('ScrWifiSettings');
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.closeLoading();
    const judged = reply instanceof BaseZELCommonResponse ? reply : undefined;
    if (judged === undefined || judged.response === undefined) {
      this.showErrorDialog(ErrorCodes.NO_CODE);
      return;
    }
    if (!judged.hasResult()) {
      this.showErrorDialog(judged.errorCodeOr403());
      return;
    }
    this.screen.showSnackBarWithIcon(
      kitText('lbl_wifi_settings_saved_successfully'),
      this.screen.robotoRegular(14, 0xffffffff),
    );
  }

  private showErrorDialog(code: number): void {
    this.screen.showReplyErrorDialog(code, this.navigator);
  }

  // ---- Fields.

  private check(field: Field, values: Record<Field, string>): string | undefined {
    const { presenter } = this.screen;
    if (field === 'name') return presenter.validateWifiName(values.name.trim());
    if (field === 'password') return presenter.validatePassword(values.password);
    return presenter.validatePPPoEConfirmPassword(values.password, values.confirmation);
  }

  private checkAll(values: Record<Field, string>): Record<Field, string | undefined> {
    return {
      name: this.check('name', values),
      password: this.check('password', values),
      confirmation: this.check('confirmation', values),
    };
  }

  private onFieldChange(field: Field, text: string): void {
    this.setState((state) => {
      const values = { ...state.values, [field]: text };
      return { values, errors: state.autoValidate ? this.checkAll(values) : state.errors };
    });
  }

  // ---- Channel.

  setSelectedRadioTile(channelType: 0 | 1): void {
    this.record.channel = channelType;
    this.setState({ channelType });
  }

  private setChannelText(text: string): void {
    this.setState({ channelText: text });
    this.validateRadioChannel(text);
  }

  private stepChannel(step: 1 | -1): void {
    const channelNumber = Number.parseInt(this.state.channelText, 10);
    this.setChannelText(String((Number.isNaN(channelNumber) ? 0 : channelNumber) + step));
  }

  /** Checks the channel text; gives whether it passed. */
  validateRadioChannel(text: string): boolean {
    const result = this.screen.presenter.validateManualChannel(text.trim());
    if (result === CHANNEL_CHECK.VALID) return true;
    if (this.isSaving) {
      this.isSaving = false;
      this.showValidationSheet(CHECK_MESSAGE[result]);
      return false;
    }
    if (result === CHANNEL_CHECK.ABOVE) {
      this.showValidationSheet(CHECK_MESSAGE[result]);
      this.setChannelText('13');
    } else if (result === CHANNEL_CHECK.BELOW) {
      this.showValidationSheet(CHECK_MESSAGE[result]);
      this.setChannelText('1');
    }
    return false;
  }

  private showValidationSheet(key: string): void {
    const { screen } = this;
    screen.informativeBottomSheet((handle) =>
      screen.showErrorCodeBottomSheetDialog(
        kitText('lbl_invalid_input'),
        kitText(key),
        kitText('btn_ok'),
        () => handle.close(),
      ),
    );
  }

  private onSliderChange(value: number): void {
    const sliderPower = clampTxPower(value);
    this.record.txPower = sliderPower;
    void ErrorLog.log(TAG, `Transmit power ${sliderPower}`);
    this.setState({ sliderPower });
  }

  // ---- Save.

  onSaveButtonClick(): void {
    const { values, channelType, channelText } = this.state;
    const errors = this.checkAll(values);
    const failing = FIELDS.find((field) => errors[field] !== undefined);
    this.setState((state) => ({ errors, autoValidate: state.autoValidate || failing !== undefined }));
    if (failing !== undefined) {
      this.fieldRefs[failing].current?.focus();
      return;
    }
    this.isSaving = true;
    const { record } = this;
    record.ssid = values.name.trim();
    record.password = CommonUIFunctions.encodeAndDecodeString(values.password);
    if (channelType === 1) {
      record.channel = Number.parseInt(channelText.trim(), 10);
      if (!this.validateRadioChannel(channelText)) return;
    } else {
      // Automatic always travels as channel 0, or the router would keep the old channel pinned.
      record.channel = 0;
    }
    // The save is on its way: later presses of + and - are bounded again instead of reported the
    // Save way, which would leave an out-of-range channel in the field.
    this.isSaving = false;
    hideSoftKeyboard();
    this.showLoading();
    void this.screen.presenter.setWiFiConfig(record);
  }

  // ---- Building.

  private field(field: Field, caption: string, secret: boolean, last: boolean): ReactElement {
    const { screen } = this;
    const label = kitText(caption);
    const decoration = secret
      ? screen.getPasswordFieldDecoration(label, this.state.isObscure, field === 'password', () =>
          this.setState((state) => ({ isObscure: !state.isObscure })),
        )
      : screen.getTextFormFieldDecoration(label);
    const error = this.state.errors[field];
    return (
      <div style={{ marginTop: 12 }}>
        <TextFormField
          decoration={decoration}
          value={this.state.values[field]}
          onChange={(text) => this.onFieldChange(field, text)}
          obscureText={secret && this.state.isObscure}
          errorText={error === undefined ? undefined : kitText(error)}
          inputRef={this.fieldRefs[field]}
          maxLength={secret ? PASSWORD_MAX : NAME_MAX}
          {...formEntryProps({
            secret,
            last,
            focusNext: () => {
              const next = FIELDS[FIELDS.indexOf(field) + 1];
              if (next !== undefined) this.fieldRefs[next].current?.focus();
            },
          })}
        />
      </div>
    );
  }

  private radioRow(value: 0 | 1, caption: string, extra: ReactNode): ReactElement {
    const { screen } = this;
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10, cursor: 'pointer' }}
        onClick={(event) => {
          if ((event.target as HTMLElement).closest('[role="radio"], button, input')) return;
          this.setSelectedRadioTile(value);
        }}
      >
        {screen.radioButton(value, this.state.channelType, (v) => this.setSelectedRadioTile(v as 0 | 1), {
          label: kitText(caption),
        })}
        <div style={{ flex: 1 }}>{extra}</div>
      </div>
    );
  }

  override render(): ReactNode {
    const { screen } = this;
    const { channelType, currentChannel, channelText, sliderPower } = this.state;
    const manual = channelType === 1;
    const ink = screen.robotoRegular(16, 0xdd000000);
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
            if (!(event.target instanceof HTMLInputElement)) hideSoftKeyboard();
          }}
        >
          <div style={{ padding: '10px 10px 0' }}>
            {screen.clickableIconWidget(ZelGlyph.back, 0xff309d00, () => this.close(), {
              label: kitText('lbl_back'),
            })}
          </div>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px 20px' }}>
            <h1 style={{ margin: '10px 0 0' }}>
              {screen.textWidget(kitText('lbl_wifi_settings'), screen.robotoBold(24, 0xff000000))}
            </h1>
            {screen.textWidget(
              kitText('lbl_home_wifi_network_subheading'),
              screen.robotoRegular(14, 0xff666666),
            )}
            <form onSubmit={(event) => event.preventDefault()} noValidate>
              {this.field('name', 'lbl_home_wifi_ssid', false, false)}
              {this.field('password', 'lbl_enter_password', true, false)}
              {this.field('confirmation', 'lbl_confirm_password', true, true)}
            </form>
            <h2 style={{ margin: '24px 0 0' }}>
              {screen.textWidget(kitText('lbl_radio_channel_selection'), screen.robotoMedium(16, 0xff1d2029))}
            </h2>
            <RadioGroup label={kitText('lbl_radio_channel_selection')}>
              {this.radioRow(
                0,
                'lbl_automatic',
                <>
                  {screen.textWidget(kitText('lbl_automatic'), ink)}
                  {screen.textWidget(
                    ZELLocalization.getFormat('lbl_current_channel', currentChannel),
                    screen.robotoRegular(12, 0xff666666),
                  )}
                </>,
              )}
              {this.radioRow(
                1,
                'lbl_manual',
                <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                  {screen.textWidget(kitText('lbl_manual'), ink)}
                  {manual && (
                    <>
                      {screen.circleWithTextInside('-', 40, 40, () => this.stepChannel(-1), {
                        label: kitText('lbl_channel_down'),
                      })}
                      <input
                        className="cv-field"
                        aria-label={kitText('lbl_radio_channel_selection')}
                        value={channelText}
                        readOnly
                        inputMode="numeric"
                        maxLength={2}
                        style={{ width: 40, textAlign: 'center', caretColor: 'transparent', border: 'none' }}
                      />
                      {screen.circleWithTextInside('+', 40, 40, () => this.stepChannel(1), {
                        label: kitText('lbl_channel_up'),
                      })}
                    </>
                  )}
                </div>,
              )}
            </RadioGroup>
            {manual && (
              <p style={{ margin: '10px 0 0' }}>
                {screen.textWidget(kitText('msg_channel_number'), screen.robotoRegular(12, 0xff666666))}
              </p>
            )}
            <h2 style={{ margin: '24px 0 0' }}>
              {screen.textWidget(kitText('lbl_transmit_power'), screen.robotoMedium(16, 0xff1d2029))}
            </h2>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <input
                type="range"
                min={TX_POWER_MIN}
                max={TX_POWER_MAX}
                step={1}
                value={sliderPower}
                aria-label={kitText('lbl_transmit_power')}
                aria-valuetext={`${sliderPower}%`}
                onChange={(event) => this.onSliderChange(Number(event.target.value))}
                style={{ flex: 1, accentColor: argbToCss(0xff309d00) }}
              />
              {screen.textWidget(`${sliderPower}%`, ink)}
            </div>
          </div>
          <div className="cv-bottom-bar" style={{ padding: '10px 20px 30px' }}>
            {screen.materialGradientButton(
              kitText('btn_save'),
              () => this.onSaveButtonClick(),
              screen.robotoBold(16, 0xffffffff),
              BRAND_GRADIENT,
            )}
          </div>
        </div>
      </IonContent>
    );
  }
}
