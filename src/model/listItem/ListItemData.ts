/** One value of a record's log text form. */
export type TextFormValue = string | number | boolean | null | undefined | readonly ListItemData[];

/** A label and its value, as they appear in the text form. */
export type TextFormEntry = readonly [label: string, value: TextFormValue];

export interface ListItemDataFields {
  /** Mostly the row's position in its list; in fixed menus the entry's number. */
  id: number;
}

function printValue(value: TextFormValue): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `[${value.map((item) => item.toString()).join(', ')}]`;
}

/**
 * Base of every list-row data record; the row records of each shape build on it. Screens fill the
 * fields with texts that are already formatted and localized, plus the ids and codes they need back
 * when the user acts on a row. All fields are plain and writable: a screen changes a row by changing
 * its record and rebuilding the list.
 */
export abstract class ListItemData {
  id: number;

  constructor({ id }: ListItemDataFields) {
    this.id = id;
  }

  /** The fields of the text form after the id, in order. */
  protected abstract textFormFields(): readonly TextFormEntry[];

  /** What stands between a label and its value in the text form. */
  protected textFormSeparator(): string {
    return '=';
  }

  /** The one-line form written into console log lines: "Index ==" and the id, then label=value pairs. */
  toString(): string {
    const separator = this.textFormSeparator();
    const fields = this.textFormFields().map(([label, value]) => `${label}${separator}${printValue(value)}`);
    return [`Index ==${this.id}`, ...fields].join(' ');
  }

  /**
   * The record's identity within its list, used as the list's key for the row. A list keeps a row's
   * place (and what the row decided once) only while the same device, session, rule, site or entry
   * stays there, so a refresh or a re-sort can never show or act on another one. Records of fixed
   * menus are identified by their place; the others name their natural identity.
   */
  key(): string {
    return placeKey(this.id);
  }
}

/** The key of an entry of a fixed menu: its number. */
export function placeKey(id: number): string {
  return `place:${id}`;
}

/**
 * The key of a record by its natural identity; a record whose identity is missing (a device without
 * an id) is known only by its place.
 */
export function identityKey(
  kind: string,
  id: number,
  ...parts: readonly (string | number | undefined)[]
): string {
  if (parts.some((part) => part === undefined || part === '')) return placeKey(id);
  return `${kind}:${JSON.stringify(parts)}`;
}
