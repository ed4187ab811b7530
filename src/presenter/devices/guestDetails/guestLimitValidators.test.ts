/*
 * Pins the answers of the shared limit rules at their edges, where a changed comparison or a
 * reordered check would first show. The rules are plain functions, so each table row holds a
 * label, the inputs and the expected answer, and no presenter or router is set up. Counters answer
 * a number, the text rules a language key or undefined, and the plan bound a speed. Several rows
 * break two rules at once, which fixes the check that must win.
 */
import { describe, expect, it } from 'vitest';
import { GetBillingCycle } from '../../../model/more/billingCycle/GetBillingCycleDetailsResponse';
import {
  planSpeedLimit,
  validateAllowedDevices,
  validateBandwidth,
  validateDateTime,
  validateHoursField,
  validateInternetQuota,
  validatePassword,
} from './guestLimitValidators';

/**
 * The modes are written as numbers instead of importing COUNTER_MINUS, COUNTER_PLUS and
 * COUNTER_VALUE, so the rows also hold those exported values in place.
 */
const MINUS = 1;
const PLUS = 2;
const VALUE = 3;

describe('the limit rules', () => {
  // Plus and minus judge the value before the step is taken: plus on 23 gives 0 because 24 is
  // still allowed, plus on 24 gives 1. The value mode judges the text as it stands, so there 24
  // passes and 25 gives 1.
  it.each<[string, string, number, number]>([
    ['hours: empty in any mode', '', PLUS, -1],
    ['hours: plus below the top', '23', PLUS, 0],
    ['hours: plus at the top', '24', PLUS, 1],
    ['hours: minus at the bottom', '1', MINUS, 2],
    ['hours: minus above the bottom', '2', MINUS, 0],
    ['hours: value 0', '0', VALUE, 2],
    ['hours: value 24', '24', VALUE, 0],
    ['hours: value 25', '25', VALUE, 1],
  ])('%s', (_case, text, mode, code) => {
    expect(validateHoursField(text, mode)).toBe(code);
  });

  // Empty text answers -1 before the mode is looked at, so minus on an empty field is not reported
  // as too low (2).
  it.each<[string, string, number, number]>([
    ['devices: empty', '', MINUS, -1],
    ['devices: plus below the top', '14', PLUS, 0],
    ['devices: plus at the top', '15', PLUS, 1],
    ['devices: minus at the bottom', '1', MINUS, 2],
    ['devices: value 16', '16', VALUE, 1],
    ['devices: value 15', '15', VALUE, 0],
    ['devices: value 0', '0', VALUE, 2],
  ])('%s', (_case, text, mode, code) => {
    expect(validateAllowedDevices(text, mode)).toBe(code);
  });

  // The order is empty, too short, bad character, too long. "abcd-123" has exactly 8 characters,
  // so only its hyphen can refuse it; the text with a blank has 17 and breaks two rules, and the
  // character check answers first.
  it.each<[string, string, string | undefined]>([
    ['password: empty', '', 'msg_empty_field'],
    ['password: seven characters', 'abc1234', 'lbl_invalid_password_length'],
    ['password: a hyphen', 'abcd-123', 'lbl_invalid_password'],
    [
      'password: seventeen with a blank is a bad character first',
      'abcdefgh ijklmnop',
      'lbl_invalid_password',
    ],
    ['password: seventeen allowed', 'abcdefgh_[1234]!@', 'lbl_invalid_max_length_password'],
    ['password: sixteen allowed', 'Abc(1)?=.[!@#$%^', undefined],
  ])('%s', (_case, text, key) => {
    // Undefined means accepted, so a row also fails when the input is rightly refused but under
    // another key.
    expect(validatePassword(text)).toBe(key);
  });

  // Length is checked before characters and range. "100.0" counts as "100" and fits the 4
  // characters of GB, while "100.1" keeps all 5 and is refused for length, not for exceeding 100.
  // "1.2." fits in 4 and only then fails as a number; "0." does parse, as 0, and falls below the
  // minimum of 1.
  it.each<[string, string, boolean, string | undefined]>([
    ['quota GB: empty', '', true, 'msg_empty_field'],
    ['quota GB: 100 and 99.9 pass', '100', true, undefined],
    ['quota GB: 99.9', '99.9', true, undefined],
    ['quota GB: 101', '101', true, 'lbl_invalid_quota_gb_max'],
    ['quota GB: 0.5', '0.5', true, 'lbl_invalid_quota_gb_min'],
    ['quota GB: a comma', '1,5', true, 'msg_invalid_quota_limit'],
    ['quota GB: two points', '1.2.', true, 'msg_invalid_quota_limit'],
    ['quota GB: five digits', '10000', true, 'msg_invalid_length'],
    ['quota GB: 100.1 is too long', '100.1', true, 'msg_invalid_length'],
    ['quota GB: a stored 100.0 passes unchanged', '100.0', true, undefined],
    ['quota GB: a stored 2.0', '2.0', true, undefined],
    ['quota MB: a stored 1000.0 passes unchanged', '1000.0', false, undefined],
    ['quota MB: a stored 500.0', '500.0', false, undefined],
    ['quota MB: 1000.5 is still too long', '1000.5', false, 'msg_invalid_length'],
    ['quota GB: "0." is below the minimum', '0.', true, 'lbl_invalid_quota_gb_min'],
    ['quota MB: six digits', '102399', false, 'msg_invalid_length'],
    ['quota MB: five nines', '99999', false, undefined],
    ['quota MB: 0.5', '0.5', false, 'lbl_invalid_quota_mb_min'],
    ['quota MB: 12.5', '12.5', false, undefined],
    ['quota MB: a lone point', '.', false, 'msg_invalid_quota_limit'],
  ])('%s', (_case, text, isGb, key) => {
    expect(validateInternetQuota(text, isGb)).toBe(key);
  });

  // The third column is the plan speed in Mbps, even for rows typed in Gbps. 2 Gbps becomes 2048,
  // which is over a plan of 2000 but within 2500, and 3 becomes 3072, which is over both.
  it.each<[string, string, number, boolean, string | undefined]>([
    ['Mbps: empty', '', 100, true, 'msg_empty_field'],
    ['Mbps: five digits', '10000', 2500, true, 'msg_invalid_length'],
    ['Mbps: a point', '1.5', 100, true, 'msg_invalid_bandwidth_limit'],
    ['Mbps: a sign', '-5', 100, true, 'msg_invalid_bandwidth_limit'],
    ['Mbps: the plan speed 100', '100', 100, true, undefined],
    ['Mbps: above 100', '101', 100, true, 'lbl_invalid_bandwidth_mbps_max'],
    ['Mbps: 150 against 100', '150', 100, true, 'lbl_invalid_bandwidth_mbps_max'],
    ['Mbps: 0', '0', 100, true, 'lbl_invalid_bandwidth_mbps_min'],
    ['Mbps: 1000 against 1000', '1000', 1000, true, undefined],
    ['Mbps: 1536 against 2000', '1536', 2000, true, undefined],
    ['Gbps: 1 against 100', '1', 100, false, 'lbl_invalid_bandwidth_gbps_max'],
    // 1 Gbps travels as 1024 Mbps: more than a 1000 Mbps plan.
    ['Gbps: 1 against 1000', '1', 1000, false, 'lbl_invalid_bandwidth_gbps_max'],
    ['Gbps: 1 against 2000', '1', 2000, false, undefined],
    ['Gbps: 2 against 2000', '2', 2000, false, 'lbl_invalid_bandwidth_gbps_max'],
    ['Gbps: 2 against 2500', '2', 2500, false, undefined],
    ['Gbps: 3 against 2500', '3', 2500, false, 'lbl_invalid_bandwidth_gbps_max'],
    ['Gbps: 0', '0', 2500, false, 'lbl_invalid_bandwidth_gbps_min'],
  ])('bandwidth %s', (_case, text, plan, isMbps, key) => {
    expect(validateBandwidth(text, plan, isMbps)).toBe(key);
  });

  // A fixed clock: 30 seconds into 14:05 on 26 December 2026, local time.
  const now = new Date(2026, 11, 26, 14, 5, 30);
  // Months count from 1 here, so 12 is the same December that the Date constructor above writes as
  // 11.
  const day = { year: 2026, month: 12, day: 26 };
  // Whole moments are compared, not the time of day alone: 23:00 yesterday is refused although its
  // hour is later than 14. Against 14:05:30, the picked 14:05 lies 30 seconds back and fails,
  // while 14:06 lies 30 seconds ahead and passes.
  it.each<[string, typeof day | undefined, { hour: number; minute: number } | undefined, string | undefined]>(
    [
      ['date and time: both empty', undefined, undefined, 'msg_empty_to_date_field'],
      ['date and time: no time', day, undefined, 'msg_empty_end_time_field'],
      ['date and time: the current minute, half gone', day, { hour: 14, minute: 5 }, 'msg_invalid_date_time'],
      ['date and time: the next minute', day, { hour: 14, minute: 6 }, undefined],
      [
        'date and time: yesterday, later in the day',
        { ...day, day: 25 },
        { hour: 23, minute: 0 },
        'msg_invalid_date_time',
      ],
      [
        'date and time: next year, early',
        { year: 2027, month: 1, day: 1 },
        { hour: 0, minute: 0 },
        undefined,
      ],
    ],
  )('%s', (_case, date, time, key) => {
    // Passing the clock in keeps the result independent of the day the tests run.
    expect(validateDateTime(date, time, now)).toBe(key);
  });

  it('passes a minute that began less than a second ago', () => {
    const justAfter = new Date(2026, 11, 26, 14, 5, 0, 600);
    // The difference is -0.6 seconds, which cutting toward zero turns into zero, so it is not
    // below 0. Rounding down would give -1 and refuse the minute.
    expect(validateDateTime(day, { hour: 14, minute: 5 }, justAfter)).toBeUndefined();
  });

  // Only state 0 together with a speed above 0 replaces the default of 100. A missing state is not
  // read as 0, so the speed of 1000 in that row is ignored.
  it.each<[string, GetBillingCycle | undefined, number]>([
    ['no record', undefined, 100],
    ['a plan that is on', new GetBillingCycle({ internetPlanState: 0, internetPlanSpeed: 2000 }), 2000],
    [
      'a plan that is off holds speed 1',
      new GetBillingCycle({ internetPlanState: 1, internetPlanSpeed: 1 }),
      100,
    ],
    ['a plan without a state', new GetBillingCycle({ internetPlanSpeed: 1000 }), 100],
    ['a plan that is on without a speed', new GetBillingCycle({ internetPlanState: 0 }), 100],
  ])('the plan bound: %s', (_case, cycle, bound) => {
    expect(planSpeedLimit(cycle)).toBe(bound);
  });
});
