/*
 * Renders list rows from a table, taps one spot in each, and checks which listener method is told,
 * what is logged and whether the record was changed. Each table entry builds its own record and
 * row around a fresh spy listener, and one parameterized test runs them all through the same
 * steps: snapshot the record, render, touch, then compare. The listener spies and the shared log
 * spy also record when they were called, so the order of logging and reporting is checked too. A
 * separate test covers the tooltip of the blocked-website row, which reports nothing to its
 * listener.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { IOnListItemClickListener } from '../../../interfaces/IOnListItemClickListener';
import { ListItem1String1TrailIcon1TrailTextData } from '../../../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../../../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../../../model/listItem/ListItem1String1TrailTextData';
import { ListItem1String1TrailToggleData } from '../../../model/listItem/ListItem1String1TrailToggleData';
import { ListItem2String1LeadIcon1Status1TrailTextData } from '../../../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';
import { ListItem2String1LeadIconData } from '../../../model/listItem/ListItem2String1LeadIconData';
import { ListItem2String1TrailText1BtnData } from '../../../model/listItem/ListItem2String1TrailText1BtnData';
import { ListItem2String1TrailText2BtnData } from '../../../model/listItem/ListItem2String1TrailText2BtnData';
import { ListItem2String1TrailToggleData } from '../../../model/listItem/ListItem2String1TrailToggleData';
import { ListItem2StringData } from '../../../model/listItem/ListItem2StringData';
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
import { ListItem1String1Btn1TrailText } from './ListItem1String1Btn1TrailText';
import { ListItem1String1LeadIcon2StatusIcon1TrailIcon } from './ListItem1String1LeadIcon2StatusIcon1TrailIcon';
import { ListItem1String1StatusIcon1TrailIcon } from './ListItem1String1StatusIcon1TrailIcon';
import { ListItem1String1Toggle } from './ListItem1String1Toggle';
import { ListItem1String1TrailIcon } from './ListItem1String1TrailIcon';
import { ListItem1String1TrailIcon1TrailText } from './ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailIcon1TrailText1TrailIcon } from './ListItem1String1TrailIcon1TrailText1TrailIcon';
import { ListItem1String1TrailPausePlayIcon } from './ListItem1String1TrailPausePlayIcon';
import { ListItem1String1TrailText } from './ListItem1String1TrailText';
import { ListItem1String1TrailText1TrailIcon } from './ListItem1String1TrailText1TrailIcon';
import { ListItem1String1TrailTogglePort } from './ListItem1String1TrailTogglePort';
import { ListItem2String } from './ListItem2String';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from './ListItem2String1LeadIcon1TrailIcon2Icon';
import { ListItem2String1LeadIcon1TrailIconProfile } from './ListItem2String1LeadIcon1TrailIconProfile';
import { ListItem2String1LeadIcon1TrailTextIcon } from './ListItem2String1LeadIcon1TrailTextIcon';
import { ListItem2String1TrailBtn } from './ListItem2String1TrailBtn';
import { ListItem2String1TrailIcon } from './ListItem2String1TrailIcon';
import { ListItem2String1TrailText1Btn } from './ListItem2String1TrailText1Btn';
import { ListItem2String1TrailText2Btn } from './ListItem2String1TrailText2Btn';
import { ListItem2String1TrailToggle } from './ListItem2String1TrailToggle';
import { ListItem3String1LeadIcon1StatusIcon1TrailIcon } from './ListItem3String1LeadIcon1StatusIcon1TrailIcon';
import { ListItem3String1StatusIcon1TrailText2Btn } from './ListItem3String1StatusIcon1TrailText2Btn';
import { ListItem3String1ToggleBtn } from './ListItem3String1ToggleBtn';
import { ListItem3StringText } from './ListItem3StringText';
import { ListItemProfileIcon } from './ListItemProfileIcon';

type Method = 'onListItemRowClk' | 'onButtonClick' | 'onPosBtnClk' | 'onNegBtnClk';
/**
 * The interface half lets a spy be passed to the row constructors, and the Record half makes all
 * four methods present as mocks, so the test can index them by name and read their recorded calls
 * without null checks.
 */
type Spy = IOnListItemClickListener<ListItemData, unknown> & Record<Method, Mock>;

/**
 * Returns new mocks on every call, so calls counted in one case cannot show up in another.
 */
function spyListener(): Spy {
  return { onListItemRowClk: vi.fn(), onButtonClick: vi.fn(), onPosBtnClk: vi.fn(), onNegBtnClk: vi.fn() };
}

/** What the user touches. */
type Touch = { text: string } | { button: string } | { switch: true } | { glyph: number };

/**
 * The Testing Library lookups throw when nothing matches and also when several elements do, so a
 * text or button name in the table must be unique within its rendered row. A string button name
 * has to equal the whole accessible name, not just part of it.
 */
function touch(target: Touch): void {
  if ('glyph' in target) {
    // The attribute is looked up in lowercase hexadecimal while the table gives the code in
    // decimal: 59742 becomes "e95e". The click lands on the glyph element itself and bubbles, so
    // handlers on the elements around it run as well.
    const glyph = document.querySelector(`[data-glyph="${target.glyph.toString(16)}"]`);
    // querySelector returns null instead of throwing, so a missing glyph is reported here by its
    // number rather than as an obscure failure inside fireEvent.
    if (glyph === null) throw new Error(`no glyph ${target.glyph}`);
    fireEvent.click(glyph);
  } else if ('text' in target) fireEvent.click(screen.getByText(target.text));
  else if ('button' in target) fireEvent.click(screen.getByRole('button', { name: target.button }));
  else fireEvent.click(screen.getByRole('switch'));
}

/**
 * Omitting a field is itself an expectation: without call no listener method may run, and without
 * log nothing may be logged. The before/after mark is compared only when call is present too.
 */
interface TapCase {
  name: string;
  /**
   * A function rather than a finished element, because the table is evaluated while the module
   * loads, before the language is activated and before the log spy is installed. It returns the
   * record next to the element so the test can compare that very object later.
   */
  build: (listener: Spy) => { ui: ReactElement; record: ListItemData };
  touch: Touch;
  /** The one listener call expected, with the record (or the given value); none for `undefined`. */
  call?: [Method, unknown?];
  /** The log line, and whether it is written before or after the listener call. */
  log?: [tag: string, text: string | RegExp, when: 'before' | 'after'];
  /** The row writes the new value into its record before it tells the screen (else it changes nothing). */
  storesNewValue?: true;
}

/**
 * Hands one and the same record object to the row and to the test, which the identity check and
 * the change check both depend on. The type parameter keeps the concrete record type for the
 * callback, so each row constructor receives the type it asks for.
 */
const as = <T extends ListItemData>(record: T, ui: (record: T) => ReactElement) => ({
  record,
  ui: ui(record),
});

/**
 * These builders are functions so that each case gets its own record. A shared constant would let
 * a change made by one tap leak into the next case.
 */
const trailText = () =>
  new ListItem1String1TrailTextData({ id: 0, title: 'Valid until', trailText: 'Dec 24, 2025' });
const profileEntry = () =>
  new ListItem1String1TrailIcon1TrailTextData({ id: 6, title: 'Profile', trailIcon: 2, trailText: 'Teens' });
/**
 * The id 3 shows up in the restart log line, "3  Guest Expired". The two spaces after the id are
 * part of the expected text.
 */
const twoString = () => new ListItem2StringData({ id: 3, title: 'Guest', subTitle: 'Expired' });
const blocked1 = () =>
  new ListItem2String1TrailText1BtnData({
    id: 0,
    title: 'Phone',
    subTitle: 'Acme',
    trailText: 'Today',
    deviceId: 'd1',
    authentication: '1',
  });
const blocked2 = () =>
  new ListItem2String1TrailText2BtnData({
    id: 0,
    title: 'Phone',
    subTitle: 'Acme',
    trailText: 'Today',
    deviceId: 'd1',
    authentication: '0',
  });
const category = () =>
  new ListItem2String1TrailToggleData({
    id: 0,
    title: 'Gaming',
    subTitle: 'Game sites',
    trailToggle: true,
    categoryId: 12,
  });
const protection = () =>
  new ListItem3String1BoolData({
    id: 0,
    title: 'Web security',
    subTitle: 'Blocks harmful sites',
    status: false,
    errorString: 'Your network is exposed',
  });

/**
 * Cases often come in pairs on the same kind of record, one touching the live spot and one
 * touching a spot that must stay silent or act differently. When a row gains or loses a tap
 * target, both halves usually need to change.
 */
const cases: TapCase[] = [
  {
    name: 'TrailText, anywhere',
    // With neither call nor log given, this passes only if the tap reaches no listener method and
    // writes no log line.
    build: (l) => as(trailText(), (r) => new ListItem1String1TrailText(r, l).createState()),
    touch: { text: 'Dec 24, 2025' },
  },
  {
    name: 'TrailText1TrailIcon, its value',
    // The trailing space in the tag counts, since tags are compared exactly. The text is looser: a
    // string only has to be contained in the logged line, and a pattern only has to match it.
    build: (l) => as(trailText(), (r) => new ListItem1String1TrailText1TrailIcon(r, l).createState()),
    touch: { text: 'Dec 24, 2025' },
    call: ['onListItemRowClk'],
    log: [
      'ListItem1String1TrailText1TrailIcon ',
      'onListItemRowClk clicked: Index ==0 title=Valid until trailText=Dec 24, 2025',
      'before',
    ],
  },
  {
    name: 'TrailIcon, the title',
    build: (l) =>
      as(new ListItem1String1TrailIconData({ id: 2, title: 'About', trailIcon: 1 }), (r) =>
        new ListItem1String1TrailIcon(r, l).createState(),
      ),
    touch: { text: 'About' },
    call: ['onListItemRowClk'],
    log: ['ListItem1String1TrailIcon ', 'button clicked: Index ==2 title=About', 'before'],
  },
  {
    name: 'TrailIcon, its own glyph (once, not twice)',
    // The glyph sits inside the tappable row, so a handler on both would fire twice as the click
    // bubbles. The expected call list holds exactly one entry and the log must be written once, so
    // a doubled tap fails.
    build: (l) =>
      as(new ListItem1String1TrailIconData({ id: 2, title: 'About', trailIcon: 1 }), (r) =>
        new ListItem1String1TrailIcon(r, l).createState(),
      ),
    touch: { glyph: 59742 },
    call: ['onListItemRowClk'],
    log: ['ListItem1String1TrailIcon ', 'button clicked: Index ==2 title=About', 'before'],
  },
  {
    name: 'TrailIcon1TrailText, the title',
    build: (l) => as(profileEntry(), (r) => new ListItem1String1TrailIcon1TrailText(r, l).createState()),
    touch: { text: 'Profile' },
  },
  {
    name: 'TrailIcon1TrailText, the icon-and-name group',
    // The button is found by the record's trailText, "Teens", and reports through onButtonClick.
    // The case before it taps the title of the same kind of record and expects silence.
    build: (l) => as(profileEntry(), (r) => new ListItem1String1TrailIcon1TrailText(r, l).createState()),
    touch: { button: 'Teens' },
    call: ['onButtonClick'],
    log: [
      'ListItem1String1TrailIcon1TrailText ',
      'button clicked: Index ==6 title=Profile icon=2 trailText=Teens',
      'before',
    ],
  },
  {
    name: 'TrailIcon1TrailText1TrailIcon, the title',
    build: (l) =>
      as(profileEntry(), (r) => new ListItem1String1TrailIcon1TrailText1TrailIcon(r, l).createState()),
    touch: { text: 'Profile' },
    call: ['onListItemRowClk'],
    log: ['ListItem1String1TrailIcon1TrailText1TrailIcon ', /^onListItemRowClk clicked: Index ==6/, 'before'],
  },
  {
    name: 'Toggle (billing cycle), the switch hands the new value',
    // The record starts at false, so the tap must deliver true, and the listener gets that boolean
    // instead of the record. The cast is needed because this row wants a listener whose button
    // value is boolean, while the spy is typed with unknown.
    build: (l) =>
      as(
        new ListItem1String1TrailToggleData({ id: 0, title: 'Set internet plan', trailToggle: false }),
        (r) =>
          new ListItem1String1Toggle(
            r,
            l as IOnListItemClickListener<ListItem1String1TrailToggleData, boolean>,
          ).createState(),
      ),
    touch: { switch: true },
    call: ['onButtonClick', true],
    log: ['ListItem1String1Toggle ', 'true', 'before'],
    storesNewValue: true,
  },
  {
    name: 'Toggle (billing cycle), the title',
    // Tapping the title must leave the switch value alone: storesNewValue is absent, so the record
    // has to serialize the same after the tap as before it.
    build: (l) =>
      as(
        new ListItem1String1TrailToggleData({ id: 0, title: 'Set internet plan', trailToggle: false }),
        (r) =>
          new ListItem1String1Toggle(
            r,
            l as IOnListItemClickListener<ListItem1String1TrailToggleData, boolean>,
          ).createState(),
      ),
    touch: { text: 'Set internet plan' },
  },
  {
    name: 'TogglePort, the header',
    build: (l) => as(ruleRow(), (r) => new ListItem1String1TrailTogglePort(r, l).createState()),
    touch: { text: 'Game server' },
    call: ['onListItemRowClk'],
  },
  {
    name: 'TogglePort, the switch',
    build: (l) => as(ruleRow(), (r) => new ListItem1String1TrailTogglePort(r, l).createState()),
    touch: { switch: true },
    call: ['onButtonClick'],
  },
  {
    name: 'TogglePort, delete is the positive button',
    // Positive and negative name the listener method, not the effect: here delete arrives as
    // onPosBtnClk, while in the TrailText2Btn row it arrives as onNegBtnClk. The record is built
    // expanded for the delete and edit cases.
    build: (l) =>
      as(ruleRow({ isExpanded: true }), (r) => new ListItem1String1TrailTogglePort(r, l).createState()),
    touch: { button: 'Delete the rule Game server' },
    call: ['onPosBtnClk'],
  },
  {
    name: 'TogglePort, edit is the negative button',
    build: (l) =>
      as(ruleRow({ isExpanded: true }), (r) => new ListItem1String1TrailTogglePort(r, l).createState()),
    touch: { button: 'Edit the rule Game server' },
    call: ['onNegBtnClk'],
  },
  {
    name: 'StatusIcon1TrailIcon, the site',
    build: (l) => as(websiteRow(), (r) => new ListItem1String1StatusIcon1TrailIcon(r, l).createState()),
    touch: { text: 'games.example.com' },
    call: ['onListItemRowClk'],
    log: [
      'ListItem1String1StatusIcon1TrailIcon ',
      'button clicked: Index ==0 title=games.example.com status=false',
      'before',
    ],
  },
  {
    name: 'StatusIcon1TrailIcon, the remove glyph',
    // The remove button must not also trigger the row's own report: the test expects an empty call
    // list for every method other than the one named in call.
    build: (l) => as(websiteRow(), (r) => new ListItem1String1StatusIcon1TrailIcon(r, l).createState()),
    touch: { button: 'Remove games.example.com' },
    call: ['onButtonClick'],
    log: ['ListItem1String1StatusIcon1TrailIcon ', 'button clicked: false', 'before'],
  },
  {
    name: 'LeadIcon2StatusIcon1TrailIcon, the row only logs',
    // The tap is logged but no listener method may run. With no call to compare against, the
    // "before" mark has no effect in this case.
    build: (l) =>
      as(usageRow({ subTitle: '12 MB', subSubTitleText: '3 MB' }), (r) =>
        new ListItem1String1LeadIcon2StatusIcon1TrailIcon(r, l).createState(),
      ),
    touch: { text: 'Living-room TV' },
    log: [
      'ListItem1String1LeadIcon2StatusIcon1TrailIcon ',
      /^ListItemRow clicked: Index ==0 title=Living-room TV/,
      'before',
    ],
  },
  {
    name: 'LeadIcon2StatusIcon1TrailIcon, the play button',
    build: (l) =>
      as(usageRow(), (r) => new ListItem1String1LeadIcon2StatusIcon1TrailIcon(r, l).createState()),
    touch: { button: 'Resume Living-room TV' },
    call: ['onButtonClick'],
    log: ['ListItem1String1LeadIcon2StatusIcon1TrailIcon ', /^pause clicked: Index ==0/, 'before'],
  },
  {
    name: 'TrailPausePlayIcon, the row',
    // The row and its button both end in onButtonClick with the same record, so only the log text
    // tells which handler ran: "button clicked" with the record for the row, "icon clicked: 0" for
    // the button.
    build: (l) =>
      as(new ListItem1String1TrailIconData({ id: 0, title: 'Pause internet', trailIcon: 0 }), (r) =>
        new ListItem1String1TrailPausePlayIcon(r, l).createState(),
      ),
    touch: { text: 'Pause internet' },
    call: ['onButtonClick'],
    log: ['ListItem1String1TrailPausePlayIcon ', 'button clicked: Index ==0 title=Pause internet', 'before'],
  },
  {
    name: 'TrailPausePlayIcon, the button',
    build: (l) =>
      as(new ListItem1String1TrailIconData({ id: 0, title: 'Pause internet', trailIcon: 0 }), (r) =>
        new ListItem1String1TrailPausePlayIcon(r, l).createState(),
      ),
    touch: { button: 'Pause internet' },
    call: ['onButtonClick'],
    log: ['ListItem1String1TrailPausePlayIcon ', 'icon clicked: 0', 'before'],
  },
  {
    name: 'Btn1TrailText informative, the row',
    build: (l) =>
      as(notificationRow({ subTitle: 'Now on 2.1', evenId: 7 }), (r) =>
        new ListItem1String1Btn1TrailText(r, l).createState(),
      ),
    touch: { text: 'Now on 2.1' },
    call: ['onListItemRowClk'],
  },
  {
    name: 'Btn1TrailText button row, the row',
    // With the fixture's defaults only the button responds and the row itself is silent. The
    // informative variant above, built with a subTitle and evenId 7, is the one whose row reports.
    build: (l) => as(notificationRow(), (r) => new ListItem1String1Btn1TrailText(r, l).createState()),
    touch: { text: 'Firmware update available' },
  },
  {
    name: 'Btn1TrailText button row, the button',
    build: (l) => as(notificationRow(), (r) => new ListItem1String1Btn1TrailText(r, l).createState()),
    touch: { button: 'Update' },
    call: ['onButtonClick'],
    log: ['ListItem1String1Btn1TrailText ', 'onPosBtnClk: Firmware update available', 'after'],
  },
  {
    name: 'ListItem2String, anywhere',
    build: (l) => as(twoString(), (r) => new ListItem2String(r, l).createState()),
    touch: { text: 'Guest' },
  },
  {
    name: 'device row, the row',
    // Status is set to 0 here and the expected log ends in 0, while the guest-session case leaves
    // status to the fixture and expects 1.
    build: (l) =>
      as(deviceRow({ status: 0 }), (r) => new ListItem2String1LeadIcon1TrailIcon2Icon(r, l).createState()),
    touch: { text: HOSTILE_NAME },
    call: ['onListItemRowClk'],
    log: ['ListItem2String1LeadIcon1TrailIcon2Icon: ', 'ListItemRow clicked: 0', 'before'],
  },
  {
    name: 'device row, the play control',
    build: (l) => as(deviceRow(), (r) => new ListItem2String1LeadIcon1TrailIcon2Icon(r, l).createState()),
    touch: { button: `Resume ${HOSTILE_NAME}` },
    call: ['onButtonClick'],
    log: [
      'ListItem2String1LeadIcon1TrailIcon2Icon: ',
      /^onBtnClick clicked: Index ==0 deviceId=dev-1/,
      'before',
    ],
  },
  {
    name: 'device row of a guest session, the row',
    build: (l) =>
      as(deviceRow({ deviceType: 2, title: 'Party' }), (r) =>
        new ListItem2String1LeadIcon1TrailIcon2Icon(r, l).createState(),
      ),
    touch: { text: 'Party' },
    call: ['onListItemRowClk'],
    log: ['ListItem2String1LeadIcon1TrailIcon2Icon: ', 'ListItemRow clicked: 1', 'before'],
  },
  {
    name: 'profile row',
    build: (l) =>
      as(
        new ListItem2String1LeadIconData({ id: 1, title: 'Kids', subTitle: '3 devices', leadIcon: 1 }),
        (r) => new ListItem2String1LeadIcon1TrailIconProfile(r, l).createState(),
      ),
    touch: { text: '3 devices' },
    call: ['onListItemRowClk'],
    log: [
      'ListItem2String1LeadIcon1TrailIconProfile: ',
      'trailIconStatus clicked: Index ==1 title=Kids subTitle=3 devices leadIcon=1',
      'before',
    ],
  },
  {
    name: 'port-forwarding device row',
    build: (l) =>
      as(
        new ListItem2String1LeadIcon1Status1TrailTextData({
          id: 0,
          title: 'Console',
          subTitle: 'Sony',
          deviceId: 'c1',
          portForwardingState: 0,
          leadIcon: 2,
          isOnline: true,
          trailText: 3,
          deviceType: 0,
        }),
        (r) => new ListItem2String1LeadIcon1TrailTextIcon(r, l).createState(),
      ),
    touch: { text: 'Console' },
    call: ['onListItemRowClk'],
    log: ['ListItem2String1LeadIcon1TrailTextIcon: ', /^list clicked Index ==0 title=Console/, 'before'],
  },
  {
    name: 'TrailBtn, restart',
    build: (l) => as(twoString(), (r) => new ListItem2String1TrailBtn(r, l).createState()),
    touch: { button: 'Restart Guest' },
    call: ['onButtonClick'],
    log: ['ListItem2String1TrailBtn ', 'restart clicked: 3  Guest Expired', 'before'],
  },
  {
    name: 'TrailBtn, the title',
    build: (l) => as(twoString(), (r) => new ListItem2String1TrailBtn(r, l).createState()),
    touch: { text: 'Guest' },
  },
  {
    name: 'TrailIcon (two texts), the row',
    build: (l) => as(twoString(), (r) => new ListItem2String1TrailIcon(r, l).createState()),
    touch: { text: 'Expired' },
    call: ['onListItemRowClk'],
  },
  {
    name: 'TrailIcon (two texts), the arrow (once, no log)',
    // As in the single-text TrailIcon row, tapping the glyph must report the row once. Unlike that
    // row, this one must log nothing.
    build: (l) => as(twoString(), (r) => new ListItem2String1TrailIcon(r, l).createState()),
    touch: { glyph: 59742 },
    call: ['onListItemRowClk'],
  },
  {
    name: 'TrailText1Btn, unblock',
    build: (l) => as(blocked1(), (r) => new ListItem2String1TrailText1Btn(r, l).createState()),
    touch: { button: 'Unblock Phone' },
    call: ['onPosBtnClk'],
    log: ['ListItem2String1TrailText1Btn ', 'onPosBtnClk: Phone', 'after'],
  },
  {
    name: 'TrailText2Btn, delete (left)',
    // The left button logs before it tells the listener and the right one after, the same order
    // that negativeTap and positiveTap keep. Swapping either order fails the call-order
    // comparison.
    build: (l) => as(blocked2(), (r) => new ListItem2String1TrailText2Btn(r, l).createState()),
    touch: { button: 'Delete Phone' },
    call: ['onNegBtnClk'],
    log: ['ListItem2String1TrailText2Btn ', 'onNegBtnClk: Phone', 'before'],
  },
  {
    name: 'TrailText2Btn, unblock (right)',
    build: (l) => as(blocked2(), (r) => new ListItem2String1TrailText2Btn(r, l).createState()),
    touch: { button: 'Unblock Phone' },
    call: ['onPosBtnClk'],
    log: ['ListItem2String1TrailText2Btn ', 'onPosBtnClk: Phone', 'after'],
  },
  {
    name: 'TrailToggle, the switch',
    // The listener gets the record, not a boolean, and the record must keep its old trailToggle of
    // true. The displayed switch must not move either, because the new state is not the row's to
    // decide.
    build: (l) => as(category(), (r) => new ListItem2String1TrailToggle(r, l, true).createState()),
    touch: { switch: true },
    call: ['onButtonClick'],
  },
  {
    name: 'data usage, the row',
    build: (l) =>
      as(usageRow(), (r) => new ListItem3String1LeadIcon1StatusIcon1TrailIcon(r, l).createState()),
    touch: { text: 'Living-room TV' },
    call: ['onListItemRowClk'],
    log: [
      'ListItem3String1LeadIcon1StatusIcon1TrailIcon: ',
      /^ListItemRow clicked: Index ==0 title=Living-room TV subTitle=1023.96/,
      'before',
    ],
  },
  {
    name: 'data usage, the play control',
    build: (l) =>
      as(usageRow(), (r) => new ListItem3String1LeadIcon1StatusIcon1TrailIcon(r, l).createState()),
    touch: { button: 'Resume Living-room TV' },
    call: ['onButtonClick'],
    log: ['ListItem3String1LeadIcon1StatusIcon1TrailIcon: ', /^pause clicked: Index ==0/, 'before'],
  },
  {
    name: 'approval, block (left)',
    // The record carries text keys such as btn_txt_block, yet the button is looked up as "Block"
    // plus the device name, so this case depends on the English texts being active.
    build: (l) =>
      as(pendingRow({ btnPosText: 'btn_txt_Allow', btnNegText: 'btn_txt_block' }), (r) =>
        new ListItem3String1StatusIcon1TrailText2Btn(r, l).createState(),
      ),
    touch: { button: `Block ${HOSTILE_NAME}` },
    call: ['onNegBtnClk'],
    log: ['ListItem3String1StatusIcon1TrailText2Btn ', `onNegBtnClk: ${HOSTILE_NAME}`, 'before'],
  },
  {
    name: 'approval, allow (right)',
    build: (l) =>
      as(pendingRow({ btnPosText: 'btn_txt_Allow', btnNegText: 'btn_txt_block' }), (r) =>
        new ListItem3String1StatusIcon1TrailText2Btn(r, l).createState(),
      ),
    touch: { button: `Allow ${HOSTILE_NAME}` },
    call: ['onPosBtnClk'],
    log: ['ListItem3String1StatusIcon1TrailText2Btn ', `onPosBtnClk: ${HOSTILE_NAME}`, 'after'],
  },
  {
    name: 'protection switch',
    build: (l) => as(protection(), (r) => new ListItem3String1ToggleBtn(r, l).createState()),
    touch: { switch: true },
    call: ['onButtonClick'],
  },
  {
    name: 'blocked website',
    build: (l) =>
      as(
        new ListItem3StringData({ id: 0, title: 'bad.example', subTitle: 'Malware', subSubTitleText: '5' }),
        (r) => new ListItem3StringText(r, l).createState(),
      ),
    touch: { text: 'Malware' },
  },
  {
    name: 'profile column',
    build: (l) =>
      as(new ListItem5String1IntData({ id: 1, title: 'Kids', profileIcon: 1, dataAllocated: '1 GB' }), (r) =>
        new ListItemProfileIcon(r, l).createState(),
      ),
    touch: { text: '1 GB' },
  },
];

/**
 * The compiler checks that each entry is a Method but not that the list is complete. A name added
 * to the union must be added here as well, or unexpected calls to it go unnoticed.
 */
const METHODS: readonly Method[] = ['onListItemRowClk', 'onButtonClick', 'onPosBtnClk', 'onNegBtnClk'];

// Button names such as "Unblock Phone" are looked up in English, so the texts have to be loaded
// before the first row renders.
beforeAll(async () => {
  await activateTestLanguage('en');
});

let log: Mock<typeof ErrorLog.log>;
// The stub keeps the real logger from running and returns a resolved promise, which suits handlers
// that discard the result with void. The count checks below need every test to begin with no
// recorded log calls.
beforeEach(() => {
  log = vi.spyOn(ErrorLog, 'log').mockResolvedValue(undefined);
});

describe('what each row reports', () => {
  // Two fields are renamed while destructuring, because touch and log would otherwise hide the
  // helper function and the log spy that the body uses.
  it.each(cases)('$name', ({ build, touch: target, call, log: expectedLog, storesNewValue }) => {
    const listener = spyListener();
    const { ui, record } = build(listener);
    // Taken as text because a row may change the record in place; holding on to the object would
    // show only its latest state.
    const before = JSON.stringify(record);
    const atCall: string[] = [];
    // The mocks keep a reference to the record, so reading it after the tap could not tell whether
    // a value was written before or after the call. Serializing it inside the call freezes that
    // moment.
    for (const method of METHODS)
      listener[method].mockImplementation(() => atCall.push(JSON.stringify(record)));
    render(ui);
    // Read before the touch so it can be compared with the state afterwards. It stays null for
    // cases that do not touch a switch, which skips that comparison.
    const switchShown = 'switch' in target ? screen.getByRole('switch').getAttribute('aria-checked') : null;
    touch(target);

    for (const method of METHODS) {
      // The tuple's length decides, not the value, so a false or undefined argument could be
      // expected as well. For ['onButtonClick', true] the expected calls are [[true]]; for
      // ['onButtonClick'] they are [[record]]; for the other methods the list is empty.
      const expected = call?.[0] === method ? [[call.length > 1 ? call[1] : record]] : [];
      expect(listener[method].mock.calls, method).toEqual(expected);
    }
    // toEqual above would accept an equal copy; this insists that the listener gets the very
    // object the row was built with.
    if (call !== undefined && call.length === 1) expect(listener[call[0]].mock.calls[0]?.[0]).toBe(record);

    if (expectedLog === undefined) {
      expect(log).not.toHaveBeenCalled();
    } else {
      const [tag, text, when] = expectedLog;
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toBe(tag);
      expect(log.mock.calls[0]?.[1]).toMatch(text);
      if (call !== undefined) {
        // Vitest numbers calls across all mocks with one running counter, so the two positions can
        // be compared. The zero fallbacks only satisfy the types, since both calls have been
        // confirmed by this point.
        const logAt = log.mock.invocationCallOrder[0] ?? 0;
        const callAt = listener[call[0]].mock.invocationCallOrder[0] ?? 0;
        expect(when === 'before' ? logAt < callAt : logAt > callAt).toBe(true);
      }
    }
    if (storesNewValue) {
      // One snapshot proves a single call, and its difference from the earlier text proves that
      // the new value was already in the record when the listener was told.
      expect(atCall).toHaveLength(1);
      expect(atCall[0]).not.toBe(before);
    } else {
      expect(JSON.stringify(record)).toBe(before);
      // A switch moves only once the screen has had the router's yes.
      if (switchShown !== null)
        expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', switchShown);
    }
  });
});

describe('blocked-website tool tip', () => {
  it('shows the whole site name when the row is tapped', () => {
    // Long enough to stand for a name that a narrow row may not show in full.
    const long = 'a-very-long-subdomain.of-a-blocked-site.example.com/with/a/path';
    render(
      new ListItem3StringText(
        new ListItem3StringData({ id: 0, title: long, subTitle: 'Malware' }),
        spyListener(),
      ).createState(),
    );
    // queryByRole returns null when nothing matches, where getByRole would throw, so it can assert
    // that no tooltip is open before the tap.
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(screen.getByText('Malware'));
    // The search is limited to the tooltip, so the title in the row itself can neither satisfy the
    // check nor make the match ambiguous.
    expect(within(screen.getByRole('tooltip')).getByText(long)).toBeInTheDocument();
  });
});
