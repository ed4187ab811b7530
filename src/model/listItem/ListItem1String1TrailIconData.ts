import { ListItemData, type ListItemDataFields, type TextFormEntry } from './ListItemData';

export interface ListItem1String1TrailIconDataFields extends ListItemDataFields {
  title?: string;
  trailIcon: number;
}

/** A menu entry or the pause-internet line. Keyed by its place. */
export class ListItem1String1TrailIconData extends ListItemData {
  title: string | undefined;
  /**
   * Picks the trailing glyph: in menus 1 for the arrow and 0 for the other glyph; in the pause line
   * the internet access code (0 allowed, 1 paused).
   */
  trailIcon: number;

  constructor(fields: ListItem1String1TrailIconDataFields) {
    super(fields);
    this.title = fields.title;
    this.trailIcon = fields.trailIcon;
  }

  protected textFormFields(): readonly TextFormEntry[] {
    return [['title', this.title]];
  }
}
