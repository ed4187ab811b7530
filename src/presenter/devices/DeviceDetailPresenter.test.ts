/*
 * Checks the pure helpers of the device details presenter: the sum of scheduled hours and the
 * judgement of a typed device name. The name table runs against three presenters, so a rule
 * changed for one screen alone makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import { AccessTime1 } from '../../model/devices/scheduleIneternetAccess/AccessTime1';
import { BasicAddDevicePresenter } from '../addDevice/AddDevicePresenter';
import { BasicDeviceSetupPresenter } from '../unboxing/DeviceSetupPresenter';
import { BasicDeviceDetailPresenter } from './DeviceDetailPresenter';

const range = (startTime: number, endTime: number) => new AccessTime1({ startTime, endTime });

describe('the device details presenter', () => {
  it.each<[string, AccessTime1[], number]>([
    ['no ranges', [], 0],
    ['8 to 12 and 14 to 18', [range(8, 12), range(14, 18)], 8],
    ['the whole day', [range(0, 24)], 24],
    ['a range that ends before it starts lowers the sum', [range(8, 12), range(20, 18)], 2],
  ])('counts the scheduled hours of %s', (_case, ranges, hours) => {
    // The last case gives (12 - 8) + (18 - 20) = 2: a reversed range counts as negative and is not
    // clamped to zero.
    expect(BasicDeviceDetailPresenter.getTotalHrs(ranges)).toBe(hours);
  });

  const addDevice = new BasicAddDevicePresenter();
  const firstDevice = new BasicDeviceSetupPresenter();
  // Wrapped in arrow functions so that each method is called on its own presenter and the
  // differently named checks share one signature.
  const nameChecks: [screen: string, check: (name: string) => string | undefined][] = [
    ['the details', (name) => BasicDeviceDetailPresenter.checkDeviceNameValidation(name)],
    ['the add-device wizard', (name) => addDevice.checkDeviceNameValidation(name)],
    ["setup's first device", (name) => firstDevice.validateDeviceName(name)],
  ];

  describe.each(nameChecks)('%s', (_screen, check) => {
    it.each<[string, string | undefined]>([
      ['', 'msg_empty_field'],
      ['Living room', 'msg_invalid_field'],
      ['tv.box', 'msg_invalid_field'],
      ["Ana's", 'msg_invalid_field'],
      ['Çocuk', 'msg_invalid_field'],
      ['Kids_Tablet-2', undefined],
      ['Ana.phone', 'msg_invalid_field'],
      [' Ana ', undefined],
    ])('judges the device name "%s"', (name, key) => {
      // Undefined means accepted. Blanks around " Ana " pass, while the one inside "Living room"
      // does not.
      expect(check(name)).toBe(key);
    });
  });

  // The others are given names already trimmed; setup trims a name of blanks only to empty itself.
  it('setup judges a name of blanks only as empty', () => {
    expect(firstDevice.validateDeviceName('   ')).toBe('msg_empty_field');
  });
});
