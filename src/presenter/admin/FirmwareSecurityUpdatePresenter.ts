/*
 * Connects the update screen to UpgradeManager. The checks and the two update starts run through
 * the inherited forward, so their replies arrive at the registered screen and the returned promise
 * carries no value. The detail reads and the apply step return the reply to their caller instead.
 */
import { UpgradeManager } from '../../manager/UpgradeManager';
import type { BaseZELCommonResponse } from '../../model/commonResponse/BaseZELCommonResponse';
import type {
  BaseCheckFirmwareAvailableResponse,
  BaseCheckSecurityUpdateAvailableResponse,
  BaseGetFirmwareDetailsResponse,
  BaseGetSecurityDetailsResponse,
  BaseUpdateFirmwareResponse,
  BaseUpdateSecurityResponse,
} from '../../model/admin/UpgradeResponses';
import { ScreenPresenter } from '../common/ScreenPresenter';

export interface FirmwareSecurityUpdatePresenter {
  checkFirmwareAvailable(): Promise<void>;
  checkSecurityAvailable(): Promise<void>;
  updateFirmware(): Promise<void>;
  updateSecurity(): Promise<void>;
  /**
   * Unlike the methods above, this one resolves with the reply, so the caller has to look at it,
   * including the case of no object.
   */
  applyFirmwareUpdate(): Promise<BaseZELCommonResponse | undefined>;
}

/** The update screen's presenter: every reply but the apply step's goes to the screen unchanged. */
export class BasicFirmwareSecurityUpdatePresenter
  extends ScreenPresenter
  implements FirmwareSecurityUpdatePresenter
{
  constructor() {
    super('FirmwareSecurityUpdatePresenter: ');
  }

  /** The details the openers read before they open the screen. */
  static getFirmwareDetails(): Promise<BaseGetFirmwareDetailsResponse | undefined> {
    return UpgradeManager.getFirmwareDetails();
  }

  /**
   * Static, so an opener can read the details with no presenter instance and no registered screen.
   */
  static getSecurityDetails(): Promise<BaseGetSecurityDetailsResponse | undefined> {
    return UpgradeManager.getSecurityDetails();
  }

  /**
   * The screen must be registered before this is called, because the reply goes to its callback
   * and not to the caller.
   */
  checkFirmwareAvailable(): Promise<void> {
    return this.forward(this.checkFirmwareAvailableAsync());
  }

  /**
   * Gives the typed reply directly to whoever awaits it; the method above wraps this same call for
   * delivery to the screen.
   */
  checkFirmwareAvailableAsync(): Promise<BaseCheckFirmwareAvailableResponse | undefined> {
    return UpgradeManager.checkFirmwareAvailable();
  }

  checkSecurityAvailable(): Promise<void> {
    return this.forward(this.checkSecurityAvailableAsync());
  }

  checkSecurityAvailableAsync(): Promise<BaseCheckSecurityUpdateAvailableResponse | undefined> {
    return UpgradeManager.checkSecurityUpdatesAvailable();
  }

  updateFirmware(): Promise<void> {
    return this.forward(this.updateFirmwareAsync());
  }

  updateFirmwareAsync(): Promise<BaseUpdateFirmwareResponse | undefined> {
    return UpgradeManager.updateFirmware();
  }

  updateSecurity(): Promise<void> {
    return this.forward(this.updateSecurityAsync());
  }

  updateSecurityAsync(): Promise<BaseUpdateSecurityResponse | undefined> {
    return UpgradeManager.updateSecurity();
  }

  /** The screen itself waits for this one: it hands over only when the router accepted it. */
  applyFirmwareUpdate(): Promise<BaseZELCommonResponse | undefined> {
    return UpgradeManager.applyFirmwareUpdate();
  }
}
