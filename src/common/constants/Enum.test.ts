// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as Enum from './Enum';
import {
  DASHBOARD_SCREENS,
  DEVICES_TAB,
  ENTER_OTP,
  enumIndex,
  enumMembers,
  SET_PIN,
  SETUP_MODE,
  WIFI_TYPE,
} from './Enum';

describe('mode enumerations', () => {
  it('values every member of every enumeration by the text form the log prints, "ENUM.MEMBER"', () => {
    // The namespace import also holds the functions `enumIndex` and `enumMembers`; keeping only
    // objects leaves the enumerations.
    const enumerations = Object.entries(Enum).filter(([, value]) => typeof value === 'object');
    // Guards the loop below, which would pass without checking anything if the filter let nothing
    // through.
    expect(enumerations.map(([name]) => name)).toEqual(
      expect.arrayContaining(['DASHBOARD_SCREENS', 'SET_PIN']),
    );
    for (const [name, enumeration] of enumerations)
      for (const [member, value] of Object.entries(enumeration)) expect(value).toBe(`${name}.${member}`);
  });

  it('prints a member in its text form', () => {
    expect(`${WIFI_TYPE.WIFI_TYPE_2_4GHz}`).toBe('WIFI_TYPE.WIFI_TYPE_2_4GHz');
    expect(String(DASHBOARD_SCREENS.HOME)).toBe('DASHBOARD_SCREENS.HOME');
  });

  it.each([
    [DASHBOARD_SCREENS, ['HOME', 'DEVICES', 'QUOTA', 'PROFILE', 'MORE']],
    [DEVICES_TAB, ['HOME_DEVICES', 'SMART_DEVICES', 'GUEST_SESSION']],
    [SET_PIN, ['FORGOT_PIN', 'FIRST_SETUP', 'CHANGE_PIN']],
    [ENTER_OTP, ['FORGOT_PIN', 'CHANGE_PIN', 'RESTORE_SETTINGS']],
    [SETUP_MODE, ['FRESH_SETUP', 'RESTORE_BACKUP', 'BACKUP_RESTORED']],
  ])('keeps the declaration order as positions', (enumeration: Readonly<Record<string, string>>, names) => {
    const members = enumMembers(enumeration);
    // Members are strings such as "SET_PIN.FIRST_SETUP", so the part after the dot is the bare
    // name.
    expect(members.map((member) => member.split('.')[1])).toEqual(names);
    // Position and member must agree in both directions: `SET_PIN.CHANGE_PIN` is listed third and
    // has index 2. Reordering a declaration changes these numbers.
    members.forEach((member, index) => expect(enumIndex(enumeration, member)).toBe(index));
  });

  it('tells same-named members of different enumerations apart', () => {
    // Both are called FORGOT_PIN, but the enumeration's name is part of the value, so comparing
    // them as strings can't confuse the two.
    expect(SET_PIN.FORGOT_PIN).not.toBe(ENTER_OTP.FORGOT_PIN);
    expect(enumIndex(DEVICES_TAB, DEVICES_TAB.GUEST_SESSION)).toBe(2);
  });
});
