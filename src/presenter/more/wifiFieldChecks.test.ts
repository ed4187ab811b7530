import { describe, expect, it } from 'vitest';
import { validateConfirmPassword, validateWifiName, validateWifiPassword } from './wifiFieldChecks';

describe('Wi-Fi field checks', () => {
  it.each([
    ['', 'msg_empty_field'],
    ['Casa Silva', undefined],
    ['casa_2-4G', undefined],
    ['Casa ', 'msg_invalid_field'],
    ['Casa  Silva', 'msg_invalid_ssid'],
    ['Casa da Silva', 'msg_invalid_ssid'],
    ['Casa.Silva', 'msg_invalid_ssid'],
    ['Café', 'msg_invalid_ssid'],
    [`${'a'.repeat(5000)}  b`, 'msg_invalid_ssid'],
  ])('name %j gives %s', (name, key) => {
    expect(validateWifiName(name)).toBe(key);
  });

  it.each([
    ['', 'msg_empty_field'],
    ['abc1234', 'lbl_invalid_password_length'],
    ['abcd1234', undefined],
    ['abcd 1234', 'lbl_invalid_password'],
    ['abcdé1234', 'lbl_invalid_password'],
    ['a'.repeat(16), undefined],
    ['a'.repeat(17), 'lbl_invalid_max_length_password'],
    ['short é', 'lbl_invalid_password_length'],
  ])('password %j gives %s', (password, key) => {
    expect(validateWifiPassword(password)).toBe(key);
  });

  it.each([
    ['homewifi123', '', 'msg_empty_field'],
    ['homewifi123', 'homewifi 123', 'lbl_invalid_password'],
    ['homewifi123', 'HomeWifi123', 'msg_password_do_not_match'],
    ['homewifi123', 'homewifi12', 'msg_password_do_not_match'],
    ['homewifi123', 'homewifi123', undefined],
  ])('confirmation of %j as %j gives %s', (password, confirmation, key) => {
    expect(validateConfirmPassword(password, confirmation)).toBe(key);
  });
});
