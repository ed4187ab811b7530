// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorCodes as RouterCodes } from '../../router-sim/codes';
import { ErrorLog } from '../common/utility/ErrorLog';
import {
  AccessTime,
  InternetAccessTime,
  SetAccessTimeRequest,
} from '../model/devices/scheduleIneternetAccess/SetAccessTimeRequest';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { TimePolicyManager } from './TimePolicyManager';

signedInWireRouter({ beforeSignIn: () => vi.spyOn(ErrorLog, 'log').mockResolvedValue() });

const DEVICE = '1002';
const pairs = (ranges: readonly { startTime?: number; endTime?: number }[]) =>
  ranges.map((range) => [range.startTime, range.endTime]);
const week = async (deviceId = DEVICE) => {
  const days = (await TimePolicyManager.getAccessTime(deviceId))?.response?.result?.days() ?? [];
  return days.map(pairs);
};
const codeOf = (reply: { hasResult(): boolean; errorCodeOr403(): number } | undefined) =>
  reply?.hasResult() ? 'ok' : reply?.errorCodeOr403();
const save = (days: [number, number][][], deviceId = DEVICE) =>
  TimePolicyManager.setAccessTime(
    new SetAccessTimeRequest(
      deviceId,
      InternetAccessTime.ofDays(days.map((day) => day.map(([start, end]) => new AccessTime(start, end)))),
    ),
  );

describe('TimePolicyManager over the wire', () => {
  it('saves a week and reads it back normalised: all seven days, ranges joined and ascending', async () => {
    const reply = await save([
      [
        [21, 24],
        [0, 1],
        [1, 2],
        [9, 12],
      ],
      [],
      [],
      [[6, 16]],
      [],
      [],
      [[0, 1]],
    ]);
    expect(codeOf(reply)).toBe('ok');
    expect(reply?.response?.result).toEqual({});
    expect(await week()).toEqual([
      [
        [0, 2],
        [9, 12],
        [21, 24],
      ],
      [],
      [],
      [[6, 16]],
      [],
      [],
      [[0, 1]],
    ]);
  });

  it('an empty save clears the schedule', async () => {
    expect(await week('1003')).not.toEqual([[], [], [], [], [], [], []]);
    expect(codeOf(await save([], '1003'))).toBe('ok');
    expect(await week('1003')).toEqual([[], [], [], [], [], [], []]);
  });

  it('switches the schedule off and on; the next read shows it', async () => {
    const stateOf = async () => (await TimePolicyManager.getState('1003'))?.response?.result?.state;
    expect(await stateOf()).toBe(0);
    expect(codeOf(await TimePolicyManager.setState('1003', 1))).toBe('ok');
    expect(await stateOf()).toBe(1);
    expect(codeOf(await TimePolicyManager.setState('1003', 0))).toBe('ok');
    expect(await stateOf()).toBe(0);
  });

  it.each([
    ['an unknown device', () => TimePolicyManager.setState('9999', 0), RouterCodes.DEVICE_NOT_FOUND],
    ['a reversed range', () => save([[[12, 9]]]), RouterCodes.INVALID_PARAMS],
    ['an hour past midnight', () => save([[[20, 25]]]), RouterCodes.INVALID_PARAMS],
    ['a state other than 0 or 1', () => TimePolicyManager.setState(DEVICE, 2), RouterCodes.INVALID_PARAMS],
  ])('refuses %s and keeps the schedule', async (_name, send, code) => {
    const before = await week();
    expect(codeOf(await send())).toBe(code);
    expect(await week()).toEqual(before);
  });
});
