import { NetworkSettingsManager, SECURITY_SETTING_METHODS } from '../../manager/NetworkSettingsManager';
import type { BaseZelCommonGetStateResponse } from '../../model/commonResponse/BaseZelCommonGetStateResponse';
import { ScreenPresenter } from '../common/ScreenPresenter';

const TAG = 'SecuritySettingsPresenter: ';

function methodsOf(id: number): { get: string; set: string } {
  const methods = SECURITY_SETTING_METHODS[id];
  if (methods === undefined) throw new RangeError(`no protection switch ${id}`);
  return methods;
}

/**
 * The protection switches' presenter, one for the whole app: each screen that starts points it at
 * itself, and each reply still goes to the screen that asked.
 */
export class BasicSecuritySettingsPresenter extends ScreenPresenter {
  static #shared: BasicSecuritySettingsPresenter | undefined;

  private constructor() {
    super(TAG);
  }

  static shared(): BasicSecuritySettingsPresenter {
    BasicSecuritySettingsPresenter.#shared ??= new BasicSecuritySettingsPresenter();
    return BasicSecuritySettingsPresenter.#shared;
  }

  static getIPSIDSState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return NetworkSettingsManager.getSecuritySettings(methodsOf(0).get);
  }

  static getDNSState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return NetworkSettingsManager.getSecuritySettings(methodsOf(1).get);
  }

  static getBrowsingProtectionState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return NetworkSettingsManager.getSecuritySettings(methodsOf(2).get);
  }

  static getPhishingProtectionState(): Promise<BaseZelCommonGetStateResponse | undefined> {
    return NetworkSettingsManager.getSecuritySettings(methodsOf(3).get);
  }

  /** The four reads in row order. */
  static getAllStates(): Promise<BaseZelCommonGetStateResponse | undefined>[] {
    return [
      BasicSecuritySettingsPresenter.getIPSIDSState(),
      BasicSecuritySettingsPresenter.getDNSState(),
      BasicSecuritySettingsPresenter.getBrowsingProtectionState(),
      BasicSecuritySettingsPresenter.getPhishingProtectionState(),
    ];
  }

  /** Sends the change of the switch at `id` (0 on, 1 off). */
  setState(id: number, state: number): Promise<void> {
    return this.forward(NetworkSettingsManager.setSecuritySettings(state, methodsOf(id).set));
  }
}
