import type { JsonObject } from '../commonResponse/json';
import { readInt } from '../commonResponse/json';

/** A device's port-forwarding switch (0 on, 1 off) and its number of rules. */
export class GetPortForwardingState {
  portForwardingState: number | undefined;
  ruleCount: number | undefined;

  constructor({
    portForwardingState,
    ruleCount,
  }: { portForwardingState?: number | undefined; ruleCount?: number | undefined } = {}) {
    this.portForwardingState = portForwardingState;
    this.ruleCount = ruleCount;
  }

  static fromJson(json: JsonObject | undefined): GetPortForwardingState | undefined {
    if (json === undefined) return undefined;
    return new GetPortForwardingState({
      portForwardingState: readInt(json, 'PortForwardingState'),
      ruleCount: readInt(json, 'RuleCount'),
    });
  }
}
