/*
 * Validates the fields of a port-forwarding rule and sends the finished rule to the router, as a
 * new one or as an update. The checks return a message key and stop nothing themselves, and the
 * saves do not run them, so the caller has to check before it saves. Both saves pass the manager's
 * promise to the inherited `forward`.
 */
import { Validations } from '../../common/utility/Validations';
import { PortForwardingManager } from '../../manager/PortForwardingManager';
import type { AddUpdateRuleRequest } from '../../model/request/portForwarding/AddUpdateRuleRequest';
import { ScreenPresenter } from '../common/ScreenPresenter';

/**
 * Both bounds are allowed values: 1024 and 65535 pass, 1023 and 65536 do not.
 */
const PORT_MIN = 1024;
const PORT_MAX = 65535;

/** The checks of one port box; port from and port to differ only in their range keys. */
function validatePort(text: string, maxKey: string, minKey: string): string | undefined {
  if (text === '') return 'msg_empty_field';
  // This must come before the parse, because `parseInt` stops at the first non-digit and would
  // read "80a" as 80.
  if (!Validations.isValidSpeedLimit(text)) return 'msg_invalid_port_from';
  const port = Number.parseInt(text, 10);
  // The text has no length limit, so "00080" gets this far and is judged as 80.
  if (port > PORT_MAX) return maxKey;
  if (port < PORT_MIN) return minKey;
  return undefined;
}

/**
 * Covers the two saves; the field checks belong to the class, so code that holds this type cannot
 * call them.
 */
export interface AddPortForwardingRulePresenter {
  callAddRuleApi(rule: AddUpdateRuleRequest): Promise<void>;
  callUpdateRuleApi(rule: AddUpdateRuleRequest): Promise<void>;
}

/** The rule form's checks (each gives a message key, or none) and its two saves. */
export class BasicAddPortForwardingRulePresenter
  extends ScreenPresenter
  implements AddPortForwardingRulePresenter
{
  constructor() {
    super('BasicAddPortForwardingRulePresenter: ');
  }

  callAddRuleApi(rule: AddUpdateRuleRequest): Promise<void> {
    // `addRule` is called before `forward` runs, so the request is already under way when its
    // promise is handed over.
    return this.forward(PortForwardingManager.addRule(rule));
  }

  callUpdateRuleApi(rule: AddUpdateRuleRequest): Promise<void> {
    return this.forward(PortForwardingManager.updateRule(rule));
  }

  /** `name` comes trimmed. */
  validateApplicationName(name: string): string | undefined {
    if (name === '') return 'msg_empty_field';
    // The tests show letters, digits, "_" and "-" passing, while a space, a dot or "ü" is refused.
    if (!Validations.isValidDeviceNameOrSessionName(name)) return 'msg_invalid_application_name';
    return undefined;
  }

  validatePortFrom(text: string): string | undefined {
    return validatePort(text, 'lbl_invalid_max_port_from_number', 'lbl_invalid_min_port_from_number');
  }

  validatePortTo(text: string): string | undefined {
    return validatePort(text, 'lbl_invalid_max_port_to_number', 'lbl_invalid_min_port_to_number');
  }

  /** The four boxes joined by ".". */
  validateSourceIPAddressField(address: string): string | undefined {
    // There is one key for every fault, so an empty box is not told apart from a number out of
    // range.
    return Validations.isValidStaticConfigurations(address) ? undefined : 'msg_invalid_source_ip';
  }
}
