import type { ListItemData } from '../model/listItem/ListItemData';

/**
 * A list row reports taps to the screen that built it, with the row's data record. `TButton` is what
 * `onButtonClick` receives: the record, except for the billing-cycle switch row, which hands the new
 * switch value itself. Only the screens whose rows have two buttons (pending and blocked devices,
 * notifications, port forwarding) implement the button callbacks.
 */
export interface IOnListItemClickListener<TData extends ListItemData = ListItemData, TButton = TData> {
  /** The row was tapped. */
  onListItemRowClk(data: TData): void;
  /** The row's own control was used (trailing icon, pause icon, button or switch). */
  onButtonClick(value: TButton): void;
  /** The positive button: allow, unblock, or the rule row's delete button. */
  onPosBtnClk?(data: TData): void;
  /** The negative button, drawn left of the positive one: block, delete, or the rule row's edit button. */
  onNegBtnClk?(data: TData): void;
}
