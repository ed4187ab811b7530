/*
 * Runs the same tables of names, passwords and confirmations through two sets of checks, the
 * settings functions and the setup presenter's methods. A rule changed on one side alone fails the
 * other side's rows.
 */
import { describe, expect, it } from 'vitest';
import { BasicSetupHomeWifiPresenter } from '../unboxing/SetupHomeWifiPresenter';
import { validateConfirmPassword, validateWifiName, validateWifiPassword } from './wifiFieldChecks';

// The setup wizard's home Wi-Fi step checks its fields by the same rules.
const setupStep = new BasicSetupHomeWifiPresenter();

interface WifiChecks {
  name: (name: string) => string | undefined;
  password: (password: string) => string | undefined;
  confirmation: (password: string, confirmation: string) => string | undefined;
}

/**
 * The label fills the `%s` in the suite title, so a failure tells which form broke.
 */
const forms: [form: string, checks: WifiChecks][] = [
  [
    'the Wi-Fi settings',
    { name: validateWifiName, password: validateWifiPassword, confirmation: validateConfirmPassword },
  ],
  [
    'setup',
    {
      // The arrow functions call each method on `setupStep`; passing the bare method would lose
      // its `this`.
      name: (name) => setupStep.validateHomeSsid(name),
      password: (password) => setupStep.validatePassword(password),
      confirmation: (password, confirmation) => setupStep.validateConfirmPassword(password, confirmation),
    },
  ],
];

describe.each(forms)('Wi-Fi field checks of %s', (_form, check) => {
  // One space between two words is allowed; a double space or a second separate space is not. A
  // trailing space has its own key because it is tested before the pattern.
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
    expect(check.name(name)).toBe(key);
  });

  // Order matters where two rules fail: "short é" has 7 characters and a refused letter, and the
  // minimum length is reported. The maximum is tested last, after the characters.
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
    expect(check.password(password)).toBe(key);
  });

  // "homewifi 123" also differs from the password, but its space is reported before the mismatch.
  it.each([
    ['homewifi123', '', 'msg_empty_field'],
    ['homewifi123', 'homewifi 123', 'lbl_invalid_password'],
    ['homewifi123', 'HomeWifi123', 'msg_password_do_not_match'],
    ['homewifi123', 'homewifi12', 'msg_password_do_not_match'],
    ['homewifi123', 'homewifi123', undefined],
  ])('confirmation of %j as %j gives %s', (password, confirmation, key) => {
    expect(check.confirmation(password, confirmation)).toBe(key);
  });
});
