import { ListItem1StringData, type ListItem1StringDataFields } from './ListItem1StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2StringDataFields extends ListItem1StringDataFields {
  subTitle?: string;
  btnPosText?: string;
  btnNegText?: string;
}

/**
 * A title over a second line, with the labels of up to two buttons (set afterwards by the screens
 * that use them). Also the record of a backup file: `title` its full path, `subTitle` its name.
 */
export class ListItem2StringData extends ListItem1StringData {
  subTitle: string | undefined;
  /** Language key or text of the positive (right, green) button. */
  btnPosText: string | undefined;
  /** Language key or text of the negative (left, red) button. */
  btnNegText: string | undefined;

  constructor(fields: ListItem2StringDataFields) {
    super(fields);
    this.subTitle = fields.subTitle;
    this.btnPosText = fields.btnPosText;
    this.btnNegText = fields.btnNegText;
  }

  /** The entry is named by its title: a session name, a file path, a host name. */
  override key(): string {
    return identityKey('title', this.id, this.title);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['btnPosText', this.btnPosText],
      ['btnNegText', this.btnNegText],
    ];
  }
}
