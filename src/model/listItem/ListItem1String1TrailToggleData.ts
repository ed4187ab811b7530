import { ListItemData, type ListItemDataFields, type TextFormEntry } from './ListItemData';

export interface ListItem1String1TrailToggleDataFields extends ListItemDataFields {
  title?: string;
  trailToggle: boolean;
}

/** A title with a switch (the internet-plan switch of the billing cycle). Keyed by its place. */
export class ListItem1String1TrailToggleData extends ListItemData {
  title: string | undefined;
  trailToggle: boolean;

  constructor(fields: ListItem1String1TrailToggleDataFields) {
    super(fields);
    this.title = fields.title;
    this.trailToggle = fields.trailToggle;
  }

  protected textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['trailToggle', this.trailToggle],
    ];
  }
}
