/*
 * Connects one device's port-forwarding screen to the manager: the switch for the device as a
 * whole, the list of its rules, and changes to a single rule. The presenter keeps no rules of its
 * own, and a change does not read the list again, so a caller that wants fresh rules asks with
 * `getRules`.
 */
import { PortForwardingManager } from '../../manager/PortForwardingManager';
import { ScreenPresenter } from '../common/ScreenPresenter';

/** What the device's port-forwarding screen asks of the router. */
export interface PortForwardingPresenter {
  /**
   * Takes no application name, as it concerns the device and not one of its rules.
   */
  setPortForwardingState(deviceId: string, state: number): Promise<void>;
  getRules(deviceId: string): Promise<void>;
  toggleRuleState(deviceId: string, applicationName: string, ruleState: number): Promise<void>;
  deleteRule(deviceId: string, applicationName: string): Promise<void>;
}

/** Each call sends at once and hands its reply, unchanged, to the screen that asked. */
export class BasicPortForwardingPresenter extends ScreenPresenter implements PortForwardingPresenter {
  constructor() {
    super('BasicPortForwardingPresenter: ');
  }

  setPortForwardingState(deviceId: string, state: number): Promise<void> {
    return this.forward(PortForwardingManager.setPortForwardingState(deviceId, state));
  }

  getRules(deviceId: string): Promise<void> {
    return this.forward(PortForwardingManager.getRules(deviceId));
  }

  toggleRuleState(deviceId: string, applicationName: string, ruleState: number): Promise<void> {
    // Sends the state it receives without working out an opposite one.
    return this.forward(PortForwardingManager.toggleRuleState(deviceId, applicationName, ruleState));
  }

  /**
   * The delete goes out without a question, so any confirmation has to come before this call.
   */
  deleteRule(deviceId: string, applicationName: string): Promise<void> {
    return this.forward(PortForwardingManager.deleteRule(deviceId, applicationName));
  }
}
