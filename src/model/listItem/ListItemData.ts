/** Base of every list-row data record; the row records of each shape build on it. */
export abstract class ListItemData {
  /** The row's number: mostly its position in the list, in fixed menus the entry's number. */
  id: number | undefined;
}
