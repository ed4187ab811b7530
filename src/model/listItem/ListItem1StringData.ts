import { ListItemData, type ListItemDataFields, type TextFormEntry } from './ListItemData';

export interface ListItem1StringDataFields extends ListItemDataFields {
  title?: string;
}

/** A one-line entry: option lists (usage filter, protocols, rule views) and the base of the text rows. */
export class ListItem1StringData extends ListItemData {
  /** The main line. */
  title: string | undefined;

  constructor(fields: ListItem1StringDataFields) {
    super(fields);
    this.title = fields.title;
  }

  protected textFormFields(): readonly TextFormEntry[] {
    return [['title', this.title]];
  }
}
