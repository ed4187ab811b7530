import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { CvWidgets } from '../../common/ui/CvWidgets';
import { ZelGlyph } from '../../common/ui/glyphs';
import { activateTestLanguage } from '../../testing/languageFiles';
import { IconListDetails } from './IconListDetails';

const icons = new IconListDetails();

beforeAll(async () => {
  await activateTestLanguage('en');
});

const selectedIds = (list: { id: number; selected: boolean }[]) =>
  list.filter((entry) => entry.selected).map((entry) => entry.id);

describe('home-device icons', () => {
  it('lists laptop, smartphone, tablet and others at positions 0 to 3', () => {
    expect(icons.getHomeDeviceIconList().map(({ id, index, icon, name }) => [id, index, icon, name])).toEqual(
      [
        [2, 0, ZelGlyph.laptop, 'Laptop'],
        [1, 1, ZelGlyph.smartphone, 'Smartphone'],
        [3, 2, ZelGlyph.tablet, 'Tablet'],
        [4, 3, ZelGlyph.homeOthers, 'Others'],
      ],
    );
  });

  it.each([
    [undefined, [2]],
    [1, [1]],
    [4, [4]],
    [9, []],
  ])('with iconNumber %s selects %j', (iconNumber, selected) => {
    expect(selectedIds(icons.getHomeDeviceIconList({ iconNumber }))).toEqual(selected);
  });
});

describe('smart-device icons', () => {
  it('lists numbers 1 to 17 at positions 0 to 16', () => {
    const list = icons.getSmartDeviceIconList();
    expect(list.map((entry) => entry.id)).toEqual(Array.from({ length: 17 }, (_, index) => index + 1));
    expect(list.every((entry) => entry.index === entry.id - 1)).toBe(true);
    expect(list[16]).toMatchObject({ icon: ZelGlyph.smartOthers, name: 'Others' });
  });

  it.each([
    [undefined, [1]],
    [17, [17]],
    [0, []],
  ])('with iconNumber %s selects %j', (iconNumber, selected) => {
    expect(selectedIds(icons.getSmartDeviceIconList({ iconNumber }))).toEqual(selected);
  });
});

describe('getDeviceName', () => {
  it.each([
    [0, 2, 'Laptop'],
    [0, 0, 'Smartphone'],
    [0, 17, 'Smartphone'],
    [1, 17, 'Others'],
    [1, 18, 'TV'],
    [1, 0, 'TV'],
    [5, 3, 'CCTV'],
  ])('device type %i, number %i: %s', (deviceType, iconNumber, name) => {
    expect(icons.getDeviceName(deviceType, iconNumber)).toBe(name);
  });
});

describe('the pictures of the lists', () => {
  const kit = new CvWidgets();
  const drawn = (element: ReactElement) =>
    render(element).container.querySelector('svg')?.getAttribute('data-glyph');
  const code = (glyph: number) => glyph.toString(16);

  it.each([
    ['home', icons.getHomeDeviceIconList(), (n: number) => kit.getLeadIconForHomeDevice(n)],
    ['smart', icons.getSmartDeviceIconList(), (n: number) => kit.getLeadIconForSmartDevice(n)],
  ] as const)('a %s device shows the picture its icon picker offered', (_kind, entries, leadIcon) => {
    for (const entry of entries) expect(drawn(leadIcon(entry.id)), entry.name).toBe(code(entry.icon));
  });
});
