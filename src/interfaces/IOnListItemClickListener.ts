import type { ListItemData } from '../model/listItem/ListItemData';

/**
 * How a list row reports taps to the screen that built it. Every call is made synchronously from the
 * tap, with the record the row is drawn from at that moment (never a stale copy); the row expects
 * nothing back and does not redraw itself: the screen changes the record and rebuilds.
 *
 * `TButton` is what `onButtonClick` receives: the record, except for the billing-cycle switch row
 * (`ListItem1String1Toggle`), which hands the new switch value itself. Every other row with a switch
 * reports the record as it stands, its switch field still holding the old position, and leaves it to
 * the screen to ask the router and update the record.
 *
 * Only screens whose rows have two buttons (pending and blocked devices, notifications, port
 * forwarding) implement the button callbacks.
 */
export interface IOnListItemClickListener<TData extends ListItemData = ListItemData, TButton = TData> {
  /** The row (or its main area) was tapped. */
  onListItemRowClk(data: TData): void;
  /** The row's own control was used: trailing icon, pause/play button, icon-and-text group, switch, single button. */
  onButtonClick(value: TButton): void;
  /** The positive button: allow, unblock, or the rule row's delete button. */
  onPosBtnClk?(data: TData): void;
  /** The negative button, drawn left of the positive one: block, delete, or the rule row's edit button. */
  onNegBtnClk?(data: TData): void;
}
