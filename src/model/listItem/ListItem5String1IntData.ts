import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import type { ListItem2String1TrailToggleData } from './ListItem2String1TrailToggleData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem5String1IntDataFields extends Omit<ListItem2StringDataFields, 'subTitle'> {
  internetAccess?: string;
  dataAllocated?: string;
  bandwidth?: string;
  profileIcon: number;
  allowedCategory?: number;
  allowedCategoriesList?: ListItem2String1TrailToggleData[];
}

/** One profile's column of the profile comparison; named by its profile code. */
export class ListItem5String1IntData extends ListItem2StringData {
  dataAllocated: string | undefined;
  bandwidth: string | undefined;
  /** The profile code. */
  profileIcon: number;
  /** The number of allowed categories. */
  allowedCategory: number | undefined;
  /** Every category in the owner's order; `trailToggle` true when the profile allows it. */
  allowedCategoriesList: ListItem2String1TrailToggleData[] | undefined;

  constructor(fields: ListItem5String1IntDataFields) {
    super({ ...fields, subTitle: fields.internetAccess });
    this.dataAllocated = fields.dataAllocated;
    this.bandwidth = fields.bandwidth;
    this.profileIcon = fields.profileIcon;
    this.allowedCategory = fields.allowedCategory;
    this.allowedCategoriesList = fields.allowedCategoriesList;
  }

  /** The internet-access text; it is the subtitle, so the two can never differ. */
  get internetAccess(): string | undefined {
    return this.subTitle;
  }

  set internetAccess(text: string | undefined) {
    this.subTitle = text;
  }

  override key(): string {
    return identityKey('profile', this.id, this.profileIcon);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.internetAccess],
      ['dataAllocated', this.dataAllocated],
      ['bandwidth', this.bandwidth],
      ['profileIcon', this.profileIcon],
      ['allowedCategory', this.allowedCategory],
      ['allowedCategoriesList', this.allowedCategoriesList],
    ];
  }
}
