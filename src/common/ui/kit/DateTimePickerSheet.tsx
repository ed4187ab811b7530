import { useState, type ReactElement } from 'react';
import { Localization } from '../../localization/Localization';
import {
  addCalendarDays,
  calendarDateOf,
  localDateTime,
  type CalendarDate,
  type TimeOfDay,
} from '../../utility/dateText';
import { DAY_GRID } from '../calendarMend';
import { CvWidgets } from '../CvWidgets';
import { IonDatetime } from '../ionic';
import { overlayStore } from '../overlay/overlayStore';
import { SheetFrame } from '../overlay/SheetFrame';
import { kitText } from './kitText';

/**
 * The date and time pickers: `IonDatetime` in a bottom sheet with Cancel and OK. They take and give
 * values, never text: a screen keeps the picked value and formats it only to show it, so a language
 * whose own pattern is 24-hour never has to be read back.
 */

export interface DatePickerOptions {
  /** Clamped into [first, last]. */
  initial: CalendarDate;
  /** The earliest day that can be picked. */
  first: CalendarDate;
  /** The latest day that can be picked. */
  last: CalendarDate;
}

export interface TimePickerOptions {
  initial: TimeOfDay;
}

const widgets = new CvWidgets();

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "2027-03-05", the picker's form of a date. */
export function isoDate({ year, month, day }: CalendarDate): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** A picker value as a date; undefined for text without one. */
export function dateFromIso(text: string): CalendarDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** A picker value as a time of day; undefined for text without one. */
export function timeFromIso(text: string): TimeOfDay | undefined {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function clampDate(date: CalendarDate, first: CalendarDate, last: CalendarDate): CalendarDate {
  if (compareDates(date, first) < 0) return first;
  return compareDates(date, last) > 0 ? last : date;
}

/**
 * The days a guest session's end can be picked from: yesterday (so the phone's own date never
 * falls outside, whatever its zone) to 1 January of the year after next.
 */
export function validUntilDateBounds(now: Date = new Date()): { first: CalendarDate; last: CalendarDate } {
  return {
    first: calendarDateOf(addCalendarDays(now, -1)),
    last: { year: now.getFullYear() + 2, month: 1, day: 1 },
  };
}

/** The router's form of a picked end: whole seconds since 1970 of the local date and time, as text. */
export function datePickerTimestamp(date: CalendarDate, time: TimeOfDay): string {
  const moment = localDateTime(date.year, date.month, date.day, time.hour, time.minute, 0);
  return String(Math.trunc(moment.getTime() / 1000));
}

/** The English names the picker writes, each with the key of the language's own text, and the day grid's. */
const PICKER_NAME_KEYS: Readonly<Record<string, string>> = {
  'Previous month': 'lbl_picker_previous_month',
  'Next month': 'lbl_picker_next_month',
  'Select a month': 'lbl_picker_select_month',
  'Select a year': 'lbl_picker_select_year',
  'Select an hour': 'lbl_picker_select_hour',
  'Select a minute': 'lbl_picker_select_minute',
  'Select a day period': 'lbl_picker_select_day_period',
  [DAY_GRID]: 'lbl_picker_days',
};

function pickerNames(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(PICKER_NAME_KEYS).map(([english, key]) => [english, kitText(key)]),
  );
}

/**
 * The calendar speaks and shows the app's language; the time wheels keep the English 12-hour form
 * with AM and PM in every language, as the time texts the app writes.
 */
function pickerLocale(presentation: 'date' | 'time'): string {
  if (presentation === 'time') return 'en-US';
  try {
    return Localization.of().locale;
  } catch {
    return 'en-US';
  }
}

function PickerPanel({
  presentation,
  initial,
  min,
  max,
  onDone,
  onCancel,
}: {
  presentation: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  onDone: (value: string) => void;
  onCancel: () => void;
}): ReactElement {
  const [value, setValue] = useState(initial);
  const [names] = useState(pickerNames);
  return (
    <div style={{ margin: '10px 20px 30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IonDatetime
        presentation={presentation}
        value={initial}
        min={min}
        max={max}
        locale={pickerLocale(presentation)}
        names={names}
        hourCycle={presentation === 'time' ? 'h12' : undefined}
        onValueChange={setValue}
      />
      <div style={{ alignSelf: 'stretch', marginTop: 20 }}>
        {widgets.showPreviousNextButtonWidget(kitText('btn_cancel'), kitText('btn_ok'), onCancel, () =>
          onDone(value),
        )}
      </div>
    </div>
  );
}

function showPicker<T>(
  presentation: 'date' | 'time',
  label: string,
  initial: string,
  read: (text: string) => T | undefined,
  bounds: { min?: string; max?: string } = {},
): Promise<T | undefined> {
  const sheet = overlayStore.present<T>({
    kind: 'sheet',
    barrierDismissible: true,
    backKey: 'close',
    render: (handle) => (
      <SheetFrame dismissible onDismiss={() => handle.close()} showHandle label={label}>
        <PickerPanel
          presentation={presentation}
          initial={initial}
          min={bounds.min}
          max={bounds.max}
          onCancel={() => handle.close()}
          onDone={(text) => handle.close(read(text))}
        />
      </SheetFrame>
    ),
  });
  return sheet.closed;
}

/**
 * Completes with the picked date on OK; undefined on Cancel, a tap outside, a drag or the back key.
 * The sheet is named `label`, the label of the field it picks for.
 */
export function showDatePickerSheet(
  { initial, first, last }: DatePickerOptions,
  label: string,
): Promise<CalendarDate | undefined> {
  const start = clampDate(initial, first, last);
  return showPicker('date', label, isoDate(start), dateFromIso, {
    min: isoDate(first),
    max: isoDate(last),
  });
}

/** The time picker, always in the 12-hour form with AM and PM, whatever the phone's setting. */
export function showTimePickerSheet(
  { initial }: TimePickerOptions,
  label: string,
): Promise<TimeOfDay | undefined> {
  // The picker wants a whole date-time; only the hour and minute are read back.
  return showPicker('time', label, `2000-01-01T${pad(initial.hour)}:${pad(initial.minute)}:00`, timeFromIso);
}
