/*
 * Holds one website row that is recognised by its title, so a change of mark or position leaves
 * the key of a titled row as it was.
 */
import { ListItem1StringData, type ListItem1StringDataFields } from './ListItem1StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem1String1StatusDataFields extends ListItem1StringDataFields {
  status: boolean;
}

/** An allowed or blocked website; `title` is the site. */
export class ListItem1String1StatusData extends ListItem1StringData {
  /** The status mark is shown. */
  status: boolean;

  constructor(fields: ListItem1String1StatusDataFields) {
    super(fields);
    this.status = fields.status;
  }

  override key(): string {
    // An undefined or empty title yields the place key; `a.com` yields `site:["a.com"]`.
    return identityKey('site', this.id, this.title);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['status', this.status],
    ];
  }
}
