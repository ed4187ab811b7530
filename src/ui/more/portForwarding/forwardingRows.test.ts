/*
 * Checks the list helpers without rendering: the name order of rules, the grouping of devices and
 * the edit form's starting values. The sorts are generic, so plain objects with the fields they
 * read are enough; only the form test builds a real row.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { ListItem7String1Switch1ExpandData } from '../../../model/listItem/ListItem7String1Switch1ExpandData';
import { editRuleRequest, sortDevices, sortRulesByName } from './forwardingRows';

beforeAll(async () => {
  await activateTestLanguage('en');
});

const device = (name: string, portForwardingState: number | undefined, trailText: number) => ({
  name,
  portForwardingState,
  trailText,
});

describe('forwarding lists', () => {
  // 'B' is 66 and 'a' is 97, so capitals come first. A space is 32, which puts ' cam' ahead of
  // 'cam', and 'cam' precedes 'cam2' as its prefix.
  it.each([
    [
      ['web', 'Game', 'alpha'],
      ['Game', 'alpha', 'web'],
    ],
    [
      ['b', 'B', 'a', 'A'],
      ['A', 'B', 'a', 'b'],
    ],
    [
      ['cam', ' cam', 'cam2'],
      [' cam', 'cam', 'cam2'],
    ],
  ])('sorts rules %j by code units as %j', (names, expected) => {
    const rows = names.map((title) => ({ title }));
    expect(sortRulesByName(rows).map((row) => row.title)).toEqual(expected);
  });

  it('keeps equal rule names in their order', () => {
    // `n` tells the two 'x' rows apart, so a swap would show.
    const rows = [
      { title: 'x', n: 1 },
      { title: 'a', n: 2 },
      { title: 'x', n: 3 },
    ];
    expect(sortRulesByName(rows).map((row) => row.n)).toEqual([2, 1, 3]);
  });

  it('lists devices on first, then off with rules, then the rest in their order', () => {
    // onNone has 0 rules yet precedes offFive, because being on outranks the count. An undefined
    // state counts as off.
    const rows = [
      device('offNone1', 1, 0),
      device('offFive', 1, 5),
      device('onNone', 0, 0),
      device('onOne', 0, 1),
      device('offNone2', undefined, 0),
      device('onThree', 0, 3),
      device('onTwo', 0, 2),
      device('offTwo', 1, 2),
      device('onTwoLater', 0, 2),
    ];
    expect(sortDevices(rows).map((row) => row.name)).toEqual([
      'onThree',
      'onTwo',
      'onTwoLater',
      'onOne',
      'onNone',
      'offFive',
      'offTwo',
      'offNone1',
      'offNone2',
    ]);
  });

  it('edits a rule with its own protocol, an empty source for "any" and numeric ports', () => {
    const row = new ListItem7String1Switch1ExpandData({
      id: 0,
      deviceId: '1002',
      title: 'cam',
      sourceIpAddress: 'any',
      portFrom: '8000',
      portTo: '8080',
      isSwitch: true,
      isExpanded: false,
    });
    // The ports turn from text into numbers, and applicationName stays unset because only the old
    // name is known.
    expect(editRuleRequest(row, 2)).toMatchObject({
      deviceId: '1002',
      oldApplicationName: 'cam',
      protocol: 2,
      sourceIP: '',
      sourcePort: 8000,
      destPort: 8080,
      applicationName: undefined,
    });
  });
});
