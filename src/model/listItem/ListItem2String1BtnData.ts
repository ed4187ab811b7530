/*
 * Holds a device row recognised by its MAC address, where its base class would use the title. The
 * base stores the texts and button labels, and the constructor then adds the two device fields.
 */
import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2String1BtnDataFields extends ListItem2StringDataFields {
  macAddress?: string;
  os?: string;
}

/** A device offered as the first trusted device; named by its MAC address. */
export class ListItem2String1BtnData extends ListItem2StringData {
  os: string | undefined;
  macAddress: string | undefined;

  constructor(fields: ListItem2String1BtnDataFields) {
    super(fields);
    this.os = fields.os;
    this.macAddress = fields.macAddress;
  }

  override key(): string {
    // A missing or empty address falls back to the place key, which changes when rows are
    // renumbered.
    return identityKey('mac', this.id, this.macAddress);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['zsubTitle', this.subTitle],
      ['btnPosText', this.btnPosText],
    ];
  }
}
