import { useState, type ReactElement } from 'react';
import { Localization, localizationScope, type LanguageCode } from '../../localization/Localization';
import {
  addCalendarDays,
  calendarDateOf,
  localDateTime,
  type CalendarDate,
  type TimeOfDay,
} from '../../utility/dateText';
import { DAY_GRID, TODAY } from '../calendarMend';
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

/** The English names the picker writes (today's with its day), each with the key of the language's own text, and the day grid's. */
const PICKER_NAME_KEYS: Readonly<Record<string, string>> = {
  'Previous month': 'lbl_picker_previous_month',
  'Next month': 'lbl_picker_next_month',
  'Select a month': 'lbl_picker_select_month',
  'Select a year': 'lbl_picker_select_year',
  'Select an hour': 'lbl_picker_select_hour',
  'Select a minute': 'lbl_picker_select_minute',
  'Select a day period': 'lbl_picker_select_day_period',
  [DAY_GRID]: 'lbl_picker_days',
  [TODAY]: 'lbl_picker_today',
};

/** A key's text: the app's language, or the one a picker is fixed to. */
type PickerTexts = (key: string) => string;

function pickerNames(texts: PickerTexts): Record<string, string> {
  return Object.fromEntries(Object.entries(PICKER_NAME_KEYS).map(([english, key]) => [english, texts(key)]));
}

/**
 * The calendar speaks and shows the app's language unless the screen fixes one; the time wheels
 * keep the English 12-hour form with AM and PM in every language, as the time texts the app writes.
 */
function pickerLocale(presentation: 'date' | 'time', language: LanguageCode | undefined): string {
  if (presentation === 'time') return 'en-US';
  if (language !== undefined) return language;
  try {
    return Localization.of().locale;
  } catch {
    return 'en-US';
  }
}

/** The texts of `language`, or the app's own where its file cannot be read. */
async function pickerTexts(language: LanguageCode): Promise<PickerTexts> {
  try {
    const texts = await localizationScope.language(language);
    return (key) => texts.translate(key) ?? kitText(key);
  } catch {
    return kitText;
  }
}

interface PickerSetting {
  presentation: 'date' | 'time';
  /** A language the picker always shows and speaks; the app's when absent. */
  language?: LanguageCode;
  texts: PickerTexts;
}

function PickerPanel({
  setting: { presentation, language, texts },
  initial,
  min,
  max,
  onDone,
  onCancel,
}: {
  setting: PickerSetting;
  initial: string;
  min?: string;
  max?: string;
  onDone: (value: string) => void;
  onCancel: () => void;
}): ReactElement {
  const [value, setValue] = useState(initial);
  const [names] = useState(() => pickerNames(texts));
  return (
    <div
      lang={language}
      style={{ margin: '10px 20px 30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <IonDatetime
        presentation={presentation}
        value={initial}
        min={min}
        max={max}
        locale={pickerLocale(presentation, language)}
        names={names}
        hourCycle={presentation === 'time' ? 'h12' : undefined}
        onValueChange={setValue}
      />
      <div style={{ alignSelf: 'stretch', marginTop: 20 }}>
        {widgets.showPreviousNextButtonWidget(texts('btn_cancel'), texts('btn_ok'), onCancel, () =>
          onDone(value),
        )}
      </div>
    </div>
  );
}

function showPicker<T>(
  setting: PickerSetting,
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
          setting={setting}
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
 * The sheet is named `label`, the label of the field it picks for. With `language` the calendar, its
 * names and its buttons are in that language whatever the app's (the sheet's name stays the field's).
 */
export function showDatePickerSheet(
  { initial, first, last }: DatePickerOptions,
  label: string,
  language?: LanguageCode,
): Promise<CalendarDate | undefined> {
  const start = clampDate(initial, first, last);
  const open = (texts: PickerTexts) =>
    showPicker({ presentation: 'date', language, texts }, label, isoDate(start), dateFromIso, {
      min: isoDate(first),
      max: isoDate(last),
    });
  // In the app's language the sheet opens at once; another language's file is read first.
  return language === undefined ? open(kitText) : pickerTexts(language).then(open);
}

/** The time picker, always in the 12-hour form with AM and PM, whatever the phone's setting. */
export function showTimePickerSheet(
  { initial }: TimePickerOptions,
  label: string,
): Promise<TimeOfDay | undefined> {
  // The picker wants a whole date-time; only the hour and minute are read back.
  return showPicker(
    { presentation: 'time', texts: kitText },
    label,
    `2000-01-01T${pad(initial.hour)}:${pad(initial.minute)}:00`,
    timeFromIso,
  );
}
