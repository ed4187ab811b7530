import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/ui/overlay/OverlayHost';
import { overlayStore } from '../../common/ui/overlay/overlayStore';
import type { ScreenSize } from '../../common/ui/kit/useScreen';
import { activateTestLanguage } from '../../testing/languageFiles';
import {
  draggableMenuSheet,
  releasedFraction,
  securitySettingsGate,
  tileAspectRatio,
  type JudgedReply,
} from './MoreSheet';

const ok: JudgedReply = { hasResult: () => true, errorCodeOr403: () => 403 };
const failed = (code: number): JudgedReply => ({ hasResult: () => false, errorCodeOr403: () => code });

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  overlayStore.closeAll();
});

describe('securitySettingsGate', () => {
  it.each([
    ['all four states', [ok, ok, ok, ok], { open: true }],
    ['a tolerated 21500', [ok, failed(21500), ok, ok], { open: true }],
    ['the edges of the tolerated codes', [failed(21001), ok, ok, failed(21999)], { open: true }],
    ['a 403', [ok, failed(403), ok, ok], { open: false, code: 403 }],
    ['a code just outside', [failed(21000), ok, ok, ok], { open: false, code: 21000 }],
    ['no reply object', [ok, undefined, ok, ok], { open: false, code: 403 }],
    ['403 then a later 21500', [ok, failed(403), ok, failed(21500)], { open: true }],
    ['21500 then a later 403', [failed(21500), ok, ok, failed(403)], { open: false, code: 403 }],
    ['2115 before a later 21500', [failed(2115), ok, ok, failed(21500)], { open: false, code: 2115 }],
    ['2115 after a 403', [failed(403), failed(2115), ok, ok], { open: false, code: 2115 }],
  ])('with %s', (_case, replies, gate) => {
    expect(securitySettingsGate(replies)).toEqual(gate);
  });
});

describe('the sheet’s size', () => {
  it.each([
    ['a short drag down rests lower', 0.85, 100, 1000, 0.75],
    ['a drag up stops at the full height', 0.85, -400, 1000, 1.0],
    ['down to the minimum rests there', 0.85, 650, 1000, 0.2],
    ['below the minimum closes', 0.85, 700, 1000, 'close'],
  ] as const)('%s', (_case, start, dy, height, rest) => {
    const result = releasedFraction(start, dy, height);
    if (rest === 'close') expect(result).toBe('close');
    else expect(result).toBeCloseTo(rest);
  });

  const size = (deviceType: ScreenSize['deviceType'], physicalWidth: number, physicalHeight: number) =>
    ({ width: 0, height: 0, physicalWidth, physicalHeight, deviceType }) satisfies ScreenSize;

  it.each([
    ['a tablet', size('tablet', 2048, 2732), 1.4],
    ['a small phone', size('phone', 640, 1136), 0.75],
    ['a phone just taller', size('phone', 640, 1137), 1.0],
    ['a large phone', size('phone', 1170, 2532), 1.0],
  ])('tiles on %s', (_case, screenSize, ratio) => {
    expect(tileAspectRatio(screenSize)).toBe(ratio);
  });
});

describe('draggableMenuSheet', () => {
  function drag(dy: number): void {
    const handle = screen.getByTestId('more-sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 + dy });
  }

  it('closes when dragged down below its minimum, and stays when dragged less', async () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(1000);
    render(<OverlayHost />);
    let sheet: ReturnType<typeof draggableMenuSheet> | undefined;
    act(() => {
      sheet = draggableMenuSheet(() => undefined);
    });
    drag(300);
    expect(sheet?.isOpen()).toBe(true);
    expect(screen.getByRole('dialog', { name: 'More features' })).toBeInTheDocument();
    drag(400);
    await act(() => sheet?.closed);
    expect(screen.queryByRole('dialog', { name: 'More features' })).not.toBeInTheDocument();
  });

  it('hands a tapped tile’s entry number to its owner', () => {
    const onEntry = vi.fn();
    render(<OverlayHost />);
    act(() => {
      draggableMenuSheet(onEntry);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Restart router' }));
    fireEvent.click(screen.getByRole('button', { name: 'Security updates' }));
    expect(onEntry.mock.calls).toEqual([[11], [7]]);
  });
});
