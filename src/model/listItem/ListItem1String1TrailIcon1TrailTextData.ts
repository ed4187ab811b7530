import type { GlyphCode } from '../../common/ui/glyphs';
import { ListItem1StringData, type ListItem1StringDataFields } from './ListItem1StringData';
import type { TextFormEntry } from './ListItemData';

export interface ListItem1String1TrailIcon1TrailTextDataFields extends ListItem1StringDataFields {
  trailIcon: number;
  trailText?: string;
  iconName?: GlyphCode;
}

/** The profile entry of a device or guest session. Keyed by its place. */
export class ListItem1String1TrailIcon1TrailTextData extends ListItem1StringData {
  /** Profile code 0 to 6. */
  trailIcon: number;
  /** The profile's name. */
  trailText: string | undefined;
  /** A glyph to show instead of the default. */
  iconName: GlyphCode | undefined;

  constructor(fields: ListItem1String1TrailIcon1TrailTextDataFields) {
    super(fields);
    this.trailIcon = fields.trailIcon;
    this.trailText = fields.trailText;
    this.iconName = fields.iconName;
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['icon', this.trailIcon],
      ['trailText', this.trailText],
    ];
  }
}
