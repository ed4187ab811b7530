import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type { GetPPPoEConfig } from '../../model/more/homeWifiNetwork/GetPPPoEConfigResponse';
import type { GetStaticConfig } from '../../model/more/homeWifiNetwork/GetStaticConfigResponse';
import { BasicHomeWardenInternetPresenter } from '../more/HomeWardenInternetPresenter';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'ConfigureManuallyPresenter: ';

/** The internet settings' own rules: setup checks PPPoE and static addresses exactly as they do. */
const rules = new BasicHomeWardenInternetPresenter();

/** The manual configuration's requests and the field rules of its PPPoE and static forms. */
export interface ConfigureManuallyPresenter {
  callGetPPPoEConfig(): Promise<void>;
  callSetPPPoEConfig(config: GetPPPoEConfig): Promise<void>;
  callGetStaticConfig(): Promise<void>;
  callSetStaticConfig(config: GetStaticConfig): Promise<void>;
}

/** One per form page; each reply goes to the page that registered itself. */
export class BasicConfigureManuallyPresenter extends ScreenPresenter implements ConfigureManuallyPresenter {
  constructor() {
    super(TAG);
  }

  callGetPPPoEConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getPPPoEConfig());
  }

  callSetPPPoEConfig(config: GetPPPoEConfig): Promise<void> {
    return this.forward(NetworkSettingsManager.setPPPoEConfig(config));
  }

  callGetStaticConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getStaticConfig());
  }

  callSetStaticConfig(config: GetStaticConfig): Promise<void> {
    return this.forward(NetworkSettingsManager.setStaticConfig(config));
  }

  validatePPPoEUserName(userName: string): string | undefined {
    return rules.validatePPPoEUserName(userName);
  }

  validatePPPoEPassword(password: string): string | undefined {
    return rules.validatePassword(password);
  }

  validatePPPoEConfirmPassword(password: string, confirmation: string): string | undefined {
    return rules.validatePPPoEConfirmPassword(password, confirmation);
  }

  /** Optional; one blank at most, and never at an end (the shared pattern lets a trailing one through). */
  validateSSP(serviceName: string): string | undefined {
    if (serviceName.endsWith(' ')) return 'lbl_invalid_service_name';
    return rules.validateSSP(serviceName);
  }

  /** A joined address of field type 1 (IP) to 4 (DNS); any other type only has to be present. */
  validateStaticConfigField(address: string, fieldType: number): string | undefined {
    const known = fieldType >= 1 && fieldType <= 4;
    if (!known) return address === '' || address === '...' ? 'msg_empty_field' : undefined;
    return rules.validateStaticConfigField(address, fieldType);
  }

  splitIpAddress(address: string): string[] {
    return rules.splitIpAddress(address);
  }
}
