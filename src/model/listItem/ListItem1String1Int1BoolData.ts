import { ListItem1StringData, type ListItem1StringDataFields } from './ListItem1StringData';
import type { TextFormEntry } from './ListItemData';

export interface ListItem1String1Int1BoolDataFields extends ListItem1StringDataFields {
  radioStatus: number;
  status: boolean;
}

/** An option of a radio group (the network address presets). Keyed by its place. */
export class ListItem1String1Int1BoolData extends ListItem1StringData {
  /** The option's value in its radio group. */
  radioStatus: number;
  /** The option is selected or enabled. */
  status: boolean;

  constructor(fields: ListItem1String1Int1BoolDataFields) {
    super(fields);
    this.radioStatus = fields.radioStatus;
    this.status = fields.status;
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['radioStatus', this.radioStatus],
      ['status', this.status],
    ];
  }
}
