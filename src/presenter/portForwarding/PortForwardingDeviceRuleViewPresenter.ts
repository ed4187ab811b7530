/*
 * Reads and changes port-forwarding rules across all devices. The instance methods start a manager
 * call and pass its promise to the inherited `forward`, which delivers the reply to the screen.
 * The static read returns its reply straight to the caller instead, so it can run before any
 * presenter exists.
 */
import { PortForwardingManager } from '../../manager/PortForwardingManager';
import type { BaseGetAllRulesResponse } from '../../model/portForwarding/GetAllRules';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** "ListType" of the whole network's read. */
export const LIST_TYPE = { DEVICES: 0, RULES: 1 } as const;

export interface PortForwardingDeviceRuleViewPresenter {
  getAllRulesApi(listType: number): Promise<void>;
  getRules(deviceId: string): Promise<void>;
  /**
   * A rule is addressed by its device and application name together; no separate rule id is
   * passed.
   */
  toggleRuleState(deviceId: string, applicationName: string, ruleState: number): Promise<void>;
  deleteRule(deviceId: string, applicationName: string): Promise<void>;
}

/** The all-devices view's calls; each reply goes, unchanged, to the screen that asked. */
export class BasicPortForwardingDeviceRuleViewPresenter
  extends ScreenPresenter
  implements PortForwardingDeviceRuleViewPresenter
{
  constructor() {
    super('PortForwardingDeviceRuleViewPresenter: ');
  }

  /** The device rows the More sheet reads before it opens the view. */
  static getAllRules(): Promise<BaseGetAllRulesResponse | undefined> {
    // Fixed to the device list, whereas `getAllRulesApi` lets its caller choose between devices
    // (0) and rules (1).
    return PortForwardingManager.getAllRules(LIST_TYPE.DEVICES);
  }

  getAllRulesApi(listType: number): Promise<void> {
    return this.forward(PortForwardingManager.getAllRules(listType));
  }

  getRules(deviceId: string): Promise<void> {
    return this.forward(PortForwardingManager.getRules(deviceId));
  }

  toggleRuleState(deviceId: string, applicationName: string, ruleState: number): Promise<void> {
    // Despite the name nothing is flipped here: `ruleState` goes on as given, so the caller
    // decides the state to send.
    return this.forward(PortForwardingManager.toggleRuleState(deviceId, applicationName, ruleState));
  }

  deleteRule(deviceId: string, applicationName: string): Promise<void> {
    return this.forward(PortForwardingManager.deleteRule(deviceId, applicationName));
  }
}
