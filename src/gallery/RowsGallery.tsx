// The list rows with sample records, for the development gallery. The sample screen below acts as
// every row's listener: it shows the last report and, like a real screen, changes the record and
// rebuilds (the router's answer is taken as yes).
import { useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { ListItem1String1Btn1TrailText } from '../common/ui/listitem/ListItem1String1Btn1TrailText';
import { ListItem1String1LeadIcon2StatusIcon1TrailIcon } from '../common/ui/listitem/ListItem1String1LeadIcon2StatusIcon1TrailIcon';
import { ListItem1String1StatusIcon1TrailIcon } from '../common/ui/listitem/ListItem1String1StatusIcon1TrailIcon';
import { ListItem1String1Toggle } from '../common/ui/listitem/ListItem1String1Toggle';
import { ListItem1String1TrailIcon } from '../common/ui/listitem/ListItem1String1TrailIcon';
import { ListItem1String1TrailIcon1TrailText } from '../common/ui/listitem/ListItem1String1TrailIcon1TrailText';
import { ListItem1String1TrailIcon1TrailText1TrailIcon } from '../common/ui/listitem/ListItem1String1TrailIcon1TrailText1TrailIcon';
import { ListItem1String1TrailPausePlayIcon } from '../common/ui/listitem/ListItem1String1TrailPausePlayIcon';
import { ListItem1String1TrailText } from '../common/ui/listitem/ListItem1String1TrailText';
import { ListItem1String1TrailText1TrailIcon } from '../common/ui/listitem/ListItem1String1TrailText1TrailIcon';
import { ListItem1String1TrailTogglePort } from '../common/ui/listitem/ListItem1String1TrailTogglePort';
import { ListItem2String } from '../common/ui/listitem/ListItem2String';
import { ListItem2String1LeadIcon1TrailIcon2Icon } from '../common/ui/listitem/ListItem2String1LeadIcon1TrailIcon2Icon';
import { ListItem2String1LeadIcon1TrailIconProfile } from '../common/ui/listitem/ListItem2String1LeadIcon1TrailIconProfile';
import { ListItem2String1LeadIcon1TrailTextIcon } from '../common/ui/listitem/ListItem2String1LeadIcon1TrailTextIcon';
import { ListItem2String1TrailBtn } from '../common/ui/listitem/ListItem2String1TrailBtn';
import { ListItem2String1TrailIcon } from '../common/ui/listitem/ListItem2String1TrailIcon';
import { ListItem2String1TrailText1Btn } from '../common/ui/listitem/ListItem2String1TrailText1Btn';
import { ListItem2String1TrailText2Btn } from '../common/ui/listitem/ListItem2String1TrailText2Btn';
import { ListItem2String1TrailToggle } from '../common/ui/listitem/ListItem2String1TrailToggle';
import { ListItem3String1LeadIcon1StatusIcon1TrailIcon } from '../common/ui/listitem/ListItem3String1LeadIcon1StatusIcon1TrailIcon';
import { ListItem3String1StatusIcon1TrailText2Btn } from '../common/ui/listitem/ListItem3String1StatusIcon1TrailText2Btn';
import { ListItem3String1ToggleBtn } from '../common/ui/listitem/ListItem3String1ToggleBtn';
import { ListItem3StringText } from '../common/ui/listitem/ListItem3StringText';
import { listRows } from '../common/ui/listitem/ListItemRow';
import { ListItemProfileIcon } from '../common/ui/listitem/ListItemProfileIcon';
import type { IOnListItemClickListener } from '../interfaces/IOnListItemClickListener';
import { ListItem1String1Btn1TrailTextData } from '../model/listItem/ListItem1String1Btn1TrailTextData';
import { ListItem1String1StatusData } from '../model/listItem/ListItem1String1StatusData';
import { ListItem1String1TrailIcon1TrailTextData } from '../model/listItem/ListItem1String1TrailIcon1TrailTextData';
import { ListItem1String1TrailIconData } from '../model/listItem/ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from '../model/listItem/ListItem1String1TrailTextData';
import { ListItem1String1TrailToggleData } from '../model/listItem/ListItem1String1TrailToggleData';
import { ListItem2String1LeadIcon1Status1TrailTextData } from '../model/listItem/ListItem2String1LeadIcon1Status1TrailTextData';
import { ListItem2String1LeadIcon1TrailIcon1StatusData } from '../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import { ListItem2String1LeadIconData } from '../model/listItem/ListItem2String1LeadIconData';
import { ListItem2String1TrailText1BtnData } from '../model/listItem/ListItem2String1TrailText1BtnData';
import { ListItem2String1TrailText2BtnData } from '../model/listItem/ListItem2String1TrailText2BtnData';
import { ListItem2String1TrailToggleData } from '../model/listItem/ListItem2String1TrailToggleData';
import { ListItem2StringData } from '../model/listItem/ListItem2StringData';
import { ListItem3String1BoolData } from '../model/listItem/ListItem3String1BoolData';
import { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from '../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { ListItem3String1TrailTextData } from '../model/listItem/ListItem3String1TrailTextData';
import { ListItem3StringData } from '../model/listItem/ListItem3StringData';
import { ListItem5String1IntData } from '../model/listItem/ListItem5String1IntData';
import { ListItem7String1Switch1ExpandData } from '../model/listItem/ListItem7String1Switch1ExpandData';
import type { ListItemData } from '../model/listItem/ListItemData';
import { ProfileIcons } from '../ui/cvIcons/ProfileIcons';

/**
 * Supplies the profile names for the sample records. Where a record also carries the profile's
 * icon, the same number goes to both, as with 5 in `smartProfile`, so that name and icon belong
 * together.
 */
const profiles = new ProfileIcons();

/**
 * Turns a list of flags into category records, taking everything else from the position. `[true,
 * false, false, false]` gives four records of which only "Games" is on. The columns below state
 * their `allowedCategory` count by hand, so it has to be kept equal to the number of true flags:
 * 4, 1 and 2.
 */
function categories(allowed: readonly boolean[]): ListItem2String1TrailToggleData[] {
  // Matched to the flags by position, so the order matters. A shorter list of flags uses only the
  // first names; a fifth flag would find no name and get an undefined title.
  const names = ['Games', 'Social media', 'Streaming', 'Adult content'];
  // The `id` is the zero-based index and `categoryId` is one more, so "Games" has id 0 and
  // category 1, and "Adult content" has id 3 and category 4.
  return allowed.map(
    (on, id) =>
      new ListItem2String1TrailToggleData({ id, title: names[id], trailToggle: on, categoryId: id + 1 }),
  );
}

/** Every sample record, made once; the sample screen changes them in place. */
function sampleRecords() {
  // Groups the records by the list that shows them. Ids mostly restart at 0 in a new group, which
  // is enough as long as each group is passed to its own `listRows` call; the columns use the
  // profile number instead, hence 0, 1 and 5. The same class can need different text forms:
  // `topUsers` holds finished texts such as "1.2 GB", while `usage` holds bare numbers such as
  // "1536" for another row class. Some records leave fields out, so the rows are also seen with
  // partial data.
  return {
    facts: [
      new ListItem1String1TrailTextData({ id: 0, title: 'Valid until', trailText: 'Dec 24, 2025 10:00 PM' }),
      new ListItem1String1TrailTextData({ id: 1, title: 'Devices connected', trailText: '2' }),
    ],
    details: [
      new ListItem1String1TrailTextData({ id: 0, title: 'Bandwidth limit', trailText: 'Up to 20 Mbps' }),
      new ListItem1String1TrailTextData({ id: 1, title: 'Websites', trailText: '3 blocked' }),
    ],
    menu: [
      new ListItem1String1TrailIconData({ id: 0, title: 'FAQ', trailIcon: 0 }),
      new ListItem1String1TrailIconData({ id: 1, title: 'Contact us', trailIcon: 1 }),
    ],
    smartProfile: new ListItem1String1TrailIcon1TrailTextData({
      id: 0,
      title: 'Profile',
      trailIcon: 5,
      trailText: profiles.getProfileName(5),
    }),
    homeProfile: new ListItem1String1TrailIcon1TrailTextData({
      id: 1,
      title: 'Profile',
      trailIcon: 2,
      trailText: profiles.getProfileName(2),
    }),
    plan: new ListItem1String1TrailToggleData({ id: 0, title: 'Set internet plan', trailToggle: false }),
    rules: [
      new ListItem7String1Switch1ExpandData({
        id: 0,
        deviceId: 'dev-1',
        title: 'Game server',
        deviceName: 'Living-room console',
        destinationIpAddress: '192.168.1.20',
        protocol: 'TCP',
        sourceIpAddress: 'Any',
        portFrom: '27015',
        portTo: '27016',
        isSwitch: true,
        isExpanded: true,
      }),
      new ListItem7String1Switch1ExpandData({
        id: 1,
        deviceId: 'dev-1',
        title: 'Camera stream',
        protocol: 'UDP',
        isSwitch: false,
        isExpanded: false,
      }),
    ],
    websites: [
      new ListItem1String1StatusData({ id: 0, title: 'school.example.org', status: true }),
      new ListItem1String1StatusData({
        id: 1,
        title: 'a-rather-long-website-name-that-needs-two-lines.example.com',
        status: false,
      }),
    ],
    topUsers: [
      new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
        id: 0,
        title: 'Anna’s phone',
        subTitle: '1.2 GB',
        subSubTitleText: '240 MB',
        status: 0,
        leadIcon: 1,
        trailIcon: 0,
        listType: 0,
        deviceId: 'a',
      }),
      new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
        id: 1,
        title: 'Smart TV',
        subTitle: '900 MB',
        subSubTitleText: '20 MB',
        status: 1,
        leadIcon: 1,
        trailIcon: 1,
        listType: 1,
        deviceId: 'tv',
      }),
    ],
    pauseLine: new ListItem1String1TrailIconData({ id: 0, title: 'Pause internet', trailIcon: 0 }),
    notifications: [
      new ListItem1String1Btn1TrailTextData({
        id: 0,
        title: 'Party',
        subTitle: 'Guest session expired',
        time: '09:41 AM',
        evenId: 1,
      }),
      new ListItem1String1Btn1TrailTextData({
        id: 1,
        title: 'Firmware update available',
        time: '08:02 AM',
        evenId: 2,
      }),
      new ListItem1String1Btn1TrailTextData({
        id: 2,
        title: 'Billing-cycle quota used up',
        time: 'Yesterday',
        evenId: 9,
        btnText: 'lbl_unblock',
      }),
    ],
    connected: [
      new ListItem2StringData({ id: 0, title: 'Unknown', subTitle: 'Unknown' }),
      new ListItem2StringData({ id: 1, title: 'Unknown', subTitle: 'Unknown' }),
    ],
    devices: [
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id: 0,
        deviceId: 'a',
        title: 'Anna’s phone',
        subTitle: 'Kids',
        leadIcon: 1,
        trailIcon: 0,
        status: 0,
        deviceType: 0,
      }),
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id: 1,
        deviceId: 'c',
        title: 'Front-door camera',
        subTitle: 'Smart devices',
        leadIcon: 10,
        trailIcon: 1,
        status: 1,
        deviceType: 1,
      }),
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id: 2,
        title: 'Party',
        subTitle: '2 devices',
        deviceType: 2,
      }),
    ],
    profileRows: [
      new ListItem2String1LeadIconData({
        id: 0,
        title: profiles.getProfileName(1),
        subTitle: '3 devices',
        leadIcon: 1,
      }),
      new ListItem2String1LeadIconData({
        id: 1,
        title: profiles.getProfileName(4),
        subTitle: 'No devices',
        leadIcon: 4,
      }),
    ],
    forwardingDevices: [
      new ListItem2String1LeadIcon1Status1TrailTextData({
        id: 0,
        title: 'Console',
        subTitle: 'Sony',
        deviceId: 'con',
        portForwardingState: 0,
        leadIcon: 2,
        isOnline: true,
        trailText: 3,
        deviceType: 0,
      }),
      new ListItem2String1LeadIcon1Status1TrailTextData({
        id: 1,
        title: 'Camera',
        subTitle: 'Acme',
        deviceId: 'cam',
        portForwardingState: 1,
        leadIcon: 10,
        isOnline: false,
        trailText: 1,
        deviceType: 1,
      }),
    ],
    expired: new ListItem2StringData({ id: 0, title: 'Party', subTitle: 'Expired' }),
    session: new ListItem2StringData({ id: 0, title: 'Party', subTitle: 'Password: ••••••' }),
    blockedOnce: new ListItem2String1TrailText1BtnData({
      id: 0,
      title: 'Old tablet',
      subTitle: 'Acme',
      trailText: 'Today',
      deviceId: 'b1',
      authentication: '1',
    }),
    blockedTwice: new ListItem2String1TrailText2BtnData({
      id: 1,
      title: 'Unknown laptop',
      subTitle: 'Allowed by Acme',
      trailText: 'Yesterday',
      deviceId: 'b2',
      authentication: '0',
    }),
    category: new ListItem2String1TrailToggleData({
      id: 0,
      title: 'Games',
      subTitle: 'Online games, game stores and gaming news.',
      trailToggle: true,
      categoryId: 7,
    }),
    usage: [
      new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
        id: 0,
        title: 'Anna’s phone',
        subTitle: '1536',
        subSubTitleText: '2048',
        status: 0,
        leadIcon: 1,
        trailIcon: 0,
        listType: 0,
        deviceId: 'a',
      }),
      new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
        id: 1,
        title: 'Party',
        subTitle: '120.45',
        subSubTitleText: '',
        trailIcon: 1,
        listType: 2,
      }),
    ],
    pending: [
      new ListItem3String1TrailTextData({
        id: 0,
        title: 'Galaxy S24',
        subTitle: 'Waiting for approval',
        status: 0,
        trailText: 'Today',
        macAddress: '3c:22:fb:00:00:01',
      }),
      new ListItem3String1TrailTextData({
        id: 1,
        title: 'iPad',
        subTitle: 'Do you want to approve this device?',
        status: 1,
        trailText: 'Yesterday',
        btnNegText: 'btn_txt_block',
        btnPosText: 'btn_txt_Allow',
        macAddress: '3c:22:fb:00:00:02',
      }),
    ],
    protection: [
      new ListItem3String1BoolData({
        id: 0,
        title: 'Web security',
        subTitle: 'Blocks harmful websites.',
        status: true,
        errorString: 'Your network is exposed to harmful sites.',
      }),
      new ListItem3String1BoolData({
        id: 1,
        title: 'Intrusion prevention',
        subTitle: 'Stops attacks from the internet.',
        status: false,
        errorString: 'Attacks will not be stopped.',
      }),
    ],
    blockedSites: [
      new ListItem3StringData({
        id: 0,
        title: 'tracker.ads.example.com/a/really/long/path/that/does/not/fit',
        subTitle: 'Advertising',
        subSubTitleText: '5',
      }),
      new ListItem3StringData({ id: 1, title: 'malware.example', subTitle: 'Malware', subSubTitleText: '1' }),
    ],
    columns: [
      new ListItem5String1IntData({
        id: 0,
        title: profiles.getProfileName(0),
        dataAllocated: 'Unlimited',
        bandwidth: 'Unlimited',
        profileIcon: 0,
        allowedCategory: 4,
        allowedCategoriesList: categories([true, true, true, true]),
      }),
      new ListItem5String1IntData({
        id: 1,
        title: profiles.getProfileName(1),
        dataAllocated: '1 GB',
        bandwidth: 'Up to 10 Mbps',
        profileIcon: 1,
        allowedCategory: 1,
        allowedCategoriesList: categories([true, false, false, false]),
      }),
      new ListItem5String1IntData({
        id: 5,
        title: profiles.getProfileName(5),
        dataAllocated: 'Unlimited',
        bandwidth: 'Up to 50 Mbps',
        profileIcon: 5,
        allowedCategory: 2,
        allowedCategoriesList: categories([false, false, true, true]),
      }),
    ],
  };
}

/**
 * The "rows-" prefix keeps these element ids apart from the gallery's section ids, so a family
 * called "status" becomes "rows-status". `aria-labelledby` points at the heading's id, which gives
 * the section its accessible name; the two strings must change together or that name is lost.
 * There is no `data-gallery-section` here, so a search for that attribute finds the list rows as
 * one section, not one per family.
 */
function Family({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactElement {
  return (
    <section
      id={`rows-${id}`}
      aria-labelledby={`rows-${id}-title`}
      style={{ padding: '0 20px 20px', border: '1px dashed #d0d0d0ff', borderRadius: 8 }}
    >
      <h3 id={`rows-${id}-title`} style={{ font: '700 15px Roboto, sans-serif', margin: '12px 0' }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Changes the record it is given and returns nothing, so the caller has to trigger the new render.
 * The parameter asks only for a `trailIcon` field, which lets one function serve several record
 * classes.
 */
function flipAccess(record: { trailIcon: number | undefined }): void {
  // Only an exact 0 becomes 1; 1, undefined and any other number become 0. Arithmetic such as `1 -
  // trailIcon` would turn an undefined value into NaN instead.
  record.trailIcon = record.trailIcon === 0 ? 1 : 0;
}

/** Every list row with sample records, one sub-section per row family. */
export function RowsGallery(): ReactElement {
  // The function itself is passed, not its result, so React calls it for the initial state instead
  // of on each render. The setter is left out because the object is never replaced: the listener
  // changes fields of the records inside it. A newly mounted gallery starts again from fresh
  // samples.
  const [records] = useState(sampleRecords);
  // Changing a record's field is invisible to React, since the object stays the same. Raising this
  // counter forces the render that reads the new field. `setReport` alone would not be enough: if
  // a second tap produced the same text as the first, React could skip the render although the
  // record had changed. The count itself is not read, so its name is left out.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);
  // Holds one line of text, so a new report replaces the previous one and no log is kept.
  const [report, setReport] = useState('Tap a row or one of its controls.');

  // The common end of the listener callbacks below. Call it after changing the record, because the
  // text is made from the value at this moment; called before, it would describe the old state.
  const tell = (method: string, value: unknown): void => {
    // `String` accepts any value, which matters because the button callback's value is typed as
    // unknown. A boolean true from the plan's switch reads "onButtonClick: true", while a record
    // is turned into text by its own `toString`.
    setReport(`${method}: ${String(value)}`);
    // React batches this with the `setReport` before it when both run in one of its event
    // handlers, so a tap leads to one render showing both the new text and the changed row.
    rebuild();
  };

  // The sample screen: what a real screen does once the router has said yes.
  const listener: IOnListItemClickListener<ListItemData, unknown> = {
    // The listener is typed for the common base record, so the class decides what a tap means.
    // Only port-forwarding rules react to a tap on the row; other records are just reported.
    onListItemRowClk: (data) => {
      // Opens or closes one rule without touching the others. "Game server" starts expanded and
      // "Camera stream" collapsed, so the first tap on each has opposite effects and both may be
      // open together.
      if (data instanceof ListItem7String1Switch1ExpandData) data.isExpanded = !data.isExpanded;
      tell('onListItemRowClk', data);
    },
    // The value is unknown, so each change is guarded by a class check, and a value that matches
    // none is only reported. `instanceof` needs real instances: a record copied with a spread
    // loses its class, and its control would then report without changing anything. The checks are
    // separate `if` statements, so a value belonging to two of the classes would go through both
    // changes.
    onButtonClick: (value) => {
      // The same class reacts in both callbacks, but on different fields: the button switches the
      // rule on or off and leaves `isExpanded` as it was.
      if (value instanceof ListItem7String1Switch1ExpandData) value.isSwitch = !value.isSwitch;
      // Covers the single category record, which starts switched on, so its first report turns
      // `trailToggle` to false.
      if (value instanceof ListItem2String1TrailToggleData) value.trailToggle = !value.trailToggle;
      // Here `status` is a boolean, so negation is right. Other records, such as the devices, hold
      // 0 or 1 in a field of the same name and must not be added to this line, since negation
      // would turn their number into a boolean.
      if (value instanceof ListItem3String1BoolData) value.status = !value.status;
      // In the samples of these three classes `trailIcon` is 0, 1 or left out, which is what
      // `flipAccess` expects. The two profile records also have a `trailIcon`, but there it is the
      // profile's number, so their class must stay out of this check: a flip would turn profile 5
      // into 0.
      if (
        value instanceof ListItem2String1LeadIcon1TrailIcon1StatusData ||
        value instanceof ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData ||
        value instanceof ListItem1String1TrailIconData
      ) {
        // For the pause line this changes 0 to 1 on the first tap and back to 0 on the next. The
        // menu entries share its class, so a button report from one of them would flip its icon as
        // well.
        flipAccess(value);
      }
      // Runs whether or not a check matched, and after all of them, so the report and the render
      // both see the final state of the record.
      tell('onButtonClick', value);
    },
    // The two answer buttons only report. A pending record is neither changed nor removed, so its
    // row stays and can be answered again.
    onPosBtnClk: (data) => tell('onPosBtnClk', data),
    onNegBtnClk: (data) => tell('onNegBtnClk', data),
  };
  // The plan's switch has a listener of its own because its button callback carries a boolean, not
  // the record. The class checks above would match nothing for such a value, and the type
  // arguments make that difference visible to the compiler. The answer callbacks are left out,
  // which the interface allows.
  const billingListener: IOnListItemClickListener<ListItem1String1TrailToggleData, boolean> = {
    onListItemRowClk: (data) => tell('onListItemRowClk', data),
    // Passes the reported boolean to the text only; the plan record's `trailToggle` is not written
    // here.
    onButtonClick: (value) => tell('onButtonClick', value),
  };

  // Rows are built anew on each render from the lasting records: arrays go through `listRows`,
  // single records through `createState()`. A field changed by the listener is therefore picked up
  // on the next pass. The section markup repeats the gallery's own because importing it from there
  // would make the two modules depend on each other. The report's minimum height keeps the rows
  // from jumping as short texts change, and the profile columns scroll sideways inside their box
  // instead of widening the page.
  return (
    <section
      id="rows"
      data-gallery-section="rows"
      style={{ padding: 16, borderBottom: '8px solid #f3f3f3ff' }}
    >
      <h2 style={{ font: '700 18px Roboto, sans-serif', margin: '0 0 12px' }}>List rows</h2>
      {/* Not a status role: the gallery's snack bar is the page's one status. */}
      <p
        data-testid="rows-report"
        aria-live="polite"
        style={{ font: '12px monospace', overflowWrap: 'anywhere', minHeight: '3em' }}
      >
        {report}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Family id="one-text" title="One text with trailing text and icons">
          {listRows(records.facts, (record) => new ListItem1String1TrailText(record, listener))}
          {listRows(records.details, (record) => new ListItem1String1TrailText1TrailIcon(record, listener))}
          {listRows(records.menu, (record) => new ListItem1String1TrailIcon(record, listener))}
          {new ListItem1String1TrailIcon1TrailText(records.smartProfile, listener).createState()}
          {new ListItem1String1TrailIcon1TrailText1TrailIcon(records.homeProfile, listener).createState()}
        </Family>
        <Family id="switch" title="One text with a switch, port-forwarding rules">
          {new ListItem1String1Toggle(records.plan, billingListener).createState()}
          {listRows(records.rules, (record) => new ListItem1String1TrailTogglePort(record, listener))}
        </Family>
        <Family id="status" title="Status marks, pause and play, notifications">
          {listRows(records.websites, (record) => new ListItem1String1StatusIcon1TrailIcon(record, listener))}
          {listRows(
            records.topUsers,
            (record) => new ListItem1String1LeadIcon2StatusIcon1TrailIcon(record, listener),
          )}
          {new ListItem1String1TrailPausePlayIcon(records.pauseLine, listener).createState()}
          {listRows(records.notifications, (record) => new ListItem1String1Btn1TrailText(record, listener))}
        </Family>
        <Family id="lead-icons" title="Two texts with leading icons">
          {listRows(records.connected, (record) => new ListItem2String(record, listener))}
          {listRows(
            records.devices,
            (record) => new ListItem2String1LeadIcon1TrailIcon2Icon(record, listener),
          )}
          {listRows(
            records.profileRows,
            (record) => new ListItem2String1LeadIcon1TrailIconProfile(record, listener),
          )}
          {listRows(
            records.forwardingDevices,
            (record) => new ListItem2String1LeadIcon1TrailTextIcon(record, listener),
          )}
        </Family>
        <Family id="trailing-controls" title="Two texts with trailing controls">
          {new ListItem2String1TrailBtn(records.expired, listener).createState()}
          {new ListItem2String1TrailIcon(records.session, listener).createState()}
          {new ListItem2String1TrailText1Btn(records.blockedOnce, listener).createState()}
          {new ListItem2String1TrailText2Btn(records.blockedTwice, listener).createState()}
          {new ListItem2String1TrailToggle(records.category, listener, true).createState()}
        </Family>
        <Family id="three-text" title="Three texts">
          {listRows(
            records.usage,
            (record) => new ListItem3String1LeadIcon1StatusIcon1TrailIcon(record, listener),
          )}
          {listRows(
            records.pending,
            (record) => new ListItem3String1StatusIcon1TrailText2Btn(record, listener),
          )}
          {listRows(records.protection, (record) => new ListItem3String1ToggleBtn(record, listener))}
          {listRows(records.blockedSites, (record) => new ListItem3StringText(record, listener))}
        </Family>
        <Family id="profile-columns" title="Profile comparison columns">
          <div style={{ display: 'flex', overflowX: 'auto' }}>
            {listRows(records.columns, (record) => new ListItemProfileIcon(record, listener))}
          </div>
        </Family>
      </div>
    </section>
  );
}
