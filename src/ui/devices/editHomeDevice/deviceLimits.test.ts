import { beforeAll, describe, expect, it } from 'vitest';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { GetBandwidthLimit } from '../../../model/devices/GetBandwidthLimit';
import { GetQuotaSummary } from '../../../model/devices/GetQuotaSummary';
import { bandwidthFill, bandwidthSave, quotaFill, quotaSave } from './deviceLimits';
import { filterQuotaEdit } from './QuotaSheet';

beforeAll(async () => {
  await activateTestLanguage('en');
});

const limit = (bandwidthType: number, bandwidth: number) =>
  new GetBandwidthLimit({ bandwidthType, bandwidth });

describe('bandwidth row and edit form', () => {
  it.each([
    // type, Mbps, row text, field text, Mbps selected
    [1, 50, 'Up to 50 Mbps', '50', true],
    [1, 1023, 'Up to 1023 Mbps', '1023', true],
    [1, 1024, 'Up to 1 Gbps', '1', false],
    [1, 2048, 'Up to 2 Gbps', '2', false],
    // The row truncates; the form keeps the exact limit in Mbps.
    [1, 1536, 'Up to 1 Gbps', '1536', true],
    [1, 2047, 'Up to 1 Gbps', '2047', true],
    [0, 2048, 'Unlimited', '', undefined],
  ])('type %i with %i Mbps', (type, mbps, rowText, fieldText, mbpsSelected) => {
    expect(bandwidthFill(limit(type, mbps))).toMatchObject({ rowText, fieldText, mbpsSelected });
  });

  it('reads a missing record as unlimited and leaves the unit toggle alone', () => {
    expect(bandwidthFill(undefined)).toMatchObject({
      savedType: 0,
      rowText: 'Unlimited',
      mbpsSelected: undefined,
    });
  });
});

// Which texts pass is the limit rules' own table; these rows show what Save does with the outcome.
describe('bandwidth save', () => {
  const custom = (text: string, mbpsSelected: boolean) => ({ choice: 1, text, mbpsSelected });
  it.each([
    // form, held type, plan speed, outcome
    [
      '50 Mbps against 100',
      custom('50', true),
      0,
      100,
      { kind: 'send', value: { bandwidthType: 1, bandwidth: 50 } },
    ],
    [
      '1 Gbps against 2000',
      custom('1', false),
      1,
      2000,
      { kind: 'send', value: { bandwidthType: 1, bandwidth: 1024 } },
    ],
    [
      '2 Gbps against 2500',
      custom('2', false),
      1,
      2500,
      { kind: 'send', value: { bandwidthType: 1, bandwidth: 2048 } },
    ],
    [
      '1536 Mbps unchanged',
      custom('1536', true),
      1,
      2000,
      { kind: 'send', value: { bandwidthType: 1, bandwidth: 1536 } },
    ],
    ['an empty field', custom('', true), 1, 100, { kind: 'invalid', key: 'msg_empty_field' }],
    ['unlimited while unlimited', { choice: 0, text: '40', mbpsSelected: true }, 0, 100, { kind: 'close' }],
    // The hidden custom field is never sent as the unlimited limit.
    [
      'unlimited after custom',
      { choice: 0, text: '40', mbpsSelected: true },
      1,
      100,
      { kind: 'send', value: { bandwidthType: 0, bandwidth: 0 } },
    ],
  ] as const)('%s', (_name, form, held, plan, outcome) => {
    expect(bandwidthSave(form, held, plan)).toMatchObject(outcome);
  });

  it('refuses a limit above the plan, naming the plan speed in Mbps for either unit', () => {
    const messageOf = (outcome: ReturnType<typeof bandwidthSave>) =>
      outcome.kind === 'invalid' ? outcome.message : undefined;
    expect(messageOf(bandwidthSave(custom('150', true), 1, 100))).toContain('100 Mbps');
    expect(messageOf(bandwidthSave(custom('1', false), 1, 1000))).toContain('1000 Mbps');
  });
});

const quota = (quotaAllocationType: number, quotaAllocated: string, extra: Partial<GetQuotaSummary> = {}) =>
  new GetQuotaSummary({ quotaAllocationType, quotaAllocated, ...extra });

describe('quota row and edit form', () => {
  it.each([
    // allocated MB, row text, field text, GB selected
    ['500', '500.0 MB per day', '500.0', false],
    ['12.5', '12.5 MB per day', '12.5', false],
    ['2048', '2.0 GB per day', '2.0', true],
    ['102400.0', '100.0 GB per day', '100.0', true],
    // 1500 MB is 1.46 GB: the row rounds, the form opens in MB so nothing changes unseen.
    ['1500', '1.5 GB per day', '1500.0', false],
  ])('%s MB', (allocated, rowText, fieldText, gbSelected) => {
    expect(quotaFill(quota(1, allocated))).toMatchObject({ rowText, fieldText, gbSelected });
  });

  it('shows unlimited, the usage in MB or GB, and block-at-limit for missing fields', () => {
    expect(quotaFill(quota(0, '', { quotaUsage: '0' }))).toMatchObject({
      rowText: 'Unlimited',
      gbSelected: undefined,
      usageRowText: '0 MB',
      blockOnQuotaReached: 0,
    });
    expect(quotaFill(quota(1, '500', { quotaUsage: '3072' }))).toMatchObject({ usageRowText: '3.0 GB' });
    expect(quotaFill(undefined)).toMatchObject({ savedType: 0, rowText: 'Unlimited', usageRowText: '0 MB' });
  });
});

describe('quota save', () => {
  const custom = (text: string, gbSelected: boolean, blockAtLimit = true) => ({
    choice: 1,
    text,
    gbSelected,
    blockAtLimit,
  });
  it.each([
    [
      '2 GB',
      custom('2', true),
      1,
      { kind: 'send', value: { quotaAllocationType: 1, quotaAllocated: '2048.0' } },
    ],
    ['12.5 MB', custom('12.5', false), 1, { kind: 'send', value: { quotaAllocated: '12.5' } }],
    // Stored values the form shows pass their own checks when saved unchanged.
    ['100.0 GB unchanged', custom('100.0', true), 1, { kind: 'send', value: { quotaAllocated: '102400.0' } }],
    // The unit reaches the check: 101 would pass as MB.
    ['101 GB', custom('101', true), 1, { kind: 'invalid', key: 'lbl_invalid_quota_gb_max' }],
    ['switch off', custom('5', false, false), 1, { kind: 'send', value: { blockOnQuotaReached: 1 } }],
    ['unlimited while unlimited', { ...custom('5', true), choice: 0 }, 0, { kind: 'close' }],
    [
      'unlimited after custom, with the hidden switch off',
      { ...custom('5', true, false), choice: 0 },
      1,
      { kind: 'send', value: { quotaAllocationType: 0, quotaAllocated: '', blockOnQuotaReached: 1 } },
    ],
  ] as const)('%s', (_name, form, held, outcome) => {
    expect(quotaSave(form, held)).toMatchObject(outcome);
  });
});

describe('quota field input filter', () => {
  it.each([
    // old text, new text, GB selected, resulting text
    ['', '.', true, '0.'],
    ['1.2', '1.23', false, '1.2'],
    ['12', '12.5', false, '12.5'],
    // The filter lets a second point through; the check refuses it later.
    ['1.', '1..', false, '1..'],
    ['12345', '123456', false, '12345'],
    ['1234', '12345', true, '1234'],
    // Text the screen put in stays editable even beyond the typing limit.
    ['1000.0', '1000.', false, '1000.'],
  ])('%s then %s (GB %s)', (oldText, newText, gb, expected) => {
    expect(filterQuotaEdit(oldText, newText, gb)).toBe(expected);
  });
});
