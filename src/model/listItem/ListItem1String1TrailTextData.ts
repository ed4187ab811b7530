import { ListItem1StringData, type ListItem1StringDataFields } from './ListItem1StringData';
import type { TextFormEntry } from './ListItemData';

export interface ListItem1String1TrailTextDataFields extends ListItem1StringDataFields {
  trailText?: string;
}

/** A fact or detail entry: a title and the value shown at its right. Keyed by its place. */
export class ListItem1String1TrailTextData extends ListItem1StringData {
  trailText: string | undefined;

  constructor(fields: ListItem1String1TrailTextDataFields) {
    super(fields);
    this.trailText = fields.trailText;
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['trailText', this.trailText],
    ];
  }
}
