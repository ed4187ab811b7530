/**
 * Row records for component tests. The defaults are slightly hostile: names as the router relays
 * them (markup-like, long, repeated), offline devices, paused access, absent optional fields.
 */
import {
  ListItem1String1Btn1TrailTextData,
  type ListItem1String1Btn1TrailTextDataFields,
} from '../model/listItem/ListItem1String1Btn1TrailTextData';
import {
  ListItem1String1StatusData,
  type ListItem1String1StatusDataFields,
} from '../model/listItem/ListItem1String1StatusData';
import {
  ListItem2String1LeadIcon1TrailIcon1StatusData,
  type ListItem2String1LeadIcon1TrailIcon1StatusDataFields,
} from '../model/listItem/ListItem2String1LeadIcon1TrailIcon1StatusData';
import {
  ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData,
  type ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeDataFields,
} from '../model/listItem/ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import {
  ListItem3String1TrailTextData,
  type ListItem3String1TrailTextDataFields,
} from '../model/listItem/ListItem3String1TrailTextData';
import {
  ListItem7String1Switch1ExpandData,
  type ListItem7String1Switch1ExpandDataFields,
} from '../model/listItem/ListItem7String1Switch1ExpandData';

/** A host name as a router may relay it: it must show as text, never as markup. */
export const HOSTILE_NAME = '<b>Kid’s tablet</b>';

export function deviceRow(
  fields: Partial<ListItem2String1LeadIcon1TrailIcon1StatusDataFields> = {},
): ListItem2String1LeadIcon1TrailIcon1StatusData {
  return new ListItem2String1LeadIcon1TrailIcon1StatusData({
    id: 0,
    deviceId: 'dev-1',
    title: HOSTILE_NAME,
    subTitle: 'Kids',
    leadIcon: 3,
    trailIcon: 1,
    status: 1,
    deviceType: 0,
    ...fields,
  });
}

export function usageRow(
  fields: Partial<ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeDataFields> = {},
): ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData {
  return new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
    id: 0,
    title: 'Living-room TV',
    subTitle: '1023.96',
    status: 1,
    leadIcon: 1,
    trailIcon: 1,
    listType: 1,
    deviceId: 'tv-1',
    quotaUsage: 1023.96,
    ...fields,
  });
}

export function notificationRow(
  fields: Partial<ListItem1String1Btn1TrailTextDataFields> = {},
): ListItem1String1Btn1TrailTextData {
  return new ListItem1String1Btn1TrailTextData({
    id: 0,
    title: 'Firmware update available',
    time: '09:41 AM',
    evenId: 2,
    ...fields,
  });
}

export function pendingRow(
  fields: Partial<ListItem3String1TrailTextDataFields> = {},
): ListItem3String1TrailTextData {
  return new ListItem3String1TrailTextData({
    id: 0,
    title: HOSTILE_NAME,
    subTitle: 'Do you want to approve this device?',
    status: 1,
    trailText: 'Yesterday',
    macAddress: '3c:22:fb:00:00:01',
    ...fields,
  });
}

export function ruleRow(
  fields: Partial<ListItem7String1Switch1ExpandDataFields> = {},
): ListItem7String1Switch1ExpandData {
  return new ListItem7String1Switch1ExpandData({
    id: 0,
    deviceId: 'dev-1',
    title: 'Game server',
    destinationIpAddress: '192.168.1.20',
    protocol: 'TCP',
    sourceIpAddress: 'Any',
    portFrom: '27015',
    portTo: '27016',
    isSwitch: false,
    isExpanded: false,
    ...fields,
  });
}

export function websiteRow(
  fields: Partial<ListItem1String1StatusDataFields> = {},
): ListItem1String1StatusData {
  return new ListItem1String1StatusData({ id: 0, title: 'games.example.com', status: false, ...fields });
}
