/** A rule as the app sends it, and the values the rule form starts from. */
export class AddUpdateRuleRequest {
  deviceId: string | undefined;
  /** The rule's name before the edit; "" for a new rule. */
  oldApplicationName: string | undefined;
  applicationName: string | undefined;
  /** Dotted source address, or "" for any source. */
  sourceIP: string | undefined;
  sourcePort: number | undefined;
  destPort: number | undefined;
  /** 0 TCP, 1 UDP, 2 both. */
  protocol: number | undefined;

  constructor(fields: Partial<AddUpdateRuleRequest> = {}) {
    this.deviceId = fields.deviceId;
    this.oldApplicationName = fields.oldApplicationName;
    this.applicationName = fields.applicationName;
    this.sourceIP = fields.sourceIP;
    this.sourcePort = fields.sourcePort;
    this.destPort = fields.destPort;
    this.protocol = fields.protocol;
  }
}
