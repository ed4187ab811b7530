/*
 * Sends the reads and saves of the internet connection to the network settings manager, and checks
 * the texts typed into the static, PPPoE and dongle forms. The static reads return the response to
 * their caller, while the instance calls hand the manager's promise to forward for delivery to the
 * screen. The checks are synchronous and depend only on their arguments. No save method runs them,
 * so a screen has to validate its fields before it calls one.
 */
import { Validations } from '../../common/utility/Validations';
import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type {
  BaseGetDongleConfigResponse,
  GetDongleConfig,
} from '../../model/more/homeWifiNetwork/GetDongleConfigResponse';
import type {
  BaseGetPPPoEConfigResponse,
  GetPPPoEConfig,
} from '../../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import type {
  BaseGetStaticConfigResponse,
  GetStaticConfig,
} from '../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import type { BaseGetWanModeResponse } from '../../model/more/homeWifiNetwork/GetWanModeResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'HomeWardenInternetPresenter: ';

/** The rows of the static form, in the order they are checked. */
export enum STATIC_ROW {
  IP_ADDRESS = 1,
  SUBNET_MASK = 2,
  DEFAULT_GATEWAY = 3,
  DNS = 4,
}

/**
 * The Record type makes the compiler demand a key for each member of STATIC_ROW, so a new row
 * cannot be added without its message.
 */
const INVALID_ROW_KEY: Record<STATIC_ROW, string> = {
  [STATIC_ROW.IP_ADDRESS]: 'msg_invalid_ip',
  [STATIC_ROW.SUBNET_MASK]: 'msg_invalid_netmask',
  [STATIC_ROW.DEFAULT_GATEWAY]: 'msg_invalid_gateway',
  [STATIC_ROW.DNS]: 'msg_invalid_dns',
};

const PASSWORD_MIN = 8;
const PPPOE_PASSWORD_MAX = 16;

/** The message key of a PPPoE or dongle password that is not empty, or nothing. */
function passwordRuleKey(password: string, maxLength?: number): string | undefined {
  // Length comes before characters, so a short password with a blank in it is reported as too
  // short.
  if (password.length < PASSWORD_MIN) return 'lbl_invalid_password_length';
  if (!Validations.isValidInputForPassword(password)) return 'lbl_invalid_password';
  // The maximum is inclusive: with 16, a password of 16 characters passes and one of 17 fails.
  // Without maxLength there is no upper limit.
  if (maxLength !== undefined && password.length > maxLength) return 'lbl_invalid_max_length_password';
  return undefined;
}

/**
 * A dotted address with every octet as a plain decimal number ("010.001.000.001" is "10.1.0.1"): the
 * router reads a leading zero as another base. Call only on a text that passed the static check.
 */
export function plainDecimalAddress(address: string): string {
  // Base 10 is given so that "010" becomes 10. An empty octet would turn into the text "NaN",
  // which is why the address must have been checked first.
  return address
    .split('.')
    .map((octet) => String(Number.parseInt(octet, 10)))
    .join('.');
}

/** The internet connection screen's operations. */
export interface HomeWardenInternetPresenter {
  callGetStaticConfig(): Promise<void>;
  callGetPPPoEConfig(): Promise<void>;
  callGetDongleConfig(): Promise<void>;
  callSetStaticConfig(config: GetStaticConfig): Promise<void>;
  callSetPPPoEConfig(config: GetPPPoEConfig): Promise<void>;
  callSetDongleConfig(config: GetDongleConfig): Promise<void>;
  callSetWanModeConfig(mode: number): Promise<void>;
}

/**
 * The internet connection screen's presenter: its requests, whose replies go to the screen that sent
 * them, and the checks of its three forms, each giving a message key or nothing.
 */
export class BasicHomeWardenInternetPresenter extends ScreenPresenter implements HomeWardenInternetPresenter {
  constructor() {
    super(TAG);
  }

  static getWanModeConfig(): Promise<BaseGetWanModeResponse | undefined> {
    return NetworkSettingsManager.getWanModeConfig();
  }

  static getStaticConfig(): Promise<BaseGetStaticConfigResponse | undefined> {
    return NetworkSettingsManager.getStaticConfig();
  }

  static getPPPoEConfig(): Promise<BaseGetPPPoEConfigResponse | undefined> {
    return NetworkSettingsManager.getPPPoEConfig();
  }

  static getDongleConfig(): Promise<BaseGetDongleConfigResponse | undefined> {
    return NetworkSettingsManager.getDongleConfig();
  }

  callGetStaticConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getStaticConfig());
  }

  callGetPPPoEConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getPPPoEConfig());
  }

  callGetDongleConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getDongleConfig());
  }

  /**
   * The config is passed on as it stands; plainDecimalAddress is not applied here, so the caller
   * does that beforehand.
   */
  callSetStaticConfig(config: GetStaticConfig): Promise<void> {
    return this.forward(NetworkSettingsManager.setStaticConfig(config));
  }

  callSetPPPoEConfig(config: GetPPPoEConfig): Promise<void> {
    return this.forward(NetworkSettingsManager.setPPPoEConfig(config));
  }

  callSetDongleConfig(config: GetDongleConfig): Promise<void> {
    return this.forward(NetworkSettingsManager.setDongleConfig(config));
  }

  callSetWanModeConfig(mode: number): Promise<void> {
    return this.forward(NetworkSettingsManager.setWanModeConfig(mode));
  }

  /** A joined static row ("..." when its four fields are empty). */
  validateStaticConfigField(address: string, row: STATIC_ROW): string | undefined {
    // Only a wholly empty row counts as empty. A partly filled one such as "192.168..1" goes on to
    // the address check and gets the row's own message.
    if (address === '' || address === '...') return 'msg_empty_field';
    if (!Validations.isValidStaticConfigurations(address)) return INVALID_ROW_KEY[row];
    return undefined;
  }

  splitIpAddress(address: string): string[] {
    return address.split('.');
  }

  validatePPPoEUserName(userName: string): string | undefined {
    // The trimmed text serves the check alone; the caller gets no cleaned name back and still
    // holds the blanks that were typed.
    const trimmed = userName.trim();
    if (trimmed === '') return 'msg_empty_field';
    return Validations.isValidSsid(trimmed) ? undefined : 'msg_invalid_username';
  }

  validatePassword(password: string): string | undefined {
    if (password === '') return 'msg_empty_field';
    return passwordRuleKey(password, PPPOE_PASSWORD_MAX);
  }

  validatePPPoEConfirmPassword(password: string, confirmation: string): string | undefined {
    if (confirmation === '') return 'msg_empty_field';
    // This runs before the comparison so that a forbidden character is named as such and not as a
    // mismatch. Length is left to validatePassword, since a matching confirmation is as long as
    // the password.
    if (!Validations.isValidInputForPassword(confirmation)) return 'lbl_invalid_password';
    return confirmation === password ? undefined : 'msg_password_do_not_match';
  }

  validateSSP(serviceName: string): string | undefined {
    // The service name is optional, and it is not trimmed: " isp" is refused for its leading
    // blank.
    if (serviceName === '') return undefined;
    return Validations.isValidSSP(serviceName) ? undefined : 'lbl_invalid_service_name';
  }

  checkApnValidation(apn: string): string | undefined {
    if (apn === '') return undefined;
    return Validations.isValidUrl(apn) ? undefined : 'lbl_invalid_input';
  }

  checkUserNameValidation(userName: string): string | undefined {
    const trimmed = userName.trim();
    // Unlike the PPPoE user name, this one may be left out, and blanks alone count as left out.
    if (trimmed === '') return undefined;
    return Validations.isValidSsid(trimmed) ? undefined : 'msg_invalid_field';
  }

  checkPasswordValidation(password: string): string | undefined {
    if (password === '') return undefined;
    // No maximum is passed, so the limit of 16 holds for the PPPoE password but not for this one.
    return passwordRuleKey(password);
  }

  checkDialNumberValidation(dialNumber: string): string | undefined {
    if (dialNumber === '') return 'msg_empty_field';
    return Validations.isValidDialNumber(dialNumber) ? undefined : 'lbl_invalid_dial_number';
  }
}
