/*
 * Checks the texts that the schedule and port-forwarding fillers put on their rows. Each case
 * fills a fresh members object and compares it with English wording, so the language has to be
 * loaded before the first one runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AccessTime1 } from '../../../model/devices/scheduleIneternetAccess/AccessTime1';
import { GetAccessTime } from '../../../model/devices/scheduleIneternetAccess/GetAccessTime';
import { GetPortForwardingState } from '../../../model/portForwarding/GetPortForwardingState';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { DeviceDetailsMembers, setPortForwarding, setScheduleInternetAccess } from './deviceDetailsMembers';

beforeAll(async () => {
  await activateTestLanguage('en');
});

/**
 * Puts all ranges on `day0` and sets no other day, so the weekly total is that one day's sum.
 */
const week = (...ranges: [number, number][]): GetAccessTime =>
  new GetAccessTime({ day0: ranges.map(([startTime, endTime]) => new AccessTime1({ startTime, endTime })) });

describe('device details row fillers', () => {
  // The third case adds 4 and 4 hours, then -1 for 20 to 19, which makes 7.
  it.each([
    ['state 0 without ranges', 0, undefined, '0 hour'],
    ['state 0, one hour', 0, week([9, 10]), '1 hour'],
    ['a range ending before it starts lowers the sum', 0, week([8, 12], [14, 18], [20, 19]), '7 hours'],
    ['state 1 is off whatever the ranges', 1, week([0, 24]), 'Off'],
    ['no state is off', undefined, week([0, 24]), 'Off'],
  ])('schedule: %s', (_name, state, accessTime, text) => {
    const m = new DeviceDetailsMembers();
    setScheduleInternetAccess(m, state, accessTime);
    expect(m.scheduleRowText).toBe(text);
  });

  // Zero takes the singular label, hence "0 rule"; switched off, zero rules read plain "Off".
  it.each([
    ['on with 0 rules', 0, 0, '0 rule'],
    ['on with 2 rules', 0, 2, '2 rules'],
    ['off with 1 rule', 1, 1, '1 rule (off)'],
    ['off with 3 rules', 1, 3, '3 rules (off)'],
    ['off with 0 rules', 1, 0, 'Off'],
  ])('port forwarding: %s', (_name, state, ruleCount, text) => {
    const m = new DeviceDetailsMembers();
    setPortForwarding(m, new GetPortForwardingState({ portForwardingState: state, ruleCount }));
    expect(m.portForwardingRowText).toBe(text);
    expect(m.ruleCount).toBe(ruleCount);
  });

  it('port forwarding without a record reads off and keeps the count', () => {
    const m = new DeviceDetailsMembers();
    // Differs from the default 0, so a count that was reset would be noticed.
    m.ruleCount = 2;
    setPortForwarding(m, undefined);
    expect(m.portForwardingRowText).toBe('Off');
    expect(m.ruleCount).toBe(2);
  });
});
