import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activateTestLanguage } from '../../../testing/languageFiles';
import {
  acceptPicker,
  cancelPicker,
  choosePickerDate,
  choosePickerTime,
  isPickerOpen,
  openPickerSettings,
} from '../../../testing/pickerSheets';
import { pressBackKey } from '../../../testing/pressBackKey';
import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStore } from '../overlay/overlayStore';
import {
  datePickerTimestamp,
  dateFromIso,
  showDatePickerSheet,
  showTimePickerSheet,
  timeFromIso,
  validUntilDateBounds,
} from './DateTimePickerSheet';

// jsdom can't run the real picker; the tests pick through its change event instead.
vi.mock('@ionic/core/components/ion-datetime.js', () => ({ defineCustomElement: () => undefined }));

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
});

function open<T>(show: () => Promise<T>): Promise<T> {
  let result: Promise<T> | undefined;
  act(() => {
    result = show();
  });
  return result as Promise<T>;
}

const first = { year: 2026, month: 12, day: 25 };
const last = { year: 2028, month: 1, day: 1 };

describe('date picker sheet', () => {
  it('hands the picker its bounds and a start inside them, and gives back the picked date', async () => {
    const picked = open(() =>
      showDatePickerSheet({ initial: { year: 2030, month: 5, day: 1 }, first, last }, 'Start date'),
    );
    // Named after the field it picks for, so a screen reader says more than "dialog".
    expect(screen.getByRole('dialog', { name: 'Start date' })).toBeInTheDocument();
    expect(openPickerSettings()).toMatchObject({
      presentation: 'date',
      value: '2028-01-01',
      min: '2026-12-25',
      max: '2028-01-01',
    });
    await choosePickerDate({ year: 2027, month: 2, day: 28 });
    await expect(picked).resolves.toEqual({ year: 2027, month: 2, day: 28 });
    expect(isPickerOpen()).toBe(false);
  });

  it('gives back the start date when OK is pressed untouched', async () => {
    const picked = open(() =>
      showDatePickerSheet({ initial: { year: 2027, month: 3, day: 9 }, first, last }, 'Start date'),
    );
    await acceptPicker();
    await expect(picked).resolves.toEqual({ year: 2027, month: 3, day: 9 });
  });

  it.each([
    ['Cancel', () => cancelPicker()],
    [
      'the back key',
      async () => {
        await act(() => pressBackKey());
      },
    ],
    [
      'a tap outside',
      async () => {
        const barrier = screen.getAllByTestId('overlay-barrier').at(-1);
        if (barrier) fireEvent.click(barrier);
        await Promise.resolve();
      },
    ],
  ])('gives nothing after %s', async (_, leave) => {
    const picked = open(() => showDatePickerSheet({ initial: first, first, last }, 'End date'));
    await leave();
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('time picker sheet', () => {
  it('always uses the 12-hour form and gives back hour and minute', async () => {
    const picked = open(() => showTimePickerSheet({ initial: { hour: 9, minute: 5 } }, 'End time'));
    expect(screen.getByRole('dialog', { name: 'End time' })).toBeInTheDocument();
    expect(openPickerSettings()).toMatchObject({
      presentation: 'time',
      value: '2000-01-01T09:05:00',
      hourCycle: 'h12',
    });
    await choosePickerTime({ hour: 21, minute: 30 });
    await expect(picked).resolves.toEqual({ hour: 21, minute: 30 });
  });
});

describe('the pickers and the language', () => {
  afterEach(async () => {
    await activateTestLanguage('en');
  });

  it.each(['pt', 'tr'] as const)(
    'in %s the calendar takes the language; the time wheels stay English',
    async (language) => {
      await activateTestLanguage(language);
      void open(() => showDatePickerSheet({ initial: first, first, last }, 'Start date'));
      expect(openPickerSettings()).toMatchObject({ locale: language });
      act(() => overlayStore.closeAll());
      void open(() => showTimePickerSheet({ initial: { hour: 9, minute: 5 } }, 'End time'));
      expect(openPickerSettings()).toMatchObject({ locale: 'en-US', hourCycle: 'h12' });
      act(() => overlayStore.closeAll());
    },
  );
});

describe('a date picker fixed to English', () => {
  afterEach(async () => {
    await activateTestLanguage('en');
  });

  it.each(['pt', 'tr'] as const)(
    'in %s shows the English calendar and buttons and says it is English; the app language picker does not',
    async (language) => {
      await activateTestLanguage(language);
      const picked = open(() => showDatePickerSheet({ initial: first, first, last }, 'Start date', 'en'));
      const sheet = await screen.findByRole('dialog', { name: 'Start date' });
      expect(openPickerSettings()).toMatchObject({ locale: 'en' });
      expect(within(sheet).getByRole('button', { name: 'OK' })).toBeInTheDocument();
      expect(sheet.querySelector('ion-datetime')?.closest('[lang]')?.getAttribute('lang')).toBe('en');
      await cancelPicker();
      await expect(picked).resolves.toBeUndefined();

      void open(() => showDatePickerSheet({ initial: first, first, last }, 'Start date'));
      const own = screen.getByRole('dialog', { name: 'Start date' });
      expect(own.querySelector('ion-datetime')?.closest('[lang]')?.getAttribute('lang')).toBe(language);
      expect(within(own).queryByRole('button', { name: 'Cancel' })).toBeNull();
    },
  );
});

describe('picker values', () => {
  it('reads the picker texts and refuses others', () => {
    expect(dateFromIso('2027-01-05T10:00:00')).toEqual({ year: 2027, month: 1, day: 5 });
    expect(timeFromIso('2027-01-05T23:59:00')).toEqual({ hour: 23, minute: 59 });
    expect(dateFromIso('')).toBeUndefined();
    expect(timeFromIso('2027-01-05')).toBeUndefined();
  });

  it('builds the end as whole local seconds and bounds it from yesterday to 1 January of the year after next', () => {
    const seconds = Number(datePickerTimestamp({ year: 2027, month: 1, day: 5 }, { hour: 21, minute: 30 }));
    expect(new Date(seconds * 1000)).toEqual(new Date(2027, 0, 5, 21, 30, 0));
    expect(validUntilDateBounds(new Date(2027, 0, 1, 0, 30))).toEqual({
      first: { year: 2026, month: 12, day: 31 },
      last: { year: 2029, month: 1, day: 1 },
    });
  });
});
