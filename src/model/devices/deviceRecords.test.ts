// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../commonResponse/json';
import { JsonDecodeError, JsonMissingMemberError } from '../commonResponse/json';
import { GetPortForwardingState } from '../portForwarding/GetPortForwardingState';
import { GetAllowedDevices } from './GetAllowedDevices';
import { GetBlockedWebsites } from './editHomeSmartDevice/GetBlockedWebsites';
import { GetAllowedSession } from './guestSession/GetAllowedSession';
import { GetAccessTime } from './scheduleIneternetAccess/GetAccessTime';

/**
 * A small week that decodes: the keys '0' to '6' are all there, and an empty list stands for a day
 * without hours. Only day 0 has a range, so a day read from the wrong key would show up in the
 * lengths.
 */
const WEEK: JsonObject = {
  '0': [{ StartTime: 8, EndTime: 12 }],
  '1': [],
  '2': [],
  '3': [],
  '4': [],
  '5': [],
  '6': [],
};

describe('result records held by the screen-argument records', () => {
  it('reads a device, turning a numeric usage into text and leaving null members unset', () => {
    const device = GetAllowedDevices.fromJson({
      DeviceId: 'd1',
      InternetUsage: 12.5,
      DeviceName: null,
      Model: 'x',
    });
    // The null name must come out as undefined, and the unknown "Model" member must not make
    // decoding fail.
    expect(device).toMatchObject({ deviceId: 'd1', internetUsage: '12.5', deviceName: undefined });
    // Text has to survive unchanged; a detour through a number would turn '3.0' into '3'.
    expect(GetAllowedDevices.fromJson({ InternetUsage: '3.0' })?.internetUsage).toBe('3.0');
  });

  it('reads the weekly hours day by day, and fails the whole reply when a day is missing', () => {
    expect(
      GetAccessTime.fromJson(WEEK)
        ?.days()
        .map((day) => day.length),
    ).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(GetAccessTime.fromJson(WEEK)?.day0[0]).toMatchObject({ startTime: 8, endTime: 12 });
    // Rest destructuring copies the other six days into a new object, so WEEK itself stays
    // complete for the cases below.
    const { '6': _sunday, ...sixDays } = WEEK;
    expect(() => GetAccessTime.fromJson(sixDays)).toThrow(JsonMissingMemberError);
  });

  // Each case wraps its decoding in a function so that the error is thrown inside the expectation
  // and not while the table is built. In the day cases the later '3' key overrides the one spread
  // from WEEK, leaving six valid days and one bad one.
  it.each([
    ['a device icon as text', () => GetAllowedDevices.fromJson({ DeviceIcon: '3' })],
    ['a usage as boolean', () => GetAllowedDevices.fromJson({ InternetUsage: true })],
    ['a day that is no list', () => GetAccessTime.fromJson({ ...WEEK, '3': {} })],
    ['a range that is no object', () => GetAccessTime.fromJson({ ...WEEK, '3': [8] })],
    ['a rule count as text', () => GetPortForwardingState.fromJson({ RuleCount: '2' })],
    ['a website as number', () => GetBlockedWebsites.fromJson({ Website: 5 })],
  ])('rejects %s', (_case, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });

  // The password must stay readable through its field while text conversion gives nothing but the
  // class name.
  it('prints a guest session, which holds its password, by class name only', () => {
    const session = GetAllowedSession.fromJson({ SessionName: 'Visitors', SessionPassword: 'secret-pass' });
    expect(session?.sessionPassword).toBe('secret-pass');
    expect(`${String(session)}`).toBe('GetAllowedSession');
  });
});
