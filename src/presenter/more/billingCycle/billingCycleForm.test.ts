/*
 * Follows a stored record through the billing-cycle form: `billingFill` turns it into editable
 * values, the checks judge them, and `billingRequest` and `billingResult` build what is sent and
 * what the screen closes with. Most cases hand in the fixed clock JAN_10, so "this month" is
 * January 2027 on whatever day the tests run. Stored starts are built from local calendar dates
 * instead of fixed second counts, and the clock-change case sets its own zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTime } from '../../../common/utility/dateText';
import { GetBillingCycle } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import {
  billingCheck,
  billingFill,
  billingRequest,
  billingResult,
  cycleEnd,
  dateText,
  planSwitched,
  startPicker,
  validateSpeed,
  type BillingForm,
} from './billingCycleForm';

// The Berlin case changes TZ for the whole process. Undoing it here, and not at the end of that
// case, restores the zone even when one of its expectations throws.
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Months count from 1 in these calendar values but from 0 in the `Date` constructor: January is 1
 * here and 0 in JAN_10.
 */
const date = (year: number, month: number, day: number) => ({ year, month, day });
const seconds = (moment: Date) => String(Math.floor(moment.getTime() / 1000));
const startOf = (year: number, month: number, day: number) => seconds(localDateTime(year, month, day));
const JAN_10 = new Date(2027, 0, 10, 12);

const record = (fields: ConstructorParameters<typeof GetBillingCycle>[0]) => new GetBillingCycle(fields);
/**
 * State 0 means the plan is on, and without it `billingFill` would ignore the stored speed. A
 * quota type left out counts as custom, since any value but 0 does.
 */
const planOn = (speed: number | undefined, quotaType?: number, quota?: string) =>
  record({
    startDate: startOf(2027, 1, 1),
    internetPlanState: 0,
    internetPlanSpeed: speed,
    internetPlanQuotaType: quotaType,
    internetPlanQuota: quota,
  });

describe('the billing-cycle dates', () => {
  // The first day counts as day one, so the last is start + 29 and `localDateTime` rolls the
  // overflow on. Jan 31 becomes "Jan 60": 31 days of January and 28 of February leave Mar 1, or
  // Feb 29 in a leap year.
  it.each([
    ['Jan 31 ends Mar 1', date(2027, 1, 31), 'Mar 01, 2027'],
    ['Jan 31 of a leap year ends Feb 29', date(2028, 1, 31), 'Feb 29, 2028'],
    ['Feb 1 of a leap year ends Mar 1', date(2028, 2, 1), 'Mar 01, 2028'],
    ['Dec 15 ends Jan 13 of the next year', date(2026, 12, 15), 'Jan 13, 2027'],
  ])('%s', (_case, start, end) => {
    expect(dateText(cycleEnd(start))).toBe(end);
  });

  it('counts calendar days across a clock change, and sends local midnight and 23:59:59', () => {
    vi.stubEnv('TZ', 'Europe/Berlin');
    // Mar 28th 2027 has 23 hours in Berlin, Oct 31st 25.
    expect(dateText(cycleEnd(date(2027, 3, 10)))).toBe('Apr 08, 2027');
    // Adding 29 times 24 hours would go wrong here: the 25-hour day would leave the result at
    // 23:00 on Nov 12. Counting in calendar days gives 15 + 29 = 44, less October's 31, so Nov 13.
    expect(dateText(cycleEnd(date(2027, 10, 15)))).toBe('Nov 13, 2027');
    // No record at all is accepted too; the start is replaced in the next line, so just the
    // defaults of the other fields matter.
    const form = billingFill(undefined, new Date(2027, 2, 5)).form;
    const request = billingRequest({ ...form, start: date(2027, 3, 10) });
    expect(new Date(Number(request.startDate) * 1000)).toEqual(new Date(2027, 2, 10));
    // The last day belongs to the cycle up to its last second. Month index 3 is April.
    expect(new Date(Number(request.endDate) * 1000)).toEqual(new Date(2027, 3, 8, 23, 59, 59));
  });

  // The columns after the stored start are whether it lies before this month, the date the picker
  // opens on, and its lower bound. An earlier start pulls that bound back to itself; a later one,
  // Mar 3, is moved to the upper bound, Jan 31.
  it.each([
    ['a stored start this month', startOf(2027, 1, 5), false, date(2027, 1, 5), date(2027, 1, 1)],
    ['a stored start last month', startOf(2026, 12, 20), true, date(2026, 12, 20), date(2026, 12, 20)],
    // The same month number a year earlier is still an earlier month.
    ['a stored start a year back', startOf(2026, 1, 20), true, date(2026, 1, 20), date(2026, 1, 20)],
    ['a stored start in a later month', startOf(2027, 3, 3), false, date(2027, 1, 31), date(2027, 1, 1)],
    ['no stored start', undefined, false, date(2027, 1, 1), date(2027, 1, 1)],
  ])('opens the picker inside its range for %s', (_case, startDate, before, initial, first) => {
    // Both calls need the same clock, since the flag from the first decides the range in the
    // second.
    const fill = billingFill(record({ startDate }), JAN_10);
    expect(fill.startBeforeThisMonth).toBe(before);
    expect(startPicker(fill.form.start, fill.startBeforeThisMonth, JAN_10)).toEqual({
      initial,
      first,
      last: date(2027, 1, 31),
    });
  });
});

describe('the billing-cycle form', () => {
  // Missing values fall to opposite sides: a plan state that is not 0 reads as off, while a quota
  // type that is not 0 reads as custom.
  it('opens an empty record on the first of this month, plan off, a custom quota with no text', () => {
    const { form } = billingFill(record({}), JAN_10);
    expect(form).toEqual({
      start: date(2027, 1, 1),
      planOn: false,
      mbpsSelected: true,
      speedText: '',
      quotaOption: 1,
      gbSelected: true,
      quotaText: '',
    });
    // The speed 100 passes, so this message comes from the empty quota text.
    expect(billingCheck({ ...form, planOn: true, speedText: '100' }, undefined)).toBe('msg_empty_field');
  });

  // Gbps is chosen just for whole multiples of 1024. 1536 leaves a remainder of 512, and the speed
  // field takes no decimals, so it stays in Mbps.
  it.each([
    ['a speed below 1024', planOn(300), true, '300'],
    ['1024 as 1 Gbps', planOn(1024), false, '1'],
    ['1536 exactly, in Mbps', planOn(1536), true, '1536'],
    ['2048 as 2 Gbps', planOn(2048), false, '2'],
    ['no speed as 100 Mbps', planOn(undefined), true, '100'],
  ])('opens %s', (_case, stored, mbpsSelected, speedText) => {
    expect(billingFill(stored, JAN_10).form).toMatchObject({ mbpsSelected, speedText });
  });

  // GB is chosen when its one-decimal text converts back to the same megabytes: 1.5 × 1024 is 1536
  // again. For 1500 no such text exists, as 1.4 gives 1433.6 and 1.5 gives 1536, so showing GB
  // would alter the quota on the next save.
  it.each([
    ['500 MB as stored', '500', false, '500'],
    ['1536 MB as 1.5 GB', '1536', true, '1.5'],
    ['1500 MB exactly, in MB', '1500', false, '1500'],
    ['100 GB as 100.0 GB', '102400', true, '100.0'],
    ['a fraction of a megabyte, as stored', '1536.4', false, '1536.4'],
  ])('opens a quota of %s', (_case, quota, gbSelected, quotaText) => {
    expect(billingFill(planOn(100, 1, quota), JAN_10).form).toMatchObject({
      quotaOption: 1,
      gbSelected,
      quotaText,
    });
  });

  it.each([
    ['1536 Mbps', planOn(1536, 0), { internetPlanSpeed: 1536, internetPlanQuota: '1' }],
    ['2 Gbps', planOn(2048, 0), { internetPlanSpeed: 2048 }],
    ['100.0 GB', planOn(100, 1, '102400'), { internetPlanQuotaType: 1, internetPlanQuota: '102400.0' }],
    ['1500 MB', planOn(100, 1, '1500'), { internetPlanQuota: '1500' }],
  ])('passes its own stored %s saved unchanged, and sends it as stored', (_case, stored, sent) => {
    const fill = billingFill(stored, JAN_10);
    // 1536 Mbps and 2 Gbps are both above the normal limits; they pass because the stored speed
    // goes in as the second argument.
    expect(billingCheck(fill.form, fill.storedSpeedMbps)).toBeUndefined();
    // A GB quota is converted back on the way out, so "102400" returns as "102400.0": the same
    // amount, written with a decimal. An unlimited quota is sent as "1".
    expect(billingRequest(fill.form)).toMatchObject({ internetPlanState: 0, ...sent });
  });

  // The record holds 2048 Mbps and a custom 1536 MB quota, so any of it leaking into the request
  // of a switched-off plan would show here.
  it('sends a plan that is off as state 1, speed 1, unlimited "1" and units 0, with the dates', () => {
    const { form } = billingFill(planOn(2048, 1, '1536'), JAN_10);
    // Spreading the request gives a plain object of its own fields to compare. The end date is day
    // 1 + 29, Jan 30.
    expect({ ...billingRequest({ ...form, planOn: false }) }).toEqual({
      startDate: startOf(2027, 1, 1),
      endDate: seconds(new Date(2027, 0, 30, 23, 59, 59)),
      internetPlanState: 1,
      internetPlanSpeed: 1,
      internetPlanSpeedUOM: 0,
      internetPlanQuotaType: 0,
      internetPlanQuota: '1',
      internetPlanQuotaUOM: 0,
    });
  });

  it('sends a GB quota as megabytes with one decimal and an MB one as typed', () => {
    const form: BillingForm = { ...billingFill(planOn(100, 1, '500'), JAN_10).form };
    expect(billingRequest({ ...form, gbSelected: true, quotaText: '1.5' }).internetPlanQuota).toBe('1536.0');
    expect(billingRequest({ ...form, gbSelected: false, quotaText: '12.5' }).internetPlanQuota).toBe('12.5');
  });

  it('closes with the last checked request and the speed in Mbps', () => {
    const { form } = billingFill(planOn(1024, 0), JAN_10);
    // With no request yet the state is "1", although the form's plan is on. The speed comes from
    // the form: 1 Gbps becomes "1024".
    expect(billingResult(form, undefined, false)).toEqual({
      internetPlanState: '1',
      internetPlanSpeed: '1024',
      isSaveClicked: 'false',
    });
    // State and speed have different sources: the request was built from the 1 Gbps form, yet the
    // result carries the 50 typed afterwards.
    expect(
      billingResult({ ...form, mbpsSelected: true, speedText: '50' }, billingRequest(form), true),
    ).toEqual({
      internetPlanState: '0',
      internetPlanSpeed: '50',
      isSaveClicked: 'true',
    });
  });
});

describe('the plan switch', () => {
  // The last column is the switch's position before it is turned, hence the negation below.
  it.each([
    ['on, from Gbps', planOn(2048), false],
    ['off, from Gbps', planOn(2048), true],
    ['on, from Mbps', planOn(300), false],
  ])('turned %s starts again from 100 Mbps, which passes the speed rule', (_case, stored, on) => {
    const { form } = billingFill(stored, JAN_10);
    const switched = { ...form, ...planSwitched(!on), quotaOption: 0 };
    expect(switched).toMatchObject({ planOn: !on, speedText: '100', mbpsSelected: true });
    // `planSwitched` returns no quota unit, so the spread must leave the one from the record in
    // place.
    expect(switched.gbSelected).toBe(form.gbSelected);
    // No stored speed is passed, so 100 has to satisfy the plain range by itself.
    expect(validateSpeed(switched.speedText, switched.mbpsSelected)).toBeUndefined();
  });
});

describe('the plan speed rule', () => {
  // Each row stops at the first rule it breaks: empty, length, characters, then range. "10000"
  // therefore reports its length and not its size. A stored speed is compared in Mbps just before
  // the range: "2" in Gbps is 2048 and passes, "3" is 3072 and does not.
  it.each<[string, boolean, number | undefined, string | undefined]>([
    ['', true, undefined, 'msg_empty_field'],
    ['10000', true, undefined, 'msg_invalid_length'],
    ['1.5', true, undefined, 'msg_invalid_speed_limit'],
    ['1025', true, undefined, 'lbl_invalid_speed_mbps_max'],
    ['0', true, undefined, 'lbl_invalid_speed_mbps_min'],
    ['1024', true, undefined, undefined],
    // Numbers, not texts: "999" is below "1024".
    ['999', true, undefined, undefined],
    ['2', false, undefined, 'lbl_invalid_speed_gbps_max'],
    ['0', false, undefined, 'lbl_invalid_speed_gbps_min'],
    ['1', false, undefined, undefined],
    ['1536', true, 1536, undefined],
    ['2', false, 2048, undefined],
    ['1537', true, 1536, 'lbl_invalid_speed_mbps_max'],
    ['3', false, 2048, 'lbl_invalid_speed_gbps_max'],
  ])('"%s" (Mbps %s, stored %s): %s', (text, mbps, stored, key) => {
    expect(validateSpeed(text, mbps, stored)).toBe(key);
  });

  it('checks the quota only for a custom quota, and the speed first', () => {
    const { form } = billingFill(planOn(100, 1, ''), JAN_10);
    expect(billingCheck(form, 100)).toBe('msg_empty_field');
    expect(billingCheck({ ...form, quotaOption: 0 }, 100)).toBeUndefined();
    // The quota is still empty here, so two fields are wrong and the speed's message wins.
    expect(billingCheck({ ...form, speedText: '2000' }, 100)).toBe('lbl_invalid_speed_mbps_max');
    expect(billingCheck({ ...form, quotaText: '101', gbSelected: true }, 100)).toBe(
      'lbl_invalid_quota_gb_max',
    );
  });
});
