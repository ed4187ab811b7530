import type { ListItemData } from '../../../model/listItem/ListItemData';
import { ErrorLog } from '../../utility/ErrorLog';
import { logText, type ListItemRow } from './ListItemRow';

/** A row state as a handler sees it: the row is read at tap time, so the tap reports the record drawn now. */
interface TappedState<TData extends ListItemData> {
  readonly props: { readonly row: Pick<ListItemRow<TData, unknown>, 'data' | 'listener'> };
}

type TitledData = ListItemData & { readonly title?: string | undefined };

/** The whole-row tap: logs the record, then tells the listener. */
export function rowTap<TData extends ListItemData>(tag: string, state: TappedState<TData>): () => void {
  return () => {
    const { data, listener } = state.props.row;
    void ErrorLog.log(tag, `onListItemRowClk clicked: ${data.toString()}`);
    listener.onListItemRowClk(data);
  };
}

/** The negative (left, red) button: logs the title, then tells the listener. */
export function negativeTap<TData extends TitledData>(tag: string, state: TappedState<TData>): () => void {
  return () => {
    const { data, listener } = state.props.row;
    void ErrorLog.log(tag, `onNegBtnClk: ${logText(data.title)}`);
    listener.onNegBtnClk?.(data);
  };
}

/** The positive (right, green) button: tells the listener, then logs the title. */
export function positiveTap<TData extends TitledData>(tag: string, state: TappedState<TData>): () => void {
  return () => {
    const { data, listener } = state.props.row;
    listener.onPosBtnClk?.(data);
    void ErrorLog.log(tag, `onPosBtnClk: ${logText(data.title)}`);
  };
}
