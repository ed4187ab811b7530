import { ListItem3StringData, type ListItem3StringDataFields } from './ListItem3StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeDataFields extends ListItem3StringDataFields {
  status?: number;
  leadIcon?: number;
  trailIcon?: number;
  listType?: number;
  deviceId?: string;
  quotaUsage?: number;
}

/**
 * A data user: a device or a guest session with its data used (`subTitle`) and data allowed
 * (`subSubTitleText`), in megabytes as decimal text. A guest session is named by its session name
 * (`title`), a device by its id.
 */
export class ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData extends ListItem3StringData {
  /** Connection status: 0 online. */
  status: number | undefined;
  /** Device icon number. */
  leadIcon: number | undefined;
  /** Internet access: 0 allowed, any other value paused. */
  trailIcon: number | undefined;
  /** 0 home device, 1 smart device, 2 guest session. */
  listType: number | undefined;
  deviceId: string | undefined;
  /** Megabytes used, the key by which the lists are sorted. */
  quotaUsage: number | undefined;

  constructor(fields: ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeDataFields) {
    super(fields);
    this.status = fields.status;
    this.leadIcon = fields.leadIcon;
    this.trailIcon = fields.trailIcon;
    this.listType = fields.listType;
    this.deviceId = fields.deviceId;
    this.quotaUsage = fields.quotaUsage;
  }

  override key(): string {
    return this.listType === 2
      ? identityKey('session', this.id, this.title)
      : identityKey('device', this.id, this.deviceId);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['subSubTitleText', this.subSubTitleText],
      ['status', this.status],
      ['leadIcon', this.leadIcon],
      ['trailIcon', this.trailIcon],
      ['listType', this.listType],
    ];
  }
}
