import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem3StringDataFields extends ListItem2StringDataFields {
  subSubTitleText?: string;
}

/** Three lines; the blocked-website row shows the site, its category and a count. */
export class ListItem3StringData extends ListItem2StringData {
  /** The third line (the blocked-website row: a count as decimal text, or empty). */
  subSubTitleText: string | undefined;

  constructor(fields: ListItem3StringDataFields) {
    super(fields);
    this.subSubTitleText = fields.subSubTitleText;
  }

  /** A blocked website is named by the site. */
  override key(): string {
    return identityKey('site', this.id, this.title);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['subSubTitleText', this.subSubTitleText],
    ];
  }
}
