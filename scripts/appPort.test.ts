/*
 * Passes an env object of its own to appPortSetting, so the cases do not depend on the
 * CVHW_APP_PORT of the shell.
 */
import { describe, expect, it } from 'vitest';
import { AppPortError, appPortSetting } from './appPort';

describe('CVHW_APP_PORT', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['5180', 5180],
    [' 9000 ', 9000],
    ['1', 1],
    ['65535', 65535],
  ])('%j gives the port %j', (value, port) => {
    expect(appPortSetting({ CVHW_APP_PORT: value })).toBe(port);
  });

  it.each(['0', '65536', '51 80', '5180x', '-1', '0x10', '1e3', '5180.0'])(
    'refuses %j, naming it',
    (value) => {
      expect(() => appPortSetting({ CVHW_APP_PORT: value })).toThrow(AppPortError);
      // The message quotes the trimmed text, which equals the value here.
      expect(() => appPortSetting({ CVHW_APP_PORT: value })).toThrow(`"${value}"`);
    },
  );
});
