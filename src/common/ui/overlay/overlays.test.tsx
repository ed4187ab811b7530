import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { POPUP_DIALOG_OPTION } from '../../constants/Enum';
import { activateTestLanguage } from '../../../testing/languageFiles';
import { pressBackKey } from '../../../testing/pressBackKey';
import { CvWidgets } from '../CvWidgets';
import { ShowDialog } from '../ShowDialog';
import { OverlayHost } from './OverlayHost';
import type { SheetHandle } from '../kit/CvDialogs';
import { overlayStore } from './overlayStore';
import { shownSnackBar } from '../../../testing/openSheets';

const kit = new CvWidgets();

beforeAll(async () => {
  await activateTestLanguage('en');
});

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => overlayStore.closeAll());
});

/** Runs `open` inside act and hands back what it returned (act itself gives a thenable). */
function opened<T>(open: () => T): T {
  let result: T | undefined;
  act(() => {
    result = open();
  });
  return result as T;
}

const barriers = () => screen.queryAllByTestId('overlay-barrier');
const tapOutside = () => {
  const top = barriers().at(-1);
  if (top) fireEvent.click(top);
};
const back = () => act(() => pressBackKey());

function drag(element: Element, distance: number) {
  fireEvent.pointerDown(element, { pointerId: 1, clientY: 100 });
  fireEvent.pointerMove(element, { pointerId: 1, clientY: 100 + distance });
  fireEvent.pointerUp(element, { pointerId: 1, clientY: 100 + distance });
}

describe('loading dialog', () => {
  it('stays through the back key and a tap outside, and closes through its own handle only', async () => {
    const loader = opened(() => ShowDialog.showLoadingDialog());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await back();
    tapOutside();
    expect(loader.isOpen()).toBe(true);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    const sheet = opened(() => kit.informativeBottomSheet(<p>Above the loader</p>));
    act(() => sheet.close());
    expect(loader.isOpen()).toBe(true);

    const closed = vi.fn();
    void loader.closed.then(closed);
    act(() => loader.close());
    act(() => loader.close());
    await act(() => Promise.resolve());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closing one of two loading dialogs leaves the other', () => {
    const first = opened(() => ShowDialog.showLoadingDialog());
    const second = opened(() => ShowDialog.showLoadingDialog());
    act(() => first.close());
    act(() => first.close());
    expect(second.isOpen()).toBe(true);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('keeps the back key from the screen under it', async () => {
    const screenBack = vi.fn();
    const listener = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        10,
        screenBack,
      );
    document.addEventListener('ionBackButton', listener);
    try {
      opened(() => ShowDialog.showLoadingDialog());
      await back();
      expect(screenBack).not.toHaveBeenCalled();
    } finally {
      document.removeEventListener('ionBackButton', listener);
    }
  });
});

describe('sheet frame', () => {
  it.each([
    { isDismissible: true, closesOnTapAndDrag: true },
    { isDismissible: false, closesOnTapAndDrag: false },
  ])(
    'dismissible=$isDismissible: outside tap and drag close it: $closesOnTapAndDrag',
    ({ isDismissible, closesOnTapAndDrag }) => {
      const byTap = opened(() => kit.informativeBottomSheet(<p>Body</p>, { isDismissible }));
      tapOutside();
      expect(byTap.isOpen()).toBe(!closesOnTapAndDrag);
      act(() => byTap.close());

      const byDrag = opened(() => kit.informativeBottomSheet(<p>Body</p>, { isDismissible }));
      drag(screen.getByRole('dialog'), 200);
      expect(byDrag.isOpen()).toBe(!closesOnTapAndDrag);
    },
  );

  it('a short drag springs back', () => {
    const sheet = opened(() => kit.informativeBottomSheet(<p>Body</p>));
    drag(screen.getByRole('dialog'), 30);
    expect(sheet.isOpen()).toBe(true);
  });

  it.each([true, false])('the back key closes a sheet (dismissible=%s)', async (isDismissible) => {
    const sheet = opened(() => kit.informativeBottomSheet(<p>Body</p>, { isDismissible }));
    await back();
    expect(sheet.isOpen()).toBe(false);
  });

  it('a sheet opened not to close on back keeps the key from the page and stays open', async () => {
    const sheet = opened(() =>
      kit.informativeBottomSheet(<p>Body</p>, { isDismissible: false, closesOnBack: false }),
    );
    expect(overlayStore.handleBackKey()).toBe(true);
    await back();
    expect(sheet.isOpen()).toBe(true);
  });

  it('a panel only calls the action; the caller closes the sheet through its handle', () => {
    const action = vi.fn();
    const sheet = opened(() =>
      kit.informativeBottomSheet(
        (handle) =>
          kit.showErrorCodeBottomSheetDialog('Failed', 'Something went wrong.', 'OK', () => {
            action();
            handle.close();
          }),
        { isDismissible: false },
      ),
    );
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(sheet.isOpen()).toBe(false);
  });

  it('a tap outside the yes/no sheet closes it and calls neither action', () => {
    const onYes = vi.fn();
    const onNo = vi.fn();
    const sheet = opened(() => kit.showExitDialog('Sign out?', 'Yes', 'No', onYes, onNo));
    expect(screen.getByRole('button', { name: 'Yes' })).toBeInTheDocument();
    tapOutside();
    expect(sheet.isOpen()).toBe(false);
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });
});

/** A sheet's field that takes the focus as it mounts, as the password sheet's does. */
function SelfFocusingField(): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="Password" />;
}

describe('the page behind an overlay', () => {
  const pageButton = () => screen.getByRole('button', { name: 'Open' });
  const pageBehind = () => pageButton().closest('div');
  beforeEach(() => {
    render(<button type="button">Open</button>);
    pageButton().focus();
  });

  it.each([
    ['a sheet', () => void kit.informativeBottomSheet(<p>Body</p>), true],
    ['the add-device menu', () => void kit.showPopupDialog('Add device', 'Pending requests'), true],
    ['the loading dialog', () => void ShowDialog.showLoadingDialog(), false],
  ])('is inert while %s shows: %s', (_, open, inert) => {
    act(open);
    expect(pageBehind()?.hasAttribute('inert')).toBe(inert);
    act(() => overlayStore.closeAll());
    expect(pageBehind()?.hasAttribute('inert')).toBe(false);
  });

  it('gives the focus to the sheet, and back to its opener when it closes', () => {
    const sheet = opened(() => kit.informativeBottomSheet(<p>Body</p>));
    expect(screen.getByRole('dialog')).toHaveFocus();
    act(() => sheet.close());
    expect(pageButton()).toHaveFocus();
  });

  it('is reachable the moment its sheet closes, before anything draws again, so a closing callback can focus it', () => {
    const sheet = opened(() => kit.informativeBottomSheet(<p>Body</p>));
    expect(pageBehind()?.hasAttribute('inert')).toBe(true);
    sheet.close();
    expect(pageBehind()?.hasAttribute('inert')).toBe(false);
  });

  it("a sheet opened from a closing sheet's button hands the focus back to the first opener", () => {
    let second: SheetHandle | undefined;
    const first = opened(() =>
      kit.informativeBottomSheet(
        <button
          type="button"
          onClick={() => {
            first.close();
            second = kit.informativeBottomSheet(<p>Second</p>);
          }}
        >
          Next
        </button>,
      ),
    );
    screen.getByRole('button', { name: 'Next' }).focus();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Second');
    act(() => second?.close());
    expect(pageButton()).toHaveFocus();
  });

  it('a sheet under another sheet is inert, under the loading dialog it is not', () => {
    opened(() => kit.informativeBottomSheet(<p>Under</p>));
    const under = () => screen.getByText('Under').closest('[data-overlay-id]');
    const loader = opened(() => ShowDialog.showLoadingDialog());
    expect(under()?.hasAttribute('inert')).toBe(false);
    act(() => loader.close());
    const over = opened(() => kit.informativeBottomSheet(<p>Over</p>));
    expect(under()?.hasAttribute('inert')).toBe(true);
    act(() => over.close());
    expect(under()?.hasAttribute('inert')).toBe(false);
  });

  it('a field that takes the focus as its sheet opens keeps it', () => {
    opened(() => kit.informativeBottomSheet(<SelfFocusingField />));
    expect(screen.getByRole('textbox', { name: 'Password' })).toHaveFocus();
  });
});

describe('question sheets', () => {
  it.each([
    [
      'the yes/no sheet',
      () => void kit.showExitDialog('Sign out?', 'Yes', 'No', vi.fn(), vi.fn()),
      'alertdialog',
      'Sign out?',
      '',
    ],
    [
      'a caution',
      () =>
        void kit.informativeBottomSheet(
          kit.showConfirmationPopup2String2Btn(
            'Caution',
            'The router restarts.',
            'Yes',
            'No',
            vi.fn(),
            vi.fn(),
          ),
        ),
      'alertdialog',
      'Caution',
      'The router restarts.',
    ],
    [
      'an error sheet',
      () =>
        void kit.informativeBottomSheet(
          kit.showErrorCodeBottomSheetDialog('Failed', 'Try again.', 'OK', vi.fn()),
        ),
      'dialog',
      'Failed',
      '',
    ],
  ])('%s is a %s named by its title and described by its message', (_, open, role, name, description) => {
    act(open);
    const sheet = screen.getByRole(role, { name });
    if (description === '') expect(sheet).not.toHaveAttribute('aria-describedby');
    else expect(sheet).toHaveAccessibleDescription(description);
  });
});

describe('add-device menu', () => {
  it.each([
    ['the first choice', POPUP_DIALOG_OPTION.ADD_DEVICE],
    ['the second choice', POPUP_DIALOG_OPTION.PENDING_REQUEST],
    ['the third choice', POPUP_DIALOG_OPTION.BLOCKED_DEVICES],
  ])('resolves once with %s', async (name, option) => {
    const chosen = opened(() =>
      kit.showPopupDialog('the first choice', 'the second choice', { dialogContent3: 'the third choice' }),
    );
    const item = screen.getByRole('menuitem', { name: new RegExp(name) });
    fireEvent.click(item);
    fireEvent.click(item);
    await expect(chosen).resolves.toBe(option);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    ['a tap outside', () => Promise.resolve(tapOutside())],
    ['the back key', back],
  ])('resolves with nothing after %s', async (_how, close) => {
    const chosen = opened(() => kit.showPopupDialog('Add', 'Pending'));
    await close();
    await expect(chosen).resolves.toBeUndefined();
  });

  it('opens on its first choice, one Tab stop; the arrows, Home and End move past the hidden choice', () => {
    void opened(() => kit.showPopupDialog('Add', 'Pending'));
    const menu = screen.getByRole('menu');
    const [add, pending] = screen.getAllByRole('menuitem');
    expect(add).toHaveFocus();
    expect([add?.tabIndex, pending?.tabIndex]).toEqual([0, -1]);
    for (const [key, focused] of [
      ['ArrowDown', pending],
      ['ArrowDown', add],
      ['ArrowUp', pending],
      ['Home', add],
      ['End', pending],
      ['ArrowLeft', pending],
    ] as const) {
      fireEvent.keyDown(document.activeElement ?? menu, { key });
      expect(focused, key).toHaveFocus();
    }
  });

  it('without a third choice or count keeps their room hidden; the second choice still answers', async () => {
    const chosen = opened(() => kit.showPopupDialog('Add', 'Pending', { count: '' }));
    const items = screen.getAllByRole('menuitem', { hidden: true });
    expect(items).toHaveLength(3);
    expect(items[2]).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByTestId('count-badge')).toHaveStyle({ visibility: 'hidden' });
    fireEvent.click(screen.getByRole('menuitem', { name: /Pending/ }));
    await expect(chosen).resolves.toBe(POPUP_DIALOG_OPTION.PENDING_REQUEST);
  });
});

describe('snack bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const show = (text: string, isLongMsg?: boolean) =>
    act(() => {
      kit.showSnackBarWithIcon(text, kit.robotoRegular(14, 0xffffffff), { isLongMsg });
    });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it.each([
    { isLongMsg: undefined, shownMs: 2000 },
    { isLongMsg: true, shownMs: 3000 },
  ])('with isLongMsg=$isLongMsg lasts $shownMs ms', ({ isLongMsg, shownMs }) => {
    show('Saved', isLongMsg);
    wait(shownMs - 1);
    expect(shownSnackBar()).toHaveTextContent('Saved');
    wait(1);
    expect(shownSnackBar()).toBeNull();
  });

  it('a new bar takes the place of one still showing, with its own time', () => {
    show('First');
    wait(1500);
    show('Second');
    expect(document.querySelectorAll('.cv-snack')).toHaveLength(1);
    wait(1999);
    expect(shownSnackBar()).toHaveTextContent('Second');
    wait(1);
    expect(shownSnackBar()).toBeNull();
  });

  it('puts its text into the live region that was in the page before it, and keeps it until the next', () => {
    const region = screen.getByRole('status');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).toBeEmptyDOMElement();
    show('Internet paused');
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent('Internet paused');
    expect(shownSnackBar()).not.toHaveAttribute('role');
    wait(2000);
    expect(region).toHaveTextContent('Internet paused');
    const first = region.firstElementChild;
    show('Internet paused');
    // The same words again are a new node, so a reader speaks them again.
    expect(region.firstElementChild).not.toBe(first);
    expect(region).toHaveTextContent(/^Internet paused$/);
  });

  it('the live region stays reachable while a sheet makes the page inert', () => {
    const sheet = opened(() => kit.informativeBottomSheet(<p>Sheet</p>));
    show('Saved');
    const region = screen.getByRole('status');
    expect(region.closest('[inert]')).toBeNull();
    expect(region).toHaveTextContent('Saved');
    act(() => sheet.close());
  });
});
