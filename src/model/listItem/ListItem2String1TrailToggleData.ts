import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2String1TrailToggleDataFields extends ListItem2StringDataFields {
  trailToggle: boolean;
  categoryId?: number;
}

/** A website category with its switch; named by its category id. */
export class ListItem2String1TrailToggleData extends ListItem2StringData {
  /** The switch state (in the profile comparison: the category is allowed). */
  trailToggle: boolean;
  /** The web category number. */
  categoryId: number | undefined;

  constructor(fields: ListItem2String1TrailToggleDataFields) {
    super(fields);
    this.trailToggle = fields.trailToggle;
    this.categoryId = fields.categoryId;
  }

  override key(): string {
    return identityKey('category', this.id, this.categoryId);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['categoryId', this.categoryId],
      ['trailToggle', this.trailToggle],
    ];
  }
}
