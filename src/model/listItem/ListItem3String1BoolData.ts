import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { placeKey, type TextFormEntry } from './ListItemData';

export interface ListItem3String1BoolDataFields extends ListItem2StringDataFields {
  status: boolean;
  errorString?: string;
}

/** One of the fixed protection switches. Keyed by its place. */
export class ListItem3String1BoolData extends ListItem2StringData {
  /** The switch state. */
  status: boolean;
  /** The warning shown under the row while the switch is off. */
  errorString: string | undefined;

  constructor(fields: ListItem3String1BoolDataFields) {
    super(fields);
    this.status = fields.status;
    this.errorString = fields.errorString;
  }

  override key(): string {
    return placeKey(this.id);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['errorString', this.errorString],
      ['status', this.status],
    ];
  }
}
