import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2String1LeadIconDataFields extends ListItem2StringDataFields {
  leadIcon: number;
  deviceCount?: number;
}

/** A profile with its description; named by its profile code. */
export class ListItem2String1LeadIconData extends ListItem2StringData {
  /** The profile code. */
  leadIcon: number;
  /** Set later by the profile screen. */
  deviceCount: number | undefined;

  constructor(fields: ListItem2String1LeadIconDataFields) {
    super(fields);
    this.leadIcon = fields.leadIcon;
    this.deviceCount = fields.deviceCount;
  }

  override key(): string {
    return identityKey('profile', this.id, this.leadIcon);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['leadIcon', this.leadIcon],
    ];
  }
}
