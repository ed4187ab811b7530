/*
 * Loads and saves the dongle configuration during setup and checks the form's fields. Requests go
 * through the inherited `forward`, while the checks answer at once with a message key, or
 * undefined when the value is accepted. The save runs none of the checks, so the form must call
 * them beforehand.
 */
import { ErrorLog } from '../../common/utility/ErrorLog';
import { Validations } from '../../common/utility/Validations';
import { NetworkSettingsManager } from '../../manager/NetworkSettingsManager';
import type { GetDongleConfig } from '../../model/more/homeWifiNetwork/GetDongleConfigResponse';
import { BasicHomeWardenInternetPresenter } from '../more/HomeWardenInternetPresenter';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'InternetSettingsPresenter: ';
const PASSWORD_MIN = 8;

/**
 * One instance serves every form in this module and is used only for its field checks.
 */
const rules = new BasicHomeWardenInternetPresenter();

/** The dongle settings' requests. */
export interface InternetSettingsPresenter {
  callGetDongleConfig(): Promise<void>;
  setDongleConfig(config: GetDongleConfig): Promise<void>;
}

/**
 * The setup dongle form's presenter. Its user-name and dial-number rules are the internet settings'
 * ones; an invalid APN or password reports "msg_invalid_field" here.
 */
export class BasicInternetSettingsPresenter extends ScreenPresenter implements InternetSettingsPresenter {
  constructor() {
    super(TAG);
  }

  callGetDongleConfig(): Promise<void> {
    return this.forward(NetworkSettingsManager.getDongleConfig());
  }

  setDongleConfig(config: GetDongleConfig): Promise<void> {
    void ErrorLog.log(TAG, ' setDongleConfig');
    return this.forward(NetworkSettingsManager.setDongleConfig(config));
  }

  checkApnValidation(apn: string): string | undefined {
    // An empty APN is accepted, so the field is optional.
    if (apn === '') return undefined;
    return Validations.isValidUrl(apn) ? undefined : 'msg_invalid_field';
  }

  checkUserNameValidation(userName: string): string | undefined {
    return rules.checkUserNameValidation(userName);
  }

  checkPasswordValidation(password: string): string | undefined {
    if (password === '') return undefined;
    // Length is tested before characters: seven characters give the length message whatever they
    // are, and eight or more go on to the character check. An empty password has already been
    // accepted above.
    if (password.length < PASSWORD_MIN) return 'lbl_invalid_password_length';
    return Validations.isValidInputForPassword(password) ? undefined : 'msg_invalid_field';
  }

  checkDialNumberValidation(dialNumber: string): string | undefined {
    return rules.checkDialNumberValidation(dialNumber);
  }
}
