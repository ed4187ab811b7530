/*
 * Runs the field checks of the internet settings and of the setup wizard over tables of input and
 * expected message key, so that a difference between the two shows up as a failing row. Static
 * rows reach both forms through one list of check functions, while PPPoE and dongle rows name
 * their check by a label that is looked up in a record. Rows whose label also stands in the setup
 * record run a second time there. An expected undefined means that the text is accepted.
 */
import { describe, expect, it } from 'vitest';
import { BasicConfigureManuallyPresenter } from '../unboxing/ConfigureManuallyPresenter';
import { BasicInternetSettingsPresenter } from '../unboxing/InternetSettingsPresenter';
import {
  BasicHomeWardenInternetPresenter,
  plainDecimalAddress,
  STATIC_ROW,
} from './HomeWardenInternetPresenter';

/**
 * The checks read nothing but their arguments, so one presenter without a screen serves all the
 * rows.
 */
const presenter = new BasicHomeWardenInternetPresenter();
// The setup wizard's PPPoE, static and dongle forms check their fields as the internet settings do,
// but for the differences their own rows below show.
const setupManual = new BasicConfigureManuallyPresenter();
const setupDongle = new BasicInternetSettingsPresenter();

type StaticCheck = (address: string, row: number) => string | undefined;
/**
 * Each entry wraps the method in an arrow function, which keeps it bound to its presenter when the
 * table calls it.
 */
const staticForms: [form: string, check: StaticCheck][] = [
  ['internet settings', (address, row) => presenter.validateStaticConfigField(address, row)],
  ['setup', (address, row) => setupManual.validateStaticConfigField(address, row)],
];

describe('static rows', () => {
  describe.each(staticForms)('in the %s', (_form, check) => {
    it.each([
      ['...', STATIC_ROW.IP_ADDRESS, 'msg_empty_field'],
      ['', STATIC_ROW.DNS, 'msg_empty_field'],
      ['192.168..1', STATIC_ROW.IP_ADDRESS, 'msg_invalid_ip'],
      ['256.1.1.1', STATIC_ROW.IP_ADDRESS, 'msg_invalid_ip'],
      ['1.2.3.4.5', STATIC_ROW.IP_ADDRESS, 'msg_invalid_ip'],
      ['255.255.255.2555', STATIC_ROW.SUBNET_MASK, 'msg_invalid_netmask'],
      ['10.0.0.x', STATIC_ROW.DEFAULT_GATEWAY, 'msg_invalid_gateway'],
      ['8.8.8.', STATIC_ROW.DNS, 'msg_invalid_dns'],
      ['010.001.000.001', STATIC_ROW.IP_ADDRESS, undefined],
      ['255.0.255.0', STATIC_ROW.SUBNET_MASK, undefined],
      ['0.0.0.0', STATIC_ROW.DNS, undefined],
      ['256.0.0.1', STATIC_ROW.DEFAULT_GATEWAY, 'msg_invalid_gateway'],
      ['10.0', STATIC_ROW.DNS, 'msg_invalid_dns'],
    ])('%j in row %i gives %s', (address, row, key) => {
      expect(check(address, row)).toBe(key);
    });
  });

  // Setup's form has no fifth row; a field it does not know only has to be filled in.
  it.each([
    ['', 'msg_empty_field'],
    ['...', 'msg_empty_field'],
    ['not an address', undefined],
  ])('setup: %j in an unknown row gives %s', (address, key) => {
    expect(setupManual.validateStaticConfigField(address, 5)).toBe(key);
  });

  // The split does not pad its result: "10.0" yields two parts and an empty text yields one empty
  // part, so whoever fills the four boxes has to expect fewer than four.
  it.each([
    ['192.168.1.10', ['192', '168', '1', '10']],
    ['10.0', ['10', '0']],
    ['', ['']],
  ])('both forms fill the four boxes of %j alike', (address, parts) => {
    expect(presenter.splitIpAddress(address)).toEqual(parts);
    expect(setupManual.splitIpAddress(address)).toEqual(parts);
  });

  // Only leading zeros go; an octet made of zeros alone, such as "000" or "00", keeps a single
  // "0".
  it.each([
    ['010.001.000.001', '10.1.0.1'],
    ['192.168.001.254', '192.168.1.254'],
    ['000.0.00.255', '0.0.0.255'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(plainDecimalAddress(typed)).toBe(sent);
  });
});

type Check = (text: string) => string | undefined;

/**
 * The keys are the labels used in the first column of the cases table, so renaming one means
 * renaming its rows too. Labels that begin with "setup" cover the fields where setup has rows of
 * its own.
 */
const checks: Record<string, Check> = {
  'PPPoE user name': (text) => presenter.validatePPPoEUserName(text),
  'PPPoE password': (text) => presenter.validatePassword(text),
  'service name': (text) => presenter.validateSSP(text),
  APN: (text) => presenter.checkApnValidation(text),
  'dongle user name': (text) => presenter.checkUserNameValidation(text),
  'dongle password': (text) => presenter.checkPasswordValidation(text),
  'dial number': (text) => presenter.checkDialNumberValidation(text),
  'setup service name': (text) => setupManual.validateSSP(text),
  'setup APN': (text) => setupDongle.checkApnValidation(text),
  'setup dongle password': (text) => setupDongle.checkPasswordValidation(text),
};

/** The setup forms' checks that follow the internet settings' rule: every row of that rule runs on them too. */
const sameInSetup: Record<string, Check> = {
  'PPPoE user name': (text) => setupManual.validatePPPoEUserName(text),
  'PPPoE password': (text) => setupManual.validatePPPoEPassword(text),
  'dongle user name': (text) => setupDongle.checkUserNameValidation(text),
  'dial number': (text) => setupDongle.checkDialNumberValidation(text),
};

/**
 * Several rows pin the order of the checks, not just their outcome. The password "abcdefg" has 7
 * characters and fails on length, "abcd efgh" is long enough and fails on its blank, and the one
 * with the brackets has 18 allowed characters and so fails only on the maximum of 16. User names
 * are trimmed first, which is why "  home user  " passes while the double blank inside "home
 * user" does not.
 */
const cases: [check: string, text: string, key: string | undefined][] = [
  ['PPPoE user name', '', 'msg_empty_field'],
  ['PPPoE user name', '   ', 'msg_empty_field'],
  ['PPPoE user name', '  home user  ', undefined],
  ['PPPoE user name', 'corvane-home_1', undefined],
  ['PPPoE user name', 'one two three', 'msg_invalid_username'],
  ['PPPoE user name', 'home  user', 'msg_invalid_username'],
  ['PPPoE user name', 'user@isp', 'msg_invalid_username'],
  ['PPPoE password', '', 'msg_empty_field'],
  ['PPPoE password', 'abcdefg', 'lbl_invalid_password_length'],
  ['PPPoE password', 'abcd efgh', 'lbl_invalid_password'],
  ['PPPoE password', 'abcdefgh', undefined],
  ['PPPoE password', 'Ab1_(?=.[!@#$%^&])', 'lbl_invalid_max_length_password'],
  ['PPPoE password', 'a'.repeat(16), undefined],
  ['PPPoE password', 'a'.repeat(17), 'lbl_invalid_max_length_password'],
  ['service name', '', undefined],
  ['service name', 'ISP1 backup', undefined],
  ['service name', ' isp', 'lbl_invalid_service_name'],
  ['service name', 'isp-one', 'lbl_invalid_service_name'],
  ['service name', 'isp  one', 'lbl_invalid_service_name'],
  ['APN', '', undefined],
  ['APN', 'internet.apn-1', undefined],
  ['APN', 'apn_1', 'lbl_invalid_input'],
  ['APN', 'web apn', 'lbl_invalid_input'],
  ['dongle user name', '', undefined],
  ['dongle user name', ' mobile ', undefined],
  ['dongle user name', 'a b c', 'msg_invalid_field'],
  ['dongle password', '', undefined],
  ['dongle password', 'short', 'lbl_invalid_password_length'],
  ['dongle password', 'with space', 'lbl_invalid_password'],
  ['dongle password', 'a'.repeat(16), undefined],
  ['dial number', '', 'msg_empty_field'],
  ['dial number', '*99#', undefined],
  ['dial number', '+351 (21)', 'lbl_invalid_dial_number'],
  ['dial number', '+351(21)123-4,5.6', undefined],
  ['dial number', ';/;', 'lbl_invalid_dial_number'],
  ['dial number', '12a', 'lbl_invalid_dial_number'],
  // Setup refuses a trailing blank, which the shared pattern lets through, and names a bad APN or
  // dongle password "msg_invalid_field".
  ['setup service name', '', undefined],
  ['setup service name', 'Service 1', undefined],
  ['setup service name', 'svc ', 'lbl_invalid_service_name'],
  ['setup service name', 'svc-1', 'lbl_invalid_service_name'],
  ['setup APN', '', undefined],
  ['setup APN', 'internet.isp-1.com', undefined],
  ['setup APN', 'my_apn', 'msg_invalid_field'],
  ['setup APN', 'my apn', 'msg_invalid_field'],
  ['setup dongle password', '', undefined],
  ['setup dongle password', 'abc1234', 'lbl_invalid_password_length'],
  ['setup dongle password', 'abcd1234', undefined],
  ['setup dongle password', 'abcd*1234', 'msg_invalid_field'],
];

/**
 * Picks the rows by label, so a new row for one of the shared fields is tested in setup as well
 * without being written twice.
 */
const setupCases = cases.filter(([check]) => check in sameInSetup);

describe('PPPoE and dongle fields', () => {
  it.each(cases)('%s %j gives %s', (check, text, key) => {
    // A label missing from the record would yield undefined, the same as an accepted text, so each
    // label must match a key exactly.
    expect(checks[check]?.(text)).toBe(key);
  });

  it.each(setupCases)('setup: %s %j gives %s', (check, text, key) => {
    expect(sameInSetup[check]?.(text)).toBe(key);
  });

  // "secret 12" also differs from the password, yet it must report the forbidden character,
  // because that check comes before the comparison. "Secret12" shows that the comparison minds
  // upper and lower case.
  it.each([
    ['secret12', '', 'msg_empty_field'],
    ['secret12', 'secret 12', 'lbl_invalid_password'],
    ['secret12', 'Secret12', 'msg_password_do_not_match'],
    ['secret12', 'secret12', undefined],
  ])('confirmation of %s by %j gives %s, in setup too', (password, confirmation, key) => {
    expect(presenter.validatePPPoEConfirmPassword(password, confirmation)).toBe(key);
    expect(setupManual.validatePPPoEConfirmPassword(password, confirmation)).toBe(key);
  });
});
