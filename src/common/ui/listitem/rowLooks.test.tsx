/*
 * Checks what list rows draw for given record values: formatted amounts and counts, glyphs,
 * colours, sizes, and the parts that come and go. Each test builds a record, renders the matching
 * row through createState and then reads the texts on screen or, for icons, the data-glyph
 * markers. Many tables put limit values and missing fields beside the expected output, so they
 * also document the fallbacks. English is loaded once for all tests, and the profile column suite,
 * which switches language in one test, returns to it after each of its tests.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem2String1TrailText1BtnData } from '../../../model/listItem/ListItem2String1TrailText1BtnData';
import { ListItem2String1TrailText2BtnData } from '../../../model/listItem/ListItem2String1TrailText2BtnData';
import { ListItem2String1TrailToggleData } from '../../../model/listItem/ListItem2String1TrailToggleData';
import { ListItem3String1BoolData } from '../../../model/listItem/ListItem3String1BoolData';
import { ListItem3StringData } from '../../../model/listItem/ListItem3StringData';
import { ListItem5String1IntData } from '../../../model/listItem/ListItem5String1IntData';
import type { ListItemData } from '../../../model/listItem/ListItemData';
import { activateTestLanguage } from '../../../testing/languageFiles';
import {
  deviceRow,
  HOSTILE_NAME,
  notificationRow,
  pendingRow,
  ruleRow,
  usageRow,
  websiteRow,
} from '../../../testing/rowFixtures';
import { ErrorLog } from '../../utility/ErrorLog';
import { ZelGlyph, type GlyphCode } from '../glyphs';
import { ListItem1String1Btn1TrailText } from './ListItem1String1Btn1TrailText';
import { ListItem1String1LeadIcon2StatusIcon1TrailIcon } from './ListItem1String1LeadIcon2StatusIcon1TrailIcon';
import { ListItem1String1StatusIcon1TrailIcon } from './ListItem1String1StatusIcon1TrailIcon';
import { ListItem1String1TrailIcon } from './ListItem1String1TrailIcon';
import { ListItem1String1TrailIcon1TrailText } from './ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailIcon1TrailText1TrailIcon } from './ListItem1String1TrailIcon1TrailText1TrailIcon';
import { ListItem1String1TrailTogglePort } from './ListItem1String1TrailTogglePort';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from './ListItem2String1LeadIcon1TrailIcon2Icon';
import { getRule, ListItem2String1LeadIcon1TrailTextIcon } from './ListItem2String1LeadIcon1TrailTextIcon';
import { ListItem2String1TrailText1Btn } from './ListItem2String1TrailText1Btn';
import { ListItem2String1TrailText2Btn } from './ListItem2String1TrailText2Btn';
import { ListItem2String1TrailToggle } from './ListItem2String1TrailToggle';
import { ListItem3String1LeadIcon1StatusIcon1TrailIcon } from './ListItem3String1LeadIcon1StatusIcon1TrailIcon';
import { ListItem3String1StatusIcon1TrailText2Btn } from './ListItem3String1StatusIcon1TrailText2Btn';
import { ListItem3String1ToggleBtn } from './ListItem3String1ToggleBtn';
import { ListItem3StringText } from './ListItem3StringText';
import { ListItemProfileIcon } from './ListItemProfileIcon';
import { ListItem2String1LeadIcon1Status1TrailTextData } from '../../../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';

/**
 * The tests here do not press anything, so these callbacks just satisfy the rows' constructors.
 * The type accepts a listener without handlers for a positive and a negative button.
 */
const listener: IOnListItemClickListener<ListItemData> = {
  onListItemRowClk: vi.fn(),
  onButtonClick: vi.fn(),
};

/**
 * Two greens are in use: the usage and top-bandwidth rows expect this one, the device and
 * port-forwarding rows DOT_GREEN. They are close but not interchangeable in the online table
 * below.
 */
const GREEN = 'rgb(48, 157, 0)';
const DOT_GREEN = 'rgb(46, 149, 36)';
const GREY = 'rgb(167, 167, 167)';

/**
 * Finds icons by the code in lower-case hexadecimal, without prefix or padding; a code of 255
 * would be searched as "ff". The result is an empty array when nothing matches, so callers can
 * also assert that a glyph is absent.
 */
function glyphs(container: HTMLElement, code: GlyphCode): Element[] {
  return [...container.querySelectorAll(`[data-glyph="${code.toString(16)}"]`)];
}

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  // Keeps rendering from running the real logger, which is replaced by a promise that resolves at
  // once.
  vi.spyOn(ErrorLog, 'log').mockResolvedValue(undefined);
});

describe('data-usage lines', () => {
  // The unit is chosen before rounding: 1023.96 is below 1024 and stays in MB, though it prints as
  // 1024.0, while 1024 becomes 1.0 GB. Zero is printed without a decimal. An unreadable or missing
  // usage drops its line, whereas the limit line stays and falls back to 'No daily limit'.
  it.each<[string | undefined, string | undefined, string | null, string]>([
    ['1023.96', '', 'Used: 1024.0 MB', 'No daily limit'],
    ['1024', undefined, 'Used: 1.0 GB', 'No daily limit'],
    ['0', '2048', 'Used: 0 MB', 'Daily limit: 2.0 GB'],
    [undefined, '500', null, 'Daily limit: 500.0 MB'],
    ['not a number', 'lots', null, 'No daily limit'],
  ])('used %j and allowed %j', (used, allowed, usedLine, allowedLine) => {
    const record = usageRow({ subTitle: used, subSubTitleText: allowed });
    const row = new ListItem3String1LeadIcon1StatusIcon1TrailIcon(record, listener);
    const { rerender } = render(row.createState());
    // The second pass looks at a rerender from the same record. If the row wrote its formatted
    // line back into subTitle, the second formatting would start from 'Used: 1.0 GB' instead of
    // '1024' and give a different result.
    for (let pass = 0; pass < 2; pass += 1) {
      // With no line expected there is no exact text to search for, so the pattern covers whatever
      // amount might appear.
      if (usedLine === null) expect(screen.queryByText(/^Used:/)).toBeNull();
      else expect(screen.getByText(usedLine)).toBeInTheDocument();
      expect(screen.getByText(allowedLine)).toBeInTheDocument();
      rerender(new ListItem3String1LeadIcon1StatusIcon1TrailIcon(record, listener).createState());
    }
    // Confirms directly that the record still holds the raw value, as anyone who shares the record
    // needs it.
    expect(record.subTitle).toBe(used);
  });

  // In the usage row listType 2 selects the guest session, while the device row tests use
  // deviceType 2 for it. The dot is left out, but pausing stays possible here.
  it('a guest session shows its glyph, no online dot, and still the pause control', () => {
    const { container } = render(
      new ListItem3String1LeadIcon1StatusIcon1TrailIcon(
        usageRow({ listType: 2, trailIcon: 0 }),
        listener,
      ).createState(),
    );
    expect(glyphs(container, ZelGlyph.guestSession)).toHaveLength(1);
    expect(glyphs(container, ZelGlyph.statusDot)).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Pause Living-room TV' })).toBeInTheDocument();
  });
});

describe('rule counts', () => {
  // State 1 marks the rules as off and adds '(off)' to the count, except that no rules at all give
  // a bare 'Off'. State 0 shows the plain count, with the singular for 0 and 1. Missing values
  // read like state 0 with no rules.
  it.each<[number | undefined, number | undefined, string]>([
    [1, 0, 'Off'],
    [1, 1, '1 rule (off)'],
    [1, 4, '4 rules (off)'],
    [0, 0, '0 rule'],
    [0, 1, '1 rule'],
    [0, 3, '3 rules'],
    [undefined, undefined, '0 rule'],
  ])('state %j with %j rules', (state, count, text) => {
    // The text is checked on the function first and then in a rendered row, which shows that the
    // row hands its state and count over unchanged.
    expect(getRule(state, count)).toBe(text);
    // leadIcon and deviceType are the same in all cases, so the icon check below is independent of
    // the rule count.
    const record = new ListItem2String1LeadIcon1Status1TrailTextData({
      id: 0,
      title: 'Console',
      deviceId: 'c',
      portForwardingState: state,
      trailText: count,
      isOnline: false,
      leadIcon: 2,
      deviceType: 2,
    });
    const { container } = render(new ListItem2String1LeadIcon1TrailTextIcon(record, listener).createState());
    expect(screen.getByText(text)).toBeInTheDocument();
    // Any device type but 0 draws from the smart-device table.
    expect(glyphs(container, ZelGlyph.ac)).toHaveLength(1);
  });
});

describe('blocked-website count', () => {
  // A count appears when it is a whole number above one. '1' stays hidden like '0', and '2.5' is
  // dropped instead of being cut down to 2.
  it.each<[string | undefined, string | null]>([
    ['5', '(5)'],
    ['1', null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['2.5', null],
  ])('count %j', (count, shown) => {
    render(
      new ListItem3StringText(
        new ListItem3StringData({ id: 0, title: 'bad.example', subTitle: 'Malware', subSubTitleText: count }),
        listener,
      ).createState(),
    );
    // Looks for any text that starts with a bracket, so a wrongly formatted count is noticed too.
    if (shown === null) expect(screen.queryByText(/^\(/)).toBeNull();
    else expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('online and offline', () => {
  // Each entry brings its own builder because the rows read the state from different fields. Three
  // use status, where 0 means online and 1 offline, the reverse of a truthy check; the
  // port-forwarding row uses the boolean isOnline.
  it.each<[string, (online: boolean) => ReactElement, string]>([
    [
      'device row',
      (online) =>
        new ListItem2String1LeadIcon1TrailIcon2Icon(
          deviceRow({ status: online ? 0 : 1 }),
          listener,
        ).createState(),
      DOT_GREEN,
    ],
    [
      'top-bandwidth row',
      (online) =>
        new ListItem1String1LeadIcon2StatusIcon1TrailIcon(
          usageRow({ status: online ? 0 : 1 }),
          listener,
        ).createState(),
      GREEN,
    ],
    [
      'data-usage row',
      (online) =>
        new ListItem3String1LeadIcon1StatusIcon1TrailIcon(
          usageRow({ status: online ? 0 : 1 }),
          listener,
        ).createState(),
      GREEN,
    ],
    [
      'port-forwarding device row',
      (online) =>
        new ListItem2String1LeadIcon1TrailTextIcon(
          new ListItem2String1LeadIcon1Status1TrailTextData({
            id: 0,
            title: 'C',
            deviceId: 'c',
            isOnline: online,
            deviceType: 0,
          }),
          listener,
        ).createState(),
      DOT_GREEN,
    ],
  ])('%s: green dot online, grey offline', (_row, build, onlineColour) => {
    const online = render(build(true));
    // If no dot is drawn the first element is undefined and the matcher fails, so this also proves
    // that the dot exists.
    expect(glyphs(online.container, ZelGlyph.statusDot)[0]).toHaveStyle({ color: onlineColour });
    online.unmount();
    const offline = render(build(false));
    expect(glyphs(offline.container, ZelGlyph.statusDot)[0]).toHaveStyle({ color: GREY });
  });

  // A missing status must not be read as 0, which would mean online. The link glyph has to turn
  // grey together with the dot.
  it('a device with no connection status at all counts as offline', () => {
    const { container } = render(
      new ListItem2String1LeadIcon1TrailIcon2Icon(deviceRow({ status: undefined }), listener).createState(),
    );
    expect(glyphs(container, ZelGlyph.statusDot)[0]).toHaveStyle({ color: GREY });
    expect(glyphs(container, ZelGlyph.deviceLink)[0]).toHaveStyle({ color: GREY });
  });

  it('the approval row shows its online line only for a connected device', () => {
    const { rerender } = render(
      new ListItem3String1StatusIcon1TrailText2Btn(pendingRow({ status: 0 }), listener).createState(),
    );
    expect(screen.getByText('Connected to your Wi-Fi now')).toBeInTheDocument();
    // Rerenders in place, so the line has to disappear from a row that is already mounted and
    // showing it.
    rerender(new ListItem3String1StatusIcon1TrailText2Btn(pendingRow({ status: 1 }), listener).createState());
    expect(screen.queryByText('Connected to your Wi-Fi now')).toBeNull();
  });
});

describe('device row', () => {
  it('draws a guest session with its glyph only: no status, no link glyph, no control', () => {
    const { container } = render(
      new ListItem2String1LeadIcon1TrailIcon2Icon(
        deviceRow({ deviceType: 2, title: 'Party' }),
        listener,
      ).createState(),
    );
    expect(glyphs(container, ZelGlyph.guestSession)).toHaveLength(1);
    expect(glyphs(container, ZelGlyph.statusDot)).toHaveLength(0);
    expect(glyphs(container, ZelGlyph.deviceLink)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /pause|resume/ })).toBeNull();
  });

  // The same icon number 3 is a tablet for type 0 and a camera for type 1. leadIcon therefore has
  // no meaning without deviceType, and the two must be changed together.
  it.each<[number, GlyphCode]>([
    [0, ZelGlyph.tablet],
    [1, ZelGlyph.cctv],
  ])('device type %i draws icon 3 from its own table', (deviceType, glyph) => {
    const { container } = render(
      new ListItem2String1LeadIcon1TrailIcon2Icon(
        deviceRow({ deviceType, leadIcon: 3 }),
        listener,
      ).createState(),
    );
    expect(glyphs(container, glyph)).toHaveLength(1);
  });

  it('without a subtitle shows no separator and no subtitle text', () => {
    const withText = render(new ListItem2String1LeadIcon1TrailIcon2Icon(deviceRow(), listener).createState());
    // The count is kept as a number and compared with one less below. The test thus stays valid if
    // the row has other presentational elements or gains one.
    const separators = withText.container.querySelectorAll('[role="presentation"]').length;
    expect(screen.getByText('Kids')).toBeInTheDocument();
    // Needed because screen searches the whole document: 'Kids' from this first row would
    // otherwise be found when its absence is checked.
    withText.unmount();
    const without = render(
      new ListItem2String1LeadIcon1TrailIcon2Icon(deviceRow({ subTitle: undefined }), listener).createState(),
    );
    expect(without.container.querySelectorAll('[role="presentation"]')).toHaveLength(separators - 1);
    expect(screen.queryByText('Kids')).toBeNull();
  });

  // A missing value is treated like 1 and offers Resume; 0 is the value here that offers Pause.
  it.each<[number | undefined, string]>([
    [0, `Pause ${HOSTILE_NAME}`],
    [1, `Resume ${HOSTILE_NAME}`],
    [undefined, `Resume ${HOSTILE_NAME}`],
  ])('internet access %j shows %s', (trailIcon, name) => {
    render(new ListItem2String1LeadIcon1TrailIcon2Icon(deviceRow({ trailIcon }), listener).createState());
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  // The text query needs the complete name, character for character, and the second check makes
  // sure that no b element came out of it.
  it('shows router names as text, never as markup', () => {
    const { container } = render(
      new ListItem2String1LeadIcon1TrailIcon2Icon(deviceRow(), listener).createState(),
    );
    expect(screen.getByText(HOSTILE_NAME)).toBeInTheDocument();
    expect(container.querySelector('b')).toBeNull();
  });
});

describe('notification row', () => {
  // The event kind and the subtitle decide together. Kind 1 with a subtitle shows it as a second
  // line, kind 2 without one gets the default Update button, and kind 9 takes its label from
  // btnText. Kind 9 with a subtitle shows neither the subtitle nor a button.
  it.each<[string, Parameters<typeof notificationRow>[0], { second: boolean; button: string | null }]>([
    ['informative', { subTitle: 'Session ended', evenId: 1 }, { second: true, button: null }],
    ['button row', { evenId: 2 }, { second: false, button: 'Update' }],
    [
      'button row with its own label key',
      { evenId: 9, btnText: 'restart' },
      { second: false, button: 'Restart' },
    ],
    [
      'billing notice with a subtitle',
      { evenId: 9, subTitle: 'Quota used' },
      { second: false, button: null },
    ],
  ])('%s', (_case, fields, { second, button }) => {
    render(new ListItem1String1Btn1TrailText(notificationRow(fields), listener).createState());
    // Cases without a subtitle have no text to look for, so this check applies to the others.
    if (fields?.subTitle !== undefined) expect(screen.queryByText(fields.subTitle) !== null).toBe(second);
    // An informative row is itself a tap area, but it holds no button of its own.
    if (button === null) expect(document.querySelector('button')).toBeNull();
    else expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  // All three cases carry the same subtitle, so the difference in title size comes from the event
  // kind alone: 14px for 2 and 6, 16px for 1.
  it.each<[number, string]>([
    [2, '14px'],
    [6, '14px'],
    [1, '16px'],
  ])('event kind %i titles at %s', (evenId, size) => {
    render(
      new ListItem1String1Btn1TrailText(notificationRow({ evenId, subTitle: 'x' }), listener).createState(),
    );
    expect(screen.getByText('Firmware update available')).toHaveStyle({ fontSize: size });
  });
});

describe('button labels', () => {
  it('the positive buttons fall back to unblock and allow, never to block', () => {
    const one = new ListItem2String1TrailText1BtnData({ id: 0, title: 'Phone', deviceId: 'a' });
    // Cleared after construction, so that the fallback has to come from the row when it draws and
    // not from a value the record was created with.
    one.btnPosText = undefined;
    const two = new ListItem2String1TrailText2BtnData({ id: 0, title: 'Phone', deviceId: 'b' });
    two.btnPosText = undefined;
    two.btnNegText = undefined;
    // Both rows are mounted together, so the counts below cover them jointly: one Unblock from
    // each row, and a single Block from the negative button of the second.
    const { unmount } = render(
      <>
        {new ListItem2String1TrailText1Btn(one, listener).createState()}
        {new ListItem2String1TrailText2Btn(two, listener).createState()}
      </>,
    );
    expect(screen.getAllByRole('button', { name: 'Unblock Phone' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Block Phone' })).toHaveLength(1);
    unmount();

    // The approval row falls back to Allow and Block, not to Unblock, when the fixture's default
    // record is used.
    render(new ListItem3String1StatusIcon1TrailText2Btn(pendingRow(), listener).createState());
    expect(screen.getByRole('button', { name: `Allow ${HOSTILE_NAME}` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `Block ${HOSTILE_NAME}` })).toBeInTheDocument();
  });

  // The name itself contains %s and a percent sign. Filling the sentence must insert it once and
  // leave it untouched, so a second round of replacement would damage the result.
  it('an approval row without a negative label puts the name into the pending-device sentence', () => {
    render(
      new ListItem3String1StatusIcon1TrailText2Btn(
        pendingRow({ title: '100% %s phone' }),
        listener,
      ).createState(),
    );
    expect(screen.getByText('100% %s phone wants to join your network')).toBeInTheDocument();
  });

  it('an approval row with its labels shows the plain name', () => {
    render(
      new ListItem3String1StatusIcon1TrailText2Btn(
        pendingRow({ btnNegText: 'btn_txt_block', btnPosText: 'btn_txt_Allow' }),
        listener,
      ).createState(),
    );
    // A string query matches the whole text of an element, so the name wrapped in the
    // pending-device sentence would not satisfy it.
    expect(screen.getByText(HOSTILE_NAME)).toBeInTheDocument();
  });
});

describe('trailing glyphs', () => {
  // 0 has a glyph of its own, and both 1 and 5 end at the arrow, which shows that the arrow also
  // serves larger numbers.
  it.each<[number, GlyphCode]>([
    [0, ZelGlyph.openLink],
    [1, ZelGlyph.trailingArrow],
    [5, ZelGlyph.trailingArrow],
  ])('menu entry with trailIcon %i', (trailIcon, glyph) => {
    const { container } = render(
      new ListItem1String1TrailIcon(
        new ListItem1String1TrailIconData({ id: 0, title: 'About', trailIcon }),
        listener,
      ).createState(),
    );
    expect(glyphs(container, glyph)).toHaveLength(1);
  });

  // 7 draws the same glyph as 0, so a profile number without its own icon falls back to full
  // access. 2, 5 and 6 each lead to a different one.
  it.each<[number, GlyphCode]>([
    [0, ZelGlyph.fullAccess],
    [7, ZelGlyph.fullAccess],
    [2, ZelGlyph.teens],
    [5, ZelGlyph.smartOthers],
    [6, ZelGlyph.guestSession],
  ])('home-device profile entry with profile %i', (trailIcon, glyph) => {
    const record = new ListItem1String1TrailIcon1TrailTextData({
      id: 0,
      title: 'Profile',
      trailIcon,
      trailText: 'x',
    });
    const { container } = render(
      new ListItem1String1TrailIcon1TrailText1TrailIcon(record, listener).createState(),
    );
    expect(glyphs(container, glyph)).toHaveLength(1);
  });

  // Both records have trailIcon 1, so the profile number cannot explain the difference. iconName
  // wins where it is set, and without it the smart-device default is drawn.
  it('the smart-device profile entry shows its own icon, or the default whatever the profile', () => {
    const withIcon = new ListItem1String1TrailIcon1TrailTextData({
      id: 0,
      title: 'Profile',
      trailIcon: 1,
      trailText: 'Kids',
      iconName: ZelGlyph.adults,
    });
    const first = render(new ListItem1String1TrailIcon1TrailText(withIcon, listener).createState());
    expect(glyphs(first.container, ZelGlyph.adults)).toHaveLength(1);
    first.unmount();
    const withoutIcon = new ListItem1String1TrailIcon1TrailTextData({
      id: 0,
      title: 'Profile',
      trailIcon: 1,
      trailText: 'Kids',
    });
    const second = render(new ListItem1String1TrailIcon1TrailText(withoutIcon, listener).createState());
    expect(glyphs(second.container, ZelGlyph.smartOthers)).toHaveLength(1);
  });

  it('a website shows its status mark only when status is set', () => {
    const { container, rerender } = render(
      new ListItem1String1StatusIcon1TrailIcon(websiteRow(), listener).createState(),
    );
    expect(glyphs(container, ZelGlyph.statusMark)).toHaveLength(0);
    // Renders into the same mounted row, so the mark has to appear through an update and not just
    // on a first render.
    rerender(new ListItem1String1StatusIcon1TrailIcon(websiteRow({ status: true }), listener).createState());
    expect(glyphs(container, ZelGlyph.statusMark)).toHaveLength(1);
  });
});

describe('expandable and optional parts', () => {
  it('a collapsed rule shows its header only, the arrow turned', () => {
    const { container } = render(new ListItem1String1TrailTogglePort(ruleRow(), listener).createState());
    expect(screen.queryByText('Protocol')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The arrow is the same glyph in both states. Its parent element carries the rotation as an
    // inline style: 180 degrees when collapsed and an empty value when expanded.
    expect((glyphs(container, ZelGlyph.arrowUp)[0]?.parentElement as HTMLElement).style.transform).toBe(
      'rotate(180deg)',
    );
  });

  it('an expanded rule without a device name starts with the destination', () => {
    const { container } = render(
      new ListItem1String1TrailTogglePort(ruleRow({ isExpanded: true }), listener).createState(),
    );
    // Keeps those labels that are on screen, in the order written here. 'Device name' drops out
    // because this record has no deviceName, and the other five must all be present.
    const labels = [
      'Device name',
      'Destination IP address',
      'Protocol',
      'Source IP address',
      'Port from',
      'Port to',
    ].filter((label) => screen.queryByText(label));
    expect(labels).toEqual([
      'Destination IP address',
      'Protocol',
      'Source IP address',
      'Port from',
      'Port to',
    ]);
    expect(screen.getByText('27015')).toBeInTheDocument();
    expect((glyphs(container, ZelGlyph.arrowUp)[0]?.parentElement as HTMLElement).style.transform).toBe('');
  });

  it('the rule view of all devices names the device first', () => {
    render(
      new ListItem1String1TrailTogglePort(
        ruleRow({ isExpanded: true, deviceName: 'Console' }),
        listener,
      ).createState(),
    );
    expect(screen.getByText('Device name')).toBeInTheDocument();
    expect(screen.getByText('Console')).toBeInTheDocument();
  });

  // The record has a description in both runs, so the constructor's third argument alone decides
  // whether it is shown.
  it.each([true, false])('the category description shows only with the details switch (%s)', (isSwitch) => {
    const record = new ListItem2String1TrailToggleData({
      id: 0,
      title: 'Gaming',
      subTitle: 'Game sites and stores',
      trailToggle: false,
      categoryId: 3,
    });
    render(new ListItem2String1TrailToggle(record, listener, isSwitch).createState());
    expect(screen.queryByText('Game sites and stores') !== null).toBe(isSwitch);
  });

  // The warning text is set in both cases and appears when the protection is off. It is looked up
  // by the alert role, so the text has to be marked as an alert and not merely be visible.
  it.each([
    [true, false],
    [false, true],
  ])('a protection switch that is on=%s shows its warning: %s', (status, warned) => {
    const record = new ListItem3String1BoolData({
      id: 0,
      title: 'Web security',
      subTitle: 'Blocks harmful sites',
      status,
      errorString: 'Your network is exposed',
    });
    render(new ListItem3String1ToggleBtn(record, listener).createState());
    expect(screen.queryByRole('alert') !== null).toBe(warned);
  });
});

describe('profile comparison column', () => {
  const categories = [
    new ListItem2String1TrailToggleData({ id: 0, title: 'Games', trailToggle: true, categoryId: 1 }),
    new ListItem2String1TrailToggleData({ id: 1, title: 'Chat', trailToggle: false, categoryId: 2 }),
  ];
  // Gives each test a column that differs in id and, where needed, in its category list.
  // allowedCategory is set separately and happens to equal the one category that is switched on;
  // nothing here derives it from the list.
  const column = (id: number, list = categories) =>
    new ListItem5String1IntData({
      id,
      title: 'Kids',
      profileIcon: 1,
      dataAllocated: '1 GB',
      bandwidth: '10 Mbps',
      allowedCategory: 1,
      allowedCategoriesList: list,
    });

  // Runs even when a test fails, so the Portuguese case cannot leave its language to the tests
  // after it.
  afterEach(async () => {
    await activateTestLanguage('en');
  });

  // Columns 5 and 6 share the grey ground, so the colour does not simply alternate from one column
  // to the next.
  it.each<[number, string]>([
    [0, 'rgb(255, 255, 255)'],
    [5, 'rgb(247, 245, 245)'],
    [6, 'rgb(247, 245, 245)'],
  ])('column %i has its ground', (id, colour) => {
    render(new ListItemProfileIcon(column(id), listener).createState());
    expect(screen.getByTestId('profile-column')).toHaveStyle({ background: colour });
  });

  it('shows the name in capitals, a tick or a minus per category, and measures its width on the speed caption', () => {
    render(new ListItemProfileIcon(column(0), listener).createState());
    // The query is case-sensitive, so the capitals must be in the rendered text itself; a CSS
    // transformation of 'Kids' would not be found.
    expect(screen.getByText('KIDS')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Allowed' })).toBeInTheDocument();
    // The width below comes to 13 characters times 8 pixels, which is 104. The caption is measured
    // with its %s still in place, so the bandwidth of the column, here '10 Mbps', does not change
    // the width.
    expect(screen.getByRole('img', { name: 'Blocked' })).toBeInTheDocument();
    // "Up to %s Mbps" has 13 characters.
    expect(screen.getByTestId('profile-column')).toHaveStyle({ width: '104px' });
  });

  // The 1 still on screen comes from allowedCategory. Counting the entries of the empty list would
  // give 0.
  it('an empty category list shows no marks, the count still', () => {
    render(new ListItemProfileIcon(column(0, []), listener).createState());
    expect(screen.queryAllByRole('img')).toHaveLength(0);
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('in another language the limits are smaller and the marks start lower', async () => {
    // Awaited before the render, because the column must find the new language active when it
    // chooses its sizes and margins.
    await activateTestLanguage('pt');
    render(new ListItemProfileIcon(column(0), listener).createState());
    expect(screen.getByText('1 GB')).toHaveStyle({ fontSize: '11.5px' });
    expect(screen.getByTestId('category-marks')).toHaveStyle({ marginTop: '4px' });
  });
});
