import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from './DecimalTextInputFormatter';
import { DecimalTextInputFormatter } from './DecimalTextInputFormatter';
import { Validations } from './Validations';

type Rule = (text: string) => boolean;

const rules: Record<string, Rule> = {
  isValidUsageLimit: (text) => Validations.isValidUsageLimit(text),
  isValidSpeedLimit: (text) => Validations.isValidSpeedLimit(text),
  isPinValid: (text) => Validations.isPinValid(text),
  isValidStaticConfigurations: (text) => Validations.isValidStaticConfigurations(text),
  isValidMac: (text) => Validations.isValidMac(text),
  isValidUrl: (text) => Validations.isValidUrl(text),
  isValidSsid: (text) => Validations.isValidSsid(text),
  isValidSSP: (text) => Validations.isValidSSP(text),
  isValidDeviceNameOrSessionName: (text) => Validations.isValidDeviceNameOrSessionName(text),
  isValidInputForPassword: (text) => Validations.isValidInputForPassword(text),
  isValidDialNumber: (text) => Validations.isValidDialNumber(text),
  isValidWebsiteUrl: (text) => Validations.isValidWebsiteUrl(text),
};

const cases: [rule: string, accepted: string[], refused: string[]][] = [
  [
    'isValidUsageLimit',
    ['1.5', '12', '1536.0', '0.', '0'],
    ['', '1,5', '.', '1..', '1.2.3', '1.55', '-1', ' 1', 'e3'],
  ],
  ['isValidSpeedLimit', ['100', '0'], ['', '1.5', '-1', '1 0']],
  ['isPinValid', ['', '0123'], ['12a4', '12 4', '١٢٣٤']],
  [
    'isValidStaticConfigurations',
    ['192.168.001.254', '0.0.0.0', '255.255.255.255'],
    ['256.1.1.1', '1.2.3', '1.2.3.4.5', '1.2.3.0255'],
  ],
  [
    'isValidMac',
    ['00:1A:2b:3C:4d:5E'],
    ['00-1A-2B-3C-4D-5E', '00:1A:2B:3C:4D', '00:1A:2B:3C:4D:5G', 'AA:BB:CC:DD:EE:FF0'],
  ],
  ['isValidUrl', ['', 'internet.apn-1'], ['web apn', 'apn_1']],
  ['isValidSsid', ['Home-Net Guest_5', 'Office', '  My Wifi  '], ['Home  Net', 'one two three', 'café', '']],
  ['isValidSSP', ['ISP1 backup', 'isp', 'isp '], [' isp', 'isp  one', 'isp-one', '']],
  ['isValidDeviceNameOrSessionName', ['', 'Kid_Tablet-2', ' Tv '], ['Kid Tablet', 'tv!']],
  ['isValidInputForPassword', ['', 'Pa(ss)?=.[!@#$%^&]_9'], ['pass word', 'pass*', 'şifre']],
  ['isValidDialNumber', ['*99#', '+55 (11)'.replace(' ', ''), '1,2;3/4'], ['', '//;', '12a', '*99# ']],
  [
    'isValidWebsiteUrl',
    ['example.com', 'https://www.Example.com:8080/a?b=c#d'],
    ['', 'example', 'mailto:a@b.com'],
  ],
];

describe('Validations: pattern tests', () => {
  it.each(cases)('%s', (rule, accepted, refused) => {
    const test = rules[rule];
    if (test === undefined) throw new Error(rule);
    expect(
      accepted.filter((text) => !test(text)),
      'wrongly refused',
    ).toEqual([]);
    expect(
      refused.filter((text) => test(text)),
      'wrongly accepted',
    ).toEqual([]);
  });
});

describe('Validations: Wi-Fi name patterns', () => {
  // The nested-quantifier originals, run here only on short inputs.
  const original = {
    ssid: (text: string) => /^[a-zA-Z0-9_-]+[ ]?([a-zA-Z0-9_-]+)*$/.test(text.trim()),
    ssp: (text: string) => /^[a-zA-Z0-9]+[ ]?([a-zA-Z0-9]+)*$/.test(text),
  };
  const samples = [
    'a',
    'ab c',
    'ab  c',
    'a b c',
    ' a',
    'a ',
    '  a b  ',
    'a-b_c d-e',
    'a-b',
    '_',
    'a\tb',
    'a!',
    '',
    ' ',
  ];

  it('accept exactly what the original patterns accept', () => {
    for (const text of samples) {
      expect(Validations.isValidSsid(text), JSON.stringify(text)).toBe(original.ssid(text));
      expect(Validations.isValidSSP(text), JSON.stringify(text)).toBe(original.ssp(text));
    }
  });

  it('answer at once on a long input that almost matches', () => {
    // Competing quantifiers would take minutes (or, nested, forever) before refusing these.
    const long = 'a'.repeat(100_000);
    for (const text of [`${long}!`, `${long} ${long}!`]) {
      expect(Validations.isValidSsid(text)).toBe(false);
      expect(Validations.isValidSSP(text)).toBe(false);
    }
    expect(Validations.isValidSsid(`${long} ${long}`)).toBe(true);
  });
});

describe('Validations: addresses', () => {
  it.each([
    ['10.0.0.255', undefined, true],
    ['10.0.0.256', undefined, false],
    ['10.0.0.255', 6, false],
    ['::anything at all', 6, true],
    ['fe80::1', 6, true],
    ['2001:db8:0:0:0:0:2:1', undefined, true],
    ['10.0.0.1', 5, false],
  ] as const)('isIP(%s, %s) is %s', (text, version, expected) => {
    expect(Validations.isIP(text, version)).toBe(expected);
  });

  it.each([
    ['example.com', true],
    ['sub.Example.com', true],
    ['example.c', false],
    ['example.Com', false],
    ['example.c0m', false],
    ['my_host.com', false],
    ['-bad.com', false],
    ['bad-.com', false],
    ['a---b.com', false],
    ['café.com', false],
    ['com', false],
  ])('isFQDN(%s) is %s', (text, expected) => {
    expect(Validations.isFQDN(text)).toBe(expected);
  });

  it('isFQDN may drop the top-level rule', () => {
    expect(Validations.isFQDN('router', { require_tld: false })).toBe(true);
  });

  it.each([
    ['http://example.com/a path', false],
    ['http://example.com/?q=a b', false],
    ['http://example.com/#a b', false],
    ['http://example.com:0', false],
    ['http://example.com:65536', false],
    ['http://example.com:8080', true],
    ['http://example.com:80x', false],
    ['rstp://camera.home.net', true],
    ['RTSP://camera.home.net', false],
    ['rtsp://camera.home.net', false],
    ['gopher://example.com', false],
    ['http://localhost:3000/x', true],
    ['http://user:secret@example.com', true],
    ['http://us er:secret@example.com', false],
    ['http://192.168.1.1/admin', true],
    ['my_site.com', false],
    ['a'.repeat(2080) + '.com', false],
    ['example.com', true],
  ])('isValidURL(%s) is %s', (text, expected) => {
    expect(Validations.isValidURL(text)).toBe(expected);
  });

  it('isValidURL can require a scheme', () => {
    expect(Validations.isValidURL('example.com', { require_protocol: true })).toBe(false);
    expect(Validations.isValidURL('https://example.com', { require_protocol: true })).toBe(true);
  });

  it('merge keeps given options and adds the missing defaults; shift takes the first element', () => {
    expect(Validations.merge({ require_tld: false }, { require_tld: true, allow_underscores: true })).toEqual(
      {
        require_tld: false,
        allow_underscores: true,
      },
    );
    const list = ['a', 'b'];
    expect([Validations.shift(list), list]).toEqual(['a', ['b']]);
    expect(Validations.shift([])).toBeUndefined();
  });
});

describe('DecimalTextInputFormatter', () => {
  const formatter = new DecimalTextInputFormatter(1);
  const value = (text: string, caret = text.length): TextEditingValue => ({
    text,
    selectionStart: caret,
    selectionEnd: caret,
  });

  it.each([
    ['', '.', value('0.', 2)],
    ['1', '1.', value('1.')],
    ['1.', '1.5', value('1.5')],
    ['1.5', '1.55', value('1.5')],
    ['12', '1.2.', value('12')],
    ['1.5', '15', value('15')],
    ['', 'abc', value('abc')],
  ])('%j edited to %j becomes %j', (before, after, expected) => {
    expect(formatter.formatEditUpdate(value(before), value(after))).toEqual(expected);
  });

  it('keeps the previous selection when it refuses an edit', () => {
    const before = { text: '1.5', selectionStart: 1, selectionEnd: 3 };
    expect(formatter.formatEditUpdate(before, value('1.57'))).toBe(before);
  });
});
