import type { NotificationListItem } from '../../interfaces/NotificationListItem';
import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem3String1TrailTextDataFields extends ListItem2StringDataFields {
  status?: number;
  trailText?: string;
  deviceId?: string;
  macAddress?: string;
}

/**
 * A device waiting for approval (pending list, notifications); named by its MAC address, or by its
 * device id where the screen has no MAC address.
 */
export class ListItem3String1TrailTextData extends ListItem2StringData implements NotificationListItem {
  readonly isNotificationListItem = true;
  /** Connection status: 0 online. */
  status: number | undefined;
  /** The formatted time. */
  trailText: string | undefined;
  deviceId: string | undefined;
  macAddress: string | undefined;

  constructor(fields: ListItem3String1TrailTextDataFields) {
    super(fields);
    this.status = fields.status;
    this.trailText = fields.trailText;
    this.deviceId = fields.deviceId;
    this.macAddress = fields.macAddress;
  }

  override key(): string {
    if (this.macAddress !== undefined && this.macAddress !== '')
      return identityKey('mac', this.id, this.macAddress);
    return identityKey('device', this.id, this.deviceId);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['description', this.status],
      ['trailIcon', this.trailText],
      ['btnPosText', this.btnPosText],
      ['btnNegText', this.btnNegText],
    ];
  }
}
