import { identityKey, ListItemData, type ListItemDataFields, type TextFormEntry } from './ListItemData';

export interface ListItem1String1LeadIcon1TrailRadioBtnDataFields extends ListItemDataFields {
  title?: string;
  leadIcon: number;
  trailIcon: number;
}

/** A choice of the change-profile list. */
export class ListItem1String1LeadIcon1TrailRadioBtnData extends ListItemData {
  title: string | undefined;
  /** The profile code. */
  leadIcon: number;
  /** The radio state. */
  trailIcon: number;

  constructor(fields: ListItem1String1LeadIcon1TrailRadioBtnDataFields) {
    super(fields);
    this.title = fields.title;
    this.leadIcon = fields.leadIcon;
    this.trailIcon = fields.trailIcon;
  }

  /** A profile choice is named by its profile code. */
  override key(): string {
    return identityKey('profile', this.id, this.leadIcon);
  }

  protected textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['leadIcon', this.leadIcon],
      ['trailIconStatus', this.trailIcon],
    ];
  }
}
