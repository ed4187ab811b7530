import {
  Component,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import { ZELLocalization } from '../../localization/ZELLocalization';
import type { Argb } from '../Color';
import { CvWidgets } from '../CvWidgets';

export interface CreateStateOptions {
  /** The list's key for the row; the record's identity when not given. */
  key?: string;
}

/** The light line that closes most rows. */
export const ROW_DIVIDER: Argb = 0xfff3f3f3;

/**
 * A list row: the record it shows and the screen it reports to. A row never requests anything and
 * keeps no copy of its record: its state draws the record it is given on every render, so a screen
 * changes a row by changing the record (or handing a new one) and rebuilding.
 */
export abstract class ListItemRow<TData extends ListItemData, TButton = TData> extends CvWidgets {
  constructor(
    readonly data: TData,
    readonly listener: IOnListItemClickListener<TData, TButton>,
  ) {
    super();
  }

  /** The row's view, keyed by the row type and the record's identity (or by the given key). */
  abstract createState(options?: CreateStateOptions): ReactElement;

  /**
   * The key of a row placed on its own: the row type is part of it, so that two fixed rows of
   * different types that share an entry number never clash.
   */
  protected ownKey(rowType: string): string {
    return `${rowType}|${this.data.key()}`;
  }
}

export interface ListItemStateProps<TRow> {
  row: TRow;
}

/**
 * The state half of a row: reads the record and listener from the row it is given at the moment of
 * drawing or tapping, and calls every kit operation on that row.
 */
export abstract class ListItemState<
  TRow extends ListItemRow<ListItemData, unknown>,
  TState = object,
> extends Component<ListItemStateProps<TRow>, TState> {
  protected get row(): TRow {
    return this.props.row;
  }

  protected get data(): TRow['data'] {
    return this.props.row.data;
  }

  protected get listener(): TRow['listener'] {
    return this.props.row.listener;
  }

  abstract listItemView(): ReactElement;

  override render(): ReactElement {
    return this.listItemView();
  }
}

/** Enter and Space on an element acting as a button tap it, as they tap a native button. */
function tapOnActivationKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
  event.preventDefault();
  event.currentTarget.click();
}

interface RowPartProps {
  children: ReactNode;
  style?: CSSProperties;
  /** For a row that opens and closes details. */
  expanded?: boolean;
}

/** A part of a row that is a button for the keyboard and assistive technology. */
function ButtonPart({
  children,
  style,
  expanded,
  className,
  onClick,
}: RowPartProps & { className?: string; onClick?: () => void }): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      className={className}
      style={style}
      onClick={onClick}
      onKeyDown={tapOnActivationKey}
    >
      {children}
    </div>
  );
}

/**
 * A row that is one button: a tap anywhere on it, its empty areas included, runs `onTap`. Reachable
 * by keyboard like a button. A row with controls of its own is a `TappableRow` instead.
 */
export function RowTapArea({ onTap, style, ...part }: RowPartProps & { onTap: () => void }): ReactElement {
  return (
    <ButtonPart {...part} className="cv-row-tap" style={{ cursor: 'pointer', ...style }} onClick={onTap} />
  );
}

/**
 * A tappable row that also holds controls of its own (pause, remove, a switch): a tap anywhere on
 * it, its empty areas included, runs `onTap`, unless one of its controls (wrapped in `RowControl`)
 * took it. It is no control itself: its `RowBody` is the button that assistive technology and the
 * keyboard reach, and its controls are that button's siblings, never inside it.
 */
export function TappableRow({
  onTap,
  children,
  style,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  return (
    // The body is the way in for the keyboard and screen readers; this widens the finger's target.
    <div className="cv-row-tap" style={{ cursor: 'pointer', ...style }} onClick={onTap}>
      {children}
    </div>
  );
}

/** The part of a `TappableRow` that is its button, named by the texts inside it; its taps reach the row. */
export function RowBody(props: RowPartProps): ReactElement {
  return <ButtonPart {...props} />;
}

function stop(event: SyntheticEvent): void {
  event.stopPropagation();
}

/**
 * Whether a key pressed on a row's own control stays with it: only the keys that press a button.
 * Tab, Escape and the arrows go on up, to the sheet's Tab wrap, its back key and a list's arrows.
 */
export function rowControlKeepsKey(key: string): boolean {
  return key === 'Enter' || key === ' ';
}

function stopActivationKey(event: KeyboardEvent): void {
  if (rowControlKeepsKey(event.key)) event.stopPropagation();
}

/** An inner control of a tappable row: its taps, and the keys that press it, never reach the row. */
export function RowControl({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  return (
    <span
      style={{ display: 'inline-flex', flex: 'none', ...style }}
      onClick={stop}
      onKeyDown={stopActivationKey}
    >
      {children}
    </span>
  );
}

/** A tap target around a drawn control (the circular pause/play icon, a padded glyph). */
export function RowButton({
  label,
  onTap,
  children,
  style,
}: {
  /** A language text that says what the control does to what: "Pause Ana's iPhone". */
  label: string;
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
}): ReactElement {
  return (
    <RowControl>
      <button
        type="button"
        className="cv-tap"
        aria-label={label}
        onClick={onTap}
        style={{ display: 'inline-flex', ...style }}
      >
        {children}
      </button>
    </RowControl>
  );
}

/** A key's text filled with outside values in one pass; the key itself when no language is loaded yet. */
export function rowFormat(key: string, ...args: readonly (string | number)[]): string {
  try {
    return ZELLocalization.getFormat(key, ...args);
  } catch {
    return key;
  }
}

/** A text of the record as a log line writes it. */
export function logText(text: string | number | boolean | null | undefined): string {
  return text === undefined || text === null ? 'null' : String(text);
}

/** A part of the row as wide as the screen divided by `divisor`. */
export function screenFraction(divisor: number): string {
  return `calc(100vw / ${divisor})`;
}

interface Keyed {
  key(): string;
}

/**
 * The list's keys for its records: each record's identity, with a repeat of the same identity (two
 * connected devices both named "Unknown") told apart by its rank among the repeats.
 */
export function rowKeys(records: readonly Keyed[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const key = record.key();
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}~${count}`;
  });
}

/** The rows of a list, keyed by the identities of their records. */
export function listRows<TData extends ListItemData>(
  records: readonly TData[],
  makeRow: (record: TData) => { createState(options?: CreateStateOptions): ReactElement },
): ReactElement[] {
  const keys = rowKeys(records);
  return records.map((record, index) => makeRow(record).createState({ key: keys[index] }));
}
