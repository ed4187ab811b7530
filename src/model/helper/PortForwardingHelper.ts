import type { PORT_FORWARDING_SCREEN_CALLED } from '../../common/constants/Enum';
import type { GetRules } from '../portForwarding/GetRules';

/** What the device's port-forwarding screen is opened with. */
export class PortForwardingHelper {
  constructor(
    /** The device's state as the opener knows it: 0 on, 1 off. */
    public portForwardingState: number | undefined,
    public deviceId: string,
    /** Forwarding is on and the device has at least one rule. */
    public isPortForwardingActive: boolean,
    public calledFrom: PORT_FORWARDING_SCREEN_CALLED,
    /** The device's rules, read by the opener. */
    public rules: GetRules | undefined = undefined,
  ) {}
}

/** The active flag the openers give: false when forwarding is off or there are no rules. */
export function isForwardingActive(state: number | undefined, ruleCount: number | undefined): boolean {
  return !(state === 1 || (ruleCount ?? 0) < 1);
}
