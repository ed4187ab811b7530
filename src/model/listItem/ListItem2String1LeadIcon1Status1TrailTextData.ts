import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2String1LeadIcon1Status1TrailTextDataFields extends ListItem2StringDataFields {
  deviceId?: string;
  portForwardingState?: number;
  leadIcon?: number;
  isOnline: boolean;
  trailText?: number;
  deviceType?: number;
}

/** A device of the port-forwarding device list, with its rule count; named by its device id. */
export class ListItem2String1LeadIcon1Status1TrailTextData extends ListItem2StringData {
  deviceId: string | undefined;
  /** The device's forwarding switch: 0 on, 1 off. */
  portForwardingState: number | undefined;
  /** Device icon number. */
  leadIcon: number | undefined;
  /** The number of forwarding rules. */
  trailText: number | undefined;
  isOnline: boolean;
  /** 0 home device, any other value smart device. */
  deviceType: number | undefined;

  constructor(fields: ListItem2String1LeadIcon1Status1TrailTextDataFields) {
    super(fields);
    this.deviceId = fields.deviceId;
    this.portForwardingState = fields.portForwardingState;
    this.leadIcon = fields.leadIcon;
    this.isOnline = fields.isOnline;
    this.trailText = fields.trailText;
    this.deviceType = fields.deviceType;
  }

  override key(): string {
    return identityKey('device', this.id, this.deviceId);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['deviceId', this.deviceId],
      ['portForwardingState', this.portForwardingState],
      ['leadIcon', this.leadIcon],
      ['isOnline', this.isOnline],
      ['trailText', this.trailText],
      ['deviceType', this.deviceType],
    ];
  }
}
