import { act, fireEvent, screen, within } from '@testing-library/react';
import type { CalendarDate, TimeOfDay } from '../common/utility/dateText';

/**
 * Component tests pick in the open date or time sheet the way the picker reports a choice (its
 * 'ionChange' event), then press its OK or Cancel button.
 */

function openPicker(): HTMLElement {
  const pickers = document.querySelectorAll<HTMLElement>('ion-datetime');
  const picker = pickers[pickers.length - 1];
  if (!picker) throw new Error('No date or time picker is open');
  return picker;
}

function pickerSheet(picker: HTMLElement): HTMLElement {
  const sheet = picker.closest<HTMLElement>('[role="dialog"]');
  if (!sheet) throw new Error('The picker is not in a sheet');
  return sheet;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

async function choose(value: string): Promise<void> {
  const picker = openPicker();
  await act(async () => {
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await Promise.resolve();
  });
  fireEvent.click(within(pickerSheet(picker)).getByRole('button', { name: 'OK' }));
  await act(async () => {
    await Promise.resolve();
  });
}

export async function choosePickerDate({ year, month, day }: CalendarDate): Promise<void> {
  await choose(`${pad(year, 4)}-${pad(month)}-${pad(day)}`);
}

export async function choosePickerTime({ hour, minute }: TimeOfDay): Promise<void> {
  await choose(`2000-01-01T${pad(hour)}:${pad(minute)}:00`);
}

/** Presses OK without changing the picker's value. */
export async function acceptPicker(): Promise<void> {
  fireEvent.click(within(pickerSheet(openPicker())).getByRole('button', { name: 'OK' }));
  await act(async () => {
    await Promise.resolve();
  });
}

export async function cancelPicker(): Promise<void> {
  fireEvent.click(within(pickerSheet(openPicker())).getByRole('button', { name: 'Cancel' }));
  await act(async () => {
    await Promise.resolve();
  });
}

/** The open picker's bounds and start value, as the sheet handed them to it. */
export function openPickerSettings(): Record<string, string | null> {
  const picker = openPicker();
  // React hands a defined element its settings as properties, an undefined one as attributes.
  const read = (property: string, attribute = property): string | null => {
    const value: unknown = Reflect.get(picker, property);
    return typeof value === 'string' ? value : picker.getAttribute(attribute);
  };
  return {
    presentation: read('presentation'),
    value: read('value'),
    min: read('min'),
    max: read('max'),
    hourCycle: read('hourCycle', 'hour-cycle'),
    locale: read('locale'),
  };
}

export function isPickerOpen(): boolean {
  return screen.queryAllByRole('dialog').some((sheet) => sheet.querySelector('ion-datetime') !== null);
}
