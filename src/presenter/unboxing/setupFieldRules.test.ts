/*
 * Checks the setup screens' field validators as tables of input and expected answer. A validator
 * is called directly and returns a message key for refused text or undefined for accepted text, so
 * no screen, router or language file takes part. Inputs that break two rules at once also fix the
 * order of the checks, since only one key comes back.
 */
import { describe, expect, it } from 'vitest';
import { BasicConfigureManuallyPresenter } from './ConfigureManuallyPresenter';
import { BasicDeviceSetupPresenter } from './DeviceSetupPresenter';
import { BasicInternetSettingsPresenter } from './InternetSettingsPresenter';
import { BasicSetupHomeWifiPresenter } from './SetupHomeWifiPresenter';

/**
 * One instance of each presenter serves all the cases, so the tables rely on an answer depending
 * on the arguments alone, not on earlier calls.
 */
const manual = new BasicConfigureManuallyPresenter();
const dongle = new BasicInternetSettingsPresenter();
const homeWifi = new BasicSetupHomeWifiPresenter();
const device = new BasicDeviceSetupPresenter();
const ok = undefined;

describe('the PPPoE rules', () => {
  // A single space between two words passes, but a doubled space or a third word is refused.
  it.each([
    ['', 'msg_empty_field'],
    ['home user', ok],
    ['home_user-2', ok],
    ['home  user', 'msg_invalid_username'],
    ['one two three', 'msg_invalid_username'],
    ['user@isp', 'msg_invalid_username'],
    ['user.name', 'msg_invalid_username'],
  ])('user name %j gives %s', (name, key) => {
    expect(manual.validatePPPoEUserName(name)).toBe(key);
  });

  // The accepted length is 8 to 16: 7 characters are too short, 17 too long. 'abcd*1234' has 9, so
  // it is refused for its asterisk.
  it.each([
    ['', 'msg_empty_field'],
    ['abc1234', 'lbl_invalid_password_length'],
    ['abcd1234', ok],
    ['abcdefgh12345678', ok],
    ['abcdefgh123456789', 'lbl_invalid_max_length_password'],
    ['abcd*1234', 'lbl_invalid_password'],
    ['abcd 1234', 'lbl_invalid_password'],
    ['P@ss(w0rd)!', ok],
  ])('password %j gives %s', (password, key) => {
    expect(manual.validatePPPoEPassword(password)).toBe(key);
  });

  // The confirmation's own faults come before the comparison: two equal empty texts still give the
  // empty key, and 'abcd*234', which also differs, gives the character key. Case counts in the
  // comparison.
  it.each([
    ['abcd1234', '', 'msg_empty_field'],
    ['', '', 'msg_empty_field'],
    ['abcd1234', 'abcd*234', 'lbl_invalid_password'],
    ['abcd1234', 'Abcd1234', 'msg_password_do_not_match'],
    ['abcd1234', 'abcd1234', ok],
  ])('password %j confirmed as %j gives %s', (password, confirmation, key) => {
    expect(manual.validatePPPoEConfirmPassword(password, confirmation)).toBe(key);
  });

  // This field is optional. A space may stand inside the name but not end it, and the hyphen that
  // user names allow is refused.
  it.each([
    ['', ok],
    ['Service 1', ok],
    ['svc-1', 'lbl_invalid_service_name'],
    ['svc ', 'lbl_invalid_service_name'],
  ])('service name %j gives %s', (name, key) => {
    expect(manual.validateSSP(name)).toBe(key);
  });
});

describe('the static address rule', () => {
  // The field type picks the key for a malformed address: 1, 3 and 4 each have their own, while
  // type 5 accepts even plain words. Three bare dots count as empty.
  it.each([
    ['...', 2, 'msg_empty_field'],
    ['', 1, 'msg_empty_field'],
    ['192.168.1.', 1, 'msg_invalid_ip'],
    ['256.0.0.1', 3, 'msg_invalid_gateway'],
    ['255.0.255.0', 2, ok],
    ['10.0', 4, 'msg_invalid_dns'],
    ['010.001.000.001', 1, ok],
    ['192.168.1.10', 5, ok],
    ['not an address', 5, ok],
  ])('%j as field type %i gives %s', (address, fieldType, key) => {
    expect(manual.validateStaticConfigField(address, fieldType)).toBe(key);
  });

  // The parts are not padded to four, and an empty text gives one empty part, not an empty list.
  it.each([
    ['192.168.1.10', ['192', '168', '1', '10']],
    ['10.0', ['10', '0']],
    ['', ['']],
  ])('splits %j', (address, parts) => {
    expect(manual.splitIpAddress(address)).toEqual(parts);
  });
});

describe('the dongle rules', () => {
  it.each([
    ['', ok],
    ['internet.isp-1.com', ok],
    ['my_apn', 'msg_invalid_field'],
    ['my apn', 'msg_invalid_field'],
  ])('APN %j gives %s', (apn, key) => {
    expect(dongle.checkApnValidation(apn)).toBe(key);
  });

  it.each([
    ['', ok],
    ['mobile user', ok],
    ['mobile  user', 'msg_invalid_field'],
  ])('user name %j gives %s', (name, key) => {
    expect(dongle.checkUserNameValidation(name)).toBe(key);
  });

  // Empty is accepted here, but one typed character already brings in the minimum of 8.
  it.each([
    ['', ok],
    ['a', 'lbl_invalid_password_length'],
    ['abc1234', 'lbl_invalid_password_length'],
    ['abcd1234', ok],
    ['abcd*1234', 'msg_invalid_field'],
  ])('password %j gives %s', (password, key) => {
    expect(dongle.checkPasswordValidation(password)).toBe(key);
  });

  it.each([
    ['', 'msg_empty_field'],
    ['*99#', ok],
    ['+90 555', 'lbl_invalid_dial_number'],
    ['*99a', 'lbl_invalid_dial_number'],
    [';;;', 'lbl_invalid_dial_number'],
  ])('dial number %j gives %s', (number, key) => {
    expect(dongle.checkDialNumberValidation(number)).toBe(key);
  });
});

describe('the home Wi-Fi and first-device rules', () => {
  it.each([
    ['', 'msg_empty_field'],
    ['Silva Home', ok],
    ['Silva Home Net', 'msg_invalid_ssid'],
    ['Silva  Home', 'msg_invalid_ssid'],
    ['Silva*Home', 'msg_invalid_ssid'],
  ])('Wi-Fi name %j gives %s', (name, key) => {
    expect(homeWifi.validateHomeSsid(name)).toBe(key);
  });

  // 'abcd*123' has exactly 8 characters, so it passes the length check and fails on the asterisk.
  it.each([
    ['abc1234', 'lbl_invalid_password_length'],
    ['abcd*123', 'lbl_invalid_password'],
    ['abcdefgh123456789', 'lbl_invalid_max_length_password'],
  ])('Wi-Fi password %j gives %s', (password, key) => {
    expect(homeWifi.validatePassword(password)).toBe(key);
  });

  it('compares the confirmation exactly', () => {
    expect(homeWifi.validateConfirmPassword('abcd1234', 'abcd1235')).toBe('msg_password_do_not_match');
  });

  // Spaces around the name are tolerated and a name of spaces alone counts as empty, yet a space
  // inside is refused.
  it.each([
    ['', 'msg_empty_field'],
    ['   ', 'msg_empty_field'],
    ['Ana-phone_2', ok],
    ['Ana phone', 'msg_invalid_field'],
    ['Ana.phone', 'msg_invalid_field'],
    [' Ana ', ok],
  ])('device name %j gives %s', (name, key) => {
    expect(device.validateDeviceName(name)).toBe(key);
  });
});
