// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListItem1String1Btn1TrailTextData } from './ListItem1String1Btn1TrailTextData';
import { ListItem1String1Int1BoolData } from './ListItem1String1Int1BoolData';
import { ListItem1String1LeadIcon1TrailRadioBtnData } from './ListItem1String1LeadIcon1TrailRadioBtnData';
import { ListItem1String1StatusData } from './ListItem1String1StatusData';
import { ListItem1String1TrailIconData } from './ListItem1String1TrailIconData';
import { ListItem1String1TrailTextData } from './ListItem1String1TrailTextData';
import { ListItem1String1TrailToggleData } from './ListItem1String1TrailToggleData';
import { ListItem1StringData } from './ListItem1StringData';
import { ListItem2String1BtnData } from './ListItem2String1BtnData';
import { ListItem2String1LeadIcon1Status1TrailTextData } from './ListItem2String1LeadIcon1Status1TrailTextData';
import { ListItem2String1LeadIcon1TrailIcon1StatusData } from './ListItem2String1LeadIcon1TrailIcon1StatusData';
import { ListItem2String1LeadIconData } from './ListItem2String1LeadIconData';
import { ListItem2String1TrailText1BtnData } from './ListItem2String1TrailText1BtnData';
import { ListItem2String1TrailText2BtnData } from './ListItem2String1TrailText2BtnData';
import { ListItem2String1TrailToggleData } from './ListItem2String1TrailToggleData';
import { ListItem2StringData } from './ListItem2StringData';
import { ListItem3String1BoolData } from './ListItem3String1BoolData';
import { ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData } from './ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData';
import { ListItem3String1TrailTextData } from './ListItem3String1TrailTextData';
import { ListItem3StringData } from './ListItem3StringData';
import { ListItem5String1IntData } from './ListItem5String1IntData';
import { ListItem7String1Switch1ExpandData } from './ListItem7String1Switch1ExpandData';
import type { ListItemData } from './ListItemData';

/**
 * Builds a category whose title follows its number: `category(0, 7, true)` has place 0, category 7
 * and the title `Cat 7`. The text-form table nests two of these in a profile column, and the key
 * table compares two with the same number but different places.
 */
const category = (id: number, categoryId: number, allowed: boolean) =>
  new ListItem2String1TrailToggleData({
    id,
    title: `Cat ${categoryId}`,
    subTitle: 'About',
    trailToggle: allowed,
    categoryId,
  });

// A record's text form is what its row writes into a log line when tapped; the row-tap table checks
// those lines for the rows that log one. These are the forms no row test's line shows in full.
describe('text forms', () => {
  // Each entry gives a case name, a record and its exact log line. The records are typed as the
  // base class, since the test body needs only `toString`. Labels, order, spaces and separators
  // all count, so reordering the entries of a `textFormFields` breaks its case here. In the nested
  // case each category prints its own `Index ==` form, and the forms are joined by a comma and a
  // space inside the brackets.
  it.each<[string, ListItemData, string]>([
    [
      'an absent value prints as null',
      new ListItem2StringData({ id: 3, title: 'Guest', subTitle: 'Expired' }),
      'Index ==3 title=Guest subTitle=Expired btnPosText=null btnNegText=null',
    ],
    [
      'bools',
      new ListItem1String1TrailToggleData({ id: 1, title: 'Plan', trailToggle: false }),
      'Index ==1 title=Plan trailToggle=false',
    ],
    [
      'the notification kind as eventId',
      new ListItem1String1Btn1TrailTextData({ id: 2, title: 'Update', time: '10:00 AM', evenId: 2 }),
      'Index ==2 title=Update subTitle=null time=10:00 AM eventId=2',
    ],
    [
      'the device id first',
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id: 0,
        deviceId: 'd1',
        title: 'TV',
        subTitle: 'Kids',
        leadIcon: 1,
        trailIcon: 0,
        status: 1,
        deviceType: 1,
      }),
      'Index ==0 deviceId=d1 title=TV subTitle=Kids leadIcon=1 trailIcon=0 status online/offline=1 deviceType=1',
    ],
    [
      'a rule with "==" separators',
      new ListItem7String1Switch1ExpandData({
        id: 4,
        deviceId: 'd',
        title: 'Web',
        destinationIpAddress: '10.0.0.2',
        protocol: 'TCP',
        sourceIpAddress: 'Any',
        portFrom: '80',
        portTo: '81',
        isSwitch: true,
        isExpanded: false,
      }),
      'Index ==4 title ==Web deviceName ==null destinationIpAddress ==10.0.0.2 protocol ==TCP sourceIpAddress ==Any portFrom ==80 portTo ==81 isExpanded ==false isSwitch ==true',
    ],
    [
      'a blocked device with "==" separators',
      new ListItem2String1TrailText1BtnData({
        id: 0,
        title: 'Phone',
        subTitle: 'Acme',
        trailText: 'Today',
        deviceId: 'd9',
        authentication: '1',
      }),
      'Index ==0 title==Phone deviceId==d9 subTitle==Acme trailText==Today btnPosText==lbl_unblock authentication==1',
    ],
    [
      'the pending device with its own labels',
      new ListItem3String1TrailTextData({
        id: 1,
        title: 'Pad',
        subTitle: 'Waiting',
        status: 0,
        trailText: 'Today',
        btnPosText: 'btn_txt_Allow',
        btnNegText: 'btn_txt_block',
      }),
      'Index ==1 title=Pad subTitle=Waiting description=0 trailIcon=Today btnPosText=btn_txt_Allow btnNegText=btn_txt_block',
    ],
    [
      'the first-device record',
      new ListItem2String1BtnData({
        id: 0,
        title: 'Laptop',
        subTitle: 'Linux',
        macAddress: 'aa',
        os: 'Linux',
      }),
      'Index ==0 title=Laptop zsubTitle=Linux btnPosText=null',
    ],
    [
      'a list as its items in brackets',
      new ListItem5String1IntData({
        id: 1,
        title: 'Kids',
        internetAccess: 'Paused',
        dataAllocated: '1 GB',
        bandwidth: '10 Mbps',
        profileIcon: 1,
        allowedCategory: 1,
        allowedCategoriesList: [category(0, 7, true), category(1, 9, false)],
      }),
      'Index ==1 title=Kids subTitle=Paused dataAllocated=1 GB bandwidth=10 Mbps profileIcon=1 allowedCategory=1 allowedCategoriesList=[Index ==0 title=Cat 7 subTitle=About categoryId=7 trailToggle=true, Index ==1 title=Cat 9 subTitle=About categoryId=9 trailToggle=false]',
    ],
  ])('%s', (_case, record, text) => {
    // `toBe` compares the whole string, so an extra field at the end fails as well as a changed
    // one.
    expect(record.toString()).toBe(text);
    // String conversion calls the same `toString`, so a record placed in a template string prints
    // the same line as an explicit call.
    expect(String(record)).toBe(text);
  });

  // No label is passed to either record, so the values checked are the ones the constructors fill
  // in.
  it('the blocked rows start with the unblock and delete keys, which a screen may replace', () => {
    const two = new ListItem2String1TrailText2BtnData({ id: 0, title: 'A', deviceId: 'd' });
    expect([two.btnPosText, two.btnNegText]).toEqual(['lbl_unblock', 'btn_txt_delete']);
    const one = new ListItem2String1TrailText1BtnData({ id: 0, title: 'A', deviceId: 'd' });
    // The one-button record has a default for the positive label only; the negative one stays
    // undefined and is not replaced by an empty text.
    expect([one.btnPosText, one.btnNegText]).toEqual(['lbl_unblock', undefined]);
  });

  // The column keeps one stored value: `internetAccess` is a getter and setter over `subTitle`.
  // The steps below write through each name in turn and read through the other, which would fail
  // if a second field were introduced.
  it("keeps a profile column's subtitle and internet-access text the same, also after a change", () => {
    const record = new ListItem5String1IntData({
      id: 0,
      title: 'Kids',
      internetAccess: 'Allowed',
      profileIcon: 1,
    });
    // The constructor passes `internetAccess` to the base as `subTitle`, so the text is there
    // before any setter runs.
    expect(record.subTitle).toBe('Allowed');
    record.internetAccess = 'Paused';
    expect(record.subTitle).toBe('Paused');
    // This is the opposite direction: a plain write to the inherited field must show through the
    // getter.
    record.subTitle = 'Allowed';
    expect(record.internetAccess).toBe('Allowed');
  });

  // Lists may be re-sorted and their rows given new ids, while the row key has to follow the
  // device. This holds only for a record with a natural identity; without a `deviceId` the key
  // would go from `place:4` to `place:0`.
  it('renumbering after a sort changes only the id', () => {
    const record = new ListItem2String1LeadIcon1TrailIcon1StatusData({
      id: 4,
      deviceId: 'd1',
      title: 'TV',
      deviceType: 1,
    });
    // The key has to be read before the id changes, because `key()` computes it anew on each call.
    // Here it is `device:["d1"]`, with no trace of the id 4.
    const key = record.key();
    record.id = 0;
    // The pattern is anchored only at the start, as the fields not given here follow as null and
    // do not matter to this case.
    expect(record.toString()).toMatch(/^Index ==0 deviceId=d1 title=TV/);
    expect(record.key()).toBe(key);
  });
});

// The first table compares the keys of two records; the second pins the literal key text,
// including the fallback to the place.
describe('identity keys', () => {
  // Every device gets the same title, so a key wrongly built from the title would make different
  // devices equal. Type 0 takes the device branch of `key()`, and `deviceId` is optional so that
  // the fallback can be tested too.
  const device = (id: number, deviceId?: string) =>
    new ListItem2String1LeadIcon1TrailIcon1StatusData({ id, deviceId, title: 'Same name', deviceType: 0 });

  // Each entry holds two records and whether their keys must match. Guest sessions ignore the
  // device id, so both `Party` records give `session:["Party"]`. The kind prefix separates a
  // session from a device that share the text `TV`: `session:["TV"]` against `device:["TV"]`. The
  // last entry matches across two classes because both give `place:2`; a key is meant to be unique
  // within one list, not between lists.
  it.each<[string, ListItemData, ListItemData, boolean]>([
    ['devices by id, whatever their place and name', device(0, 'a'), device(5, 'a'), true],
    ['two devices of the same name', device(0, 'a'), device(0, 'b'), false],
    [
      'a guest session by its name, not the device id',
      new ListItem2String1LeadIcon1TrailIcon1StatusData({ id: 0, title: 'Party', deviceType: 2 }),
      new ListItem2String1LeadIcon1TrailIcon1StatusData({
        id: 3,
        title: 'Party',
        deviceType: 2,
        deviceId: 'x',
      }),
      true,
    ],
    [
      'a data user: session and device of the same name differ',
      new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({ id: 0, title: 'TV', listType: 2 }),
      new ListItem3String1LeadIcon1Status1TrailIcon1IntListTypeData({
        id: 0,
        title: 'TV',
        listType: 1,
        deviceId: 'TV',
      }),
      false,
    ],
    [
      'pending devices by MAC address',
      new ListItem3String1TrailTextData({ id: 0, title: 'A', macAddress: 'aa:bb', deviceId: '1' }),
      new ListItem3String1TrailTextData({ id: 2, title: 'B', macAddress: 'aa:bb', deviceId: '2' }),
      true,
    ],
    [
      'a rule by its device and name',
      new ListItem7String1Switch1ExpandData({
        id: 0,
        deviceId: 'd1',
        title: 'Web',
        isSwitch: true,
        isExpanded: false,
      }),
      new ListItem7String1Switch1ExpandData({
        id: 0,
        deviceId: 'd2',
        title: 'Web',
        isSwitch: true,
        isExpanded: false,
      }),
      false,
    ],
    [
      'websites by site',
      new ListItem1String1StatusData({ id: 0, title: 'a.com', status: false }),
      new ListItem1String1StatusData({ id: 9, title: 'a.com', status: true }),
      true,
    ],
    ['categories by category id', category(0, 7, true), category(1, 7, false), true],
    [
      'notifications by id and kind',
      new ListItem1String1Btn1TrailTextData({ id: 1, title: 'A', evenId: 2 }),
      new ListItem1String1Btn1TrailTextData({ id: 1, title: 'A', evenId: 3 }),
      false,
    ],
    [
      'fixed menu entries by place',
      new ListItem1String1TrailIconData({ id: 2, title: 'About', trailIcon: 1 }),
      new ListItem1String1TrailTextData({ id: 2, title: 'Valid' }),
      true,
    ],
  ])('%s', (_case, first, second, same) => {
    // Comparing the result with `same` lets one body cover both the pairs that must match and
    // those that must differ.
    expect(first.key() === second.key()).toBe(same);
  });

  // The parts are written as JSON, so a number appears bare, as in `profile:[4]`, and a text in
  // quotes, as in `device:["42"]`. Changing a part from number to text would therefore change the
  // key. Only undefined and empty text count as missing; a profile code of 0 would still give
  // `profile:[0]`.
  it.each<[string, ListItemData, string]>([
    ['a device without an id is known by its place', device(3, undefined), 'place:3'],
    ['and so is one with an empty id', device(3, ''), 'place:3'],
    [
      'a pending device without MAC falls back to its device id',
      new ListItem3String1TrailTextData({ id: 0, deviceId: '42' }),
      'device:["42"]',
    ],
    ['a profile row by its code', new ListItem2String1LeadIconData({ id: 0, leadIcon: 4 }), 'profile:[4]'],
    [
      'a profile choice by its code',
      new ListItem1String1LeadIcon1TrailRadioBtnData({ id: 1, leadIcon: 3, trailIcon: 1 }),
      'profile:[3]',
    ],
    ['a first-device choice by MAC', new ListItem2String1BtnData({ id: 1, macAddress: 'aa' }), 'mac:["aa"]'],
    [
      'a port-forwarding device by id',
      new ListItem2String1LeadIcon1Status1TrailTextData({ id: 1, deviceId: 'z', isOnline: true }),
      'device:["z"]',
    ],
    ['a blocked website by site', new ListItem3StringData({ id: 1, title: 'x.org' }), 'site:["x.org"]'],
    [
      'a protection switch by place',
      new ListItem3String1BoolData({ id: 2, title: 'IPS', status: true }),
      'place:2',
    ],
    [
      'an option by place',
      new ListItem1String1Int1BoolData({ id: 1, title: 'A', radioStatus: 0, status: true }),
      'place:1',
    ],
    ['a plain option by place', new ListItem1StringData({ id: 1, title: 'TCP' }), 'place:1'],
  ])('%s', (_case, record, key) => {
    // The literal text also catches a change of prefix, which the pairwise table would miss when
    // both records change alike.
    expect(record.key()).toBe(key);
  });
});
