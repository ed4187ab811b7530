/*
 * Holds a device row with one button whose label has a default. The constructor settles that label
 * before the base stores it, so the log form and the screen read the same field.
 */
import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem2String1TrailText1BtnDataFields extends ListItem2StringDataFields {
  trailText?: string;
  deviceId?: string;
  authentication?: string;
}

/** A blocked device that can only be unblocked; named by its device id. */
export class ListItem2String1TrailText1BtnData extends ListItem2StringData {
  deviceId: string | undefined;
  trailText: string | undefined;
  /** The device's authentication as decimal text. */
  authentication: string | undefined;

  constructor(fields: ListItem2String1TrailText1BtnDataFields) {
    // The label must come after the spread, or an undefined `btnPosText` in `fields` would
    // overwrite the default. `??` replaces only null and undefined, so an empty label is kept as
    // given.
    super({ ...fields, btnPosText: fields.btnPosText ?? 'lbl_unblock' });
    this.trailText = fields.trailText;
    this.deviceId = fields.deviceId;
    this.authentication = fields.authentication;
  }

  override key(): string {
    return identityKey('device', this.id, this.deviceId);
  }

  protected override textFormSeparator(): string {
    // Gives `title==Phone` in place of the base form `title=Phone`.
    return '==';
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['deviceId', this.deviceId],
      ['subTitle', this.subTitle],
      ['trailText', this.trailText],
      ['btnPosText', this.btnPosText],
      ['authentication', this.authentication],
    ];
  }
}
