import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2String1LeadIcon1TrailIcon1StatusDataFields extends ListItem2StringDataFields {
  deviceId?: string;
  leadIcon?: number;
  trailIcon?: number;
  status?: number;
  deviceType?: number;
}

/** A device (or guest session) of the device lists; a guest session is named by `title`, a device by its id. */
export class ListItem2String1LeadIcon1TrailIcon1StatusData extends ListItem2StringData {
  /** Device icon number. */
  leadIcon: number | undefined;
  /** Internet access: 0 allowed, any other value paused. */
  trailIcon: number | undefined;
  /** Connection status: 0 online. */
  status: number | undefined;
  /** 0 home device, 1 smart device, 2 guest session. */
  deviceType: number | undefined;
  deviceId: string | undefined;

  constructor(fields: ListItem2String1LeadIcon1TrailIcon1StatusDataFields) {
    super(fields);
    this.leadIcon = fields.leadIcon;
    this.trailIcon = fields.trailIcon;
    this.status = fields.status;
    this.deviceType = fields.deviceType;
    this.deviceId = fields.deviceId;
  }

  override key(): string {
    return this.deviceType === 2
      ? identityKey('session', this.id, this.title)
      : identityKey('device', this.id, this.deviceId);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['deviceId', this.deviceId],
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['leadIcon', this.leadIcon],
      ['trailIcon', this.trailIcon],
      ['status online/offline', this.status],
      ['deviceType', this.deviceType],
    ];
  }
}
