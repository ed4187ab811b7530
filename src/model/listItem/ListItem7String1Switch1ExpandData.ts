/*
 * Holds one forwarding rule together with two switch-like states, on/off and open/closed. Its key
 * comes from the device and the rule name, so toggling either state or moving the row does not
 * change which row it is. The log form uses its own separator and prints absent texts as null.
 */
import { ListItem1StringData, type ListItem1StringDataFields } from './ListItem1StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem7String1Switch1ExpandDataFields extends ListItem1StringDataFields {
  deviceId?: string;
  deviceName?: string;
  destinationIpAddress?: string;
  protocol?: string;
  sourceIpAddress?: string;
  portFrom?: string;
  portTo?: string;
  isSwitch: boolean;
  isExpanded: boolean;
}

/** A port-forwarding rule; `title` is the rule's name. Named by its device and its name. */
export class ListItem7String1Switch1ExpandData extends ListItem1StringData {
  deviceId: string | undefined;
  /** Set only where the list shows rules of several devices. */
  deviceName: string | undefined;
  destinationIpAddress: string | undefined;
  protocol: string | undefined;
  sourceIpAddress: string | undefined;
  portFrom: string | undefined;
  portTo: string | undefined;
  /** The rule is on. */
  isSwitch: boolean;
  /** The details are open. */
  isExpanded: boolean;

  constructor(fields: ListItem7String1Switch1ExpandDataFields) {
    super(fields);
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.destinationIpAddress = fields.destinationIpAddress;
    this.protocol = fields.protocol;
    this.sourceIpAddress = fields.sourceIpAddress;
    this.portFrom = fields.portFrom;
    this.portTo = fields.portTo;
    this.isSwitch = fields.isSwitch;
    this.isExpanded = fields.isExpanded;
  }

  override key(): string {
    // Both parts are needed because two devices may each have a rule called `Web`: the keys are
    // then `rule:["d1","Web"]` and `rule:["d2","Web"]`. If either part is missing or empty, the
    // whole key becomes the place key.
    return identityKey('rule', this.id, this.deviceId, this.title);
  }

  protected override textFormSeparator(): string {
    // The leading space is part of the format: the label and value come out as `title ==Web`.
    return ' ==';
  }

  /**
   * The order here is the order in the log line, and `deviceId` is not printed although the key
   * uses it.
   */
  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['deviceName', this.deviceName],
      ['destinationIpAddress', this.destinationIpAddress],
      ['protocol', this.protocol],
      ['sourceIpAddress', this.sourceIpAddress],
      ['portFrom', this.portFrom],
      ['portTo', this.portTo],
      ['isExpanded', this.isExpanded],
      ['isSwitch', this.isSwitch],
    ];
  }
}
