import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDirectory, documentsDirectory } from '../../platform/files';
import { RecordingUrlLauncher, urlLauncher } from '../../platform/urlLauncher';
import { activateTestLanguage } from '../../testing/languageFiles';
import { CommonUIFunctions as F } from './CommonUIFunctions';
import { localDateTime } from './dateText';

/** Seconds since the epoch of an ISO moment written with its offset, so it means one instant. */
const seconds = (iso: string): number => Date.parse(iso) / 1000;

function inZone(zone: string, now: string): void {
  vi.stubEnv('TZ', zone);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('fixed date patterns', () => {
  beforeEach(() => {
    vi.stubEnv('TZ', 'Europe/Istanbul');
  });

  it.each([
    [[2024, 3, 7, 21, 5], '09:05 PM', 'Mar 07, 2024', 'Mar 07, 2024 09:05 PM', 'Mar 07, 09:05 PM'],
    [[2024, 12, 31, 0, 0], '12:00 AM', 'Dec 31, 2024', 'Dec 31, 2024 12:00 AM', 'Dec 31, 12:00 AM'],
    [[2025, 5, 1, 12, 30], '12:30 PM', 'May 01, 2025', 'May 01, 2025 12:30 PM', 'May 01, 12:30 PM'],
  ] as const)('%j', ([year, month, day, hour, minute], time, date, dateTime, shortDateTime) => {
    const moment = localDateTime(year, month, day, hour, minute);
    const secondsText = String(F.getTimeStampFromSelectedDate(moment));
    expect([
      F.convertTimestampIntoTime(secondsText),
      F.formatDateMMDDYYYY(moment),
      F.formatDateWithTime(moment),
      F.formatDateWithTimeDDMMHHMM(moment),
      F.convertTimeStampToDateMMDDWithTime(Number(secondsText)),
    ]).toEqual([time, date, dateTime, shortDateTime, shortDateTime]);
  });

  it('reads the epoch in the phone zone, and no timestamp as no date', () => {
    expect(F.convertTimeStampToDate(0)).toBe('Jan 01, 1970');
    expect(F.convertTimeStampToDate(undefined)).toBeUndefined();
    vi.stubEnv('TZ', 'America/Sao_Paulo');
    expect(F.convertTimeStampToDate(0)).toBe('Dec 31, 1969');
  });

  it.each([
    ['Jan', 1],
    ['Nov', 11],
    ['Dec', 12],
    ['xyz', 12],
    ['jan', 12],
  ])('month number of %s is %i', (abbreviation, number) => {
    expect(F.getMonthNumber(abbreviation)).toBe(number);
  });

  it('reads date texts back to local midnight and the day end', () => {
    expect(F.getDateTimeFromFormattedDate('Mar 07, 2024')).toEqual(localDateTime(2024, 3, 7));
    expect(F.convertEndDateTimestamp('Mar 07, 2024') - F.convertDateTimestamp('Mar 07, 2024')).toBe(86399);
    expect(F.convertDateTimestamp('Mar 07, 2024')).toBe(seconds('2024-03-07T00:00:00+03:00'));
  });

  it.each(['Mar 2024', 'Mar xx, 2024', 'Mar 07, 2024 extra', ''])('refuses the date text %j', (text) => {
    expect(() => F.getDateTimeFromFormattedDate(text)).toThrow();
  });

  it('refuses a timestamp text that is not a whole number', () => {
    expect(() => F.convertTimestampIntoTime('17.5')).toThrow();
    expect(() => F.compareTimestampWithCurrentDate('soon')).toThrow();
  });

  it.each([
    ['9:05 PM', { hour: 21, minute: 5 }],
    ['12:00 AM', { hour: 0, minute: 0 }],
    ['12:30 PM', { hour: 12, minute: 30 }],
    ['7:45\u202fam', { hour: 7, minute: 45 }],
  ])('reads the picker time %j', (text, time) => {
    expect(F.stringToTimeOfDay(text)).toEqual(time);
    expect(F.stringToTimeOfDay(F.formatTimeOfDay(time))).toEqual(time);
  });

  it.each(['13:00 PM', '9:5 PM', '21:05', '0:30 AM'])('refuses the picker time %j', (text) => {
    expect(() => F.stringToTimeOfDay(text)).toThrow();
  });

  it('joins a picked date and time', () => {
    expect(F.formatTimeOfDay({ hour: 21, minute: 5 })).toBe('9:05 PM');
    expect(F.getDateFromSelectedDateTime('Mar 07, 2024', '9:05 PM')).toEqual(
      localDateTime(2024, 3, 7, 21, 5),
    );
    expect(F.getTimeStampFromSelectedDateTime('Mar 07, 2024', '9:05 PM')).toBe(
      String(seconds('2024-03-07T21:05:00+03:00')),
    );
  });

  it.each([
    [[2023, 1, 31], 'Mar 01, 2023'],
    [[2024, 1, 31], 'Feb 29, 2024'],
    [[2024, 3, 10], 'Apr 08, 2024'],
  ] as const)('the 30-day span from %j ends on %s', ([year, month, day], end) => {
    expect(F.dateAfter30Days(localDateTime(year, month, day, 15))).toBe(end);
  });
});

describe('calendar days in São Paulo (UTC-3)', () => {
  // Wednesday 22:30 local, already Thursday in UTC.
  beforeEach(() => inZone('America/Sao_Paulo', '2024-03-06T22:30:00-03:00'));

  it('names today, yesterday and the week by the local date', () => {
    expect([F.currentDate(), F.currentTime(), F.getPreviousDate(), F.getCurrentMonthNumber()]).toEqual([
      'Mar 06, 2024',
      '10:30 PM',
      'Mar 05, 2024',
      3,
    ]);
    expect(F.getWeekFirstAndLastDate()).toBe('Mar 03, 2024 - Mar 09, 2024');
    expect(F.getWeekDaysList().map((day) => [day.date, day.count])).toEqual(
      [3, 4, 5, 6, 7, 8, 9].map((day) => [`Mar 0${day}, 2024`, 0]),
    );
  });

  it.each([
    ['2024-03-06T08:00:00-03:00', 'Today', 0],
    ['2024-03-06T00:00:00-03:00', 'Today', 0],
    ['2024-03-05T16:30:00-03:00', 'Yesterday', 1],
    ['2024-03-05T23:59:59-03:00', 'Yesterday', 1],
    ['2024-03-04T23:59:59-03:00', 'Mar 04, 2024', 1],
    ['2024-03-07T01:00:00-03:00', 'Mar 07, 2024', 1],
  ])('%s is %s', (iso, label, compared) => {
    expect(F.formatMonthDate(seconds(iso))).toBe(label);
    expect(F.compareTimestampWithCurrentDate(String(seconds(iso)))).toBe(compared);
  });

  it('gives the month boundaries', () => {
    expect(F.getFirstDateOfMonth()).toBe('Mar 01, 2024');
    expect(F.getFirstDateOfMonthDateTime()).toEqual(new Date('2024-03-01T00:00:00-03:00'));
    expect(F.getNextStartDateOfMonthDateTime()).toEqual(new Date('2024-03-31T00:00:00-03:00'));
  });

  it.each([
    ['Jan 15, 2024', false],
    ['Mar 01, 2024', true],
    ['Dec 01, 2023', false],
    ['Apr 01, 2023', false],
    ['Jan 15, 2025', true],
  ])('a cycle starting %s is current (year and month compared): %s', (date, current) => {
    expect(F.startDateIsCurrentMonth(date)).toBe(current);
  });

  it('handles the old midnight clock change: 4 Nov 2018 began at 01:00', () => {
    vi.setSystemTime(new Date('2018-11-05T00:30:00-02:00'));
    expect(F.getDateTimeFromFormattedDate('Nov 04, 2018')).toEqual(new Date('2018-11-04T01:00:00-02:00'));
    expect(F.convertEndDateTimestamp('Nov 04, 2018') - F.convertDateTimestamp('Nov 04, 2018')).toBe(82799);
    expect(F.formatMonthDate(seconds('2018-11-04T12:00:00-02:00'))).toBe('Yesterday');
    expect(F.getPreviousDate()).toBe('Nov 04, 2018');
  });
});

describe('calendar days in Istanbul (UTC+3)', () => {
  // Sunday 01:30 local, still Saturday in UTC.
  beforeEach(() => inZone('Europe/Istanbul', '2024-03-10T01:30:00+03:00'));

  it('starts the week on a Sunday with today', () => {
    expect(F.getWeekFirstAndLastDate()).toBe('Mar 10, 2024 - Mar 16, 2024');
    expect(F.currentTime()).toBe('01:30 AM');
  });

  it('takes an event of late yesterday evening as yesterday, though UTC calls it today', () => {
    const lateYesterday = seconds('2024-03-09T23:00:00+03:00');
    expect(F.compareTimestampWithCurrentDate(String(lateYesterday))).toBe(1);
    expect(F.formatMonthDate(lateYesterday)).toBe('Yesterday');
    expect(F.compareTimestampWithCurrentDate(String(seconds('2024-03-10T00:05:00+03:00')))).toBe(0);
  });
});

describe('calendar days across clock changes in New York', () => {
  it('counts the 23-hour day of the spring change as one day', () => {
    inZone('America/New_York', '2024-03-11T00:30:00-04:00');
    expect(F.getYesterdayDate()).toEqual(new Date('2024-03-10T00:30:00-05:00'));
    expect(F.getPreviousDate()).toBe('Mar 10, 2024');
    expect(F.formatMonthDate(seconds('2024-03-10T00:10:00-05:00'))).toBe('Yesterday');
    expect(F.convertEndDateTimestamp('Mar 10, 2024') - F.convertDateTimestamp('Mar 10, 2024')).toBe(82799);
  });

  it('counts the 25-hour day of the autumn change as one day', () => {
    inZone('America/New_York', '2024-11-03T23:30:00-05:00');
    expect(F.formatMonthDate(seconds('2024-11-03T00:10:00-04:00'))).toBe('Today');
    expect(F.formatMonthDate(seconds('2024-11-02T23:50:00-04:00'))).toBe('Yesterday');
    expect(F.getPreviousDate()).toBe('Nov 02, 2024');
    expect(F.getWeekFirstAndLastDate()).toBe('Nov 03, 2024 - Nov 09, 2024');
    expect(F.convertEndDateTimestamp('Nov 03, 2024') - F.convertDateTimestamp('Nov 03, 2024')).toBe(89999);
  });

  it.each([
    ['2024-12-15T12:00:00-05:00', new Date('2024-12-31T00:00:00-05:00')],
    ['2024-02-10T12:00:00-05:00', new Date('2024-02-29T00:00:00-05:00')],
  ])('the last day of the month of %s', (now, lastDay) => {
    inZone('America/New_York', now);
    expect(F.getNextStartDateOfMonthDateTime()).toEqual(lastDay);
  });
});

describe('volumes and speeds', () => {
  it.each([
    ['0.04', '0'],
    ['0', '0'],
    ['0.25', '0.3'],
    ['12', '12.0'],
    ['12.345', '12.3'],
    ['20.75', '20.8'],
    ['1023.95', '1024.0'],
  ])('%s MB is shown as %s', (volume, shown) => {
    expect(F.convertStringToDoubleString(volume)).toBe(shown);
  });

  it.each([
    ['1024', '1.0'],
    ['1536', '1.5'],
    ['20480.5', '20.0'],
  ])('%s MB is %s GB', (volume, gigabytes) => {
    expect(F.convertResponseDataInGb(volume)).toBe(gigabytes);
  });

  it('sends gigabyte and gigabit entries in mega units', () => {
    expect(F.convertGbToMb('1.5')).toBe('1536.0');
    expect(F.convertGbpsToMbps(2)).toBe(2048);
  });

  it.each([
    [1023, undefined],
    [1024, 1],
    [1536, 1],
    [2047, 1],
    [2048, 2],
  ])('%i Mbps shows in Gbps as %s', (mbps, gbps) => {
    expect(F.convertReturnDataInGbps(mbps)).toBe(gbps);
  });

  it.each([
    ['0.04', '0.03', 0],
    ['200', '50', 25],
    ['100', '150', 150],
    ['0.06', '0.03', 0 / 0.1],
  ])('part %s of total %s', (total, part, percent) => {
    expect(F.getChartDataValue(total, part)).toBeCloseTo(percent);
  });

  it('refuses a volume that is not a number, at once even when it is long', () => {
    expect(() => F.convertStringToDoubleString('abc')).toThrow();
    expect(() => F.convertStringToDoubleString(`${'1'.repeat(100_000)}x`)).toThrow();
  });
});

describe('device and text helpers', () => {
  it.each([
    [599.9, 1000, 'phone'],
    [600, 1000, 'tablet'],
    [1000, 600, 'tablet'],
    [390, 844, 'phone'],
  ])('a %s × %s window is a %s', (width, height, type) => {
    expect(F.getDeviceType(width, height)).toBe(type);
  });

  it.each([
    [' 42 ', true],
    ['-7', true],
    ['0x1F', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['-9223372036854775809', false],
    ['4.2', false],
    ['', false],
    ['1e3', false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(F.isNumeric(text)).toBe(numeric);
  });

  it('round-trips texts through UTF-8', () => {
    expect(F.encodeAndDecodeString(undefined)).toBe('');
    expect(F.encodeAndDecodeString('Ação çöğüş İ')).toBe('Ação çöğüş İ');
    expect(F.encodeAndDecodeString('a\uD800b')).toBe('a\uFFFDb');
  });

  it('shows a base64 picture stretched to its box, and refuses text that is not base64', () => {
    const png = F.base64String(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(png).toBe('iVBORw==');
    const { container } = render(F.imageFromBase64String(png));
    const image = container.querySelector('img');
    expect(image?.getAttribute('src')).toBe('data:image/png;base64,iVBORw==');
    expect(image?.style.objectFit).toBe('fill');
    expect(() => F.imageFromBase64String('not base64!')).toThrow();
  });

  it('moves the keyboard focus to the next field, and away from every field', () => {
    const { container } = render(
      <>
        <input aria-label="first" />
        <input aria-label="second" />
      </>,
    );
    const [first, second] = Array.from(container.querySelectorAll('input'));
    first?.focus();
    F.fieldFocusChange(first ?? null, second ?? null);
    expect(document.activeElement).toBe(second);
    F.removeFocus();
    expect(document.activeElement).toBe(document.body);
  });

  it('creates the backup folder once in the documents directory', async () => {
    const documents = new MemoryDirectory('documents');
    documentsDirectory.set(documents);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await F.createFolderInAppDocDir('CVHW_Backup')).toBe('CVHW_Backup');
      expect(await documents.exists('CVHW_Backup')).toBe(true);
      expect(await F.createFolderInAppDocDir('CVHW_Backup')).toBe('CVHW_Backup');
      const lines = log.mock.calls.map(([line]) => String(line));
      expect(lines).toEqual([
        ' CVHW : CommonUIFunctionsdoes not exists',
        ' CVHW : CommonUIFunctionsmemory://documents/CVHW_Backup',
        ' CVHW : CommonUIFunctionsexists',
        ' CVHW : CommonUIFunctionsmemory://documents/CVHW_Backup',
      ]);
    } finally {
      documentsDirectory.set(undefined);
    }
  });

  it('hands addresses to the URL launcher', async () => {
    const launcher = new RecordingUrlLauncher();
    urlLauncher.set(launcher);
    await F.launchURL('tel:+10000000000');
    expect(launcher.opened).toEqual(['tel:+10000000000']);
    urlLauncher.set(undefined);
  });
});
