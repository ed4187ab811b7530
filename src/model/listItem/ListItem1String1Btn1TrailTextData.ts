import type { NotificationListItem } from '../../interfaces/NotificationListItem';
import { ListItem2StringData, type ListItem2StringDataFields } from './ListItem2StringData';
import { identityKey, type TextFormEntry } from './ListItemData';

export interface ListItem1String1Btn1TrailTextDataFields extends ListItem2StringDataFields {
  time?: string;
  evenId: number;
  btnText?: string;
  btnName?: string;
}

/**
 * A notification: informative with a `subTitle`, a button row without one. Keyed by its id and its
 * kind: the notification list is built once and never reordered.
 */
export class ListItem1String1Btn1TrailTextData extends ListItem2StringData implements NotificationListItem {
  readonly isNotificationListItem = true;
  /** The formatted time of the event. */
  time: string | undefined;
  /** The event kind (the notification group's NotificationId). */
  evenId: number;
  /** The button's label (a language key or text); "btn_update" when absent. */
  btnText: string | undefined;
  /** The language key of the button's accessible name, which says what it updates; the label when absent. */
  btnName: string | undefined;

  constructor(fields: ListItem1String1Btn1TrailTextDataFields) {
    super(fields);
    this.time = fields.time;
    this.evenId = fields.evenId;
    this.btnText = fields.btnText;
    this.btnName = fields.btnName;
  }

  override key(): string {
    return identityKey('notification', this.id, this.id, this.evenId);
  }

  protected override textFormFields(): readonly TextFormEntry[] {
    return [
      ['title', this.title],
      ['subTitle', this.subTitle],
      ['time', this.time],
      ['eventId', this.evenId],
    ];
  }
}
