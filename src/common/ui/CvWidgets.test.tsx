/*
 * Renders the elements one shared widget kit builds and looks them up mainly by role, accessible
 * name or visible text, so the checks follow what a user meets. A table of button builders feeds
 * the common tap tests, and its first entry also serves the comparison of enabled and disabled
 * looks. Helpers that return plain values, such as the address text and the step colours, are
 * called without rendering. The English texts must be active before the tests run, because names
 * and labels are compared with them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { activateTestLanguage } from '../../testing/languageFiles';
import { CvWidgets } from './CvWidgets';
import { BRAND_GRADIENT } from './GradientColor';
import { ZelGlyph } from './glyphs';
import { stepSegmentColors } from './kit/CvSteps';
import { TextFormField } from './kit/TextFormField';

const kit = new CvWidgets();
const label = kit.robotoBold(16, 0xffffffff);

// Loading the language is asynchronous, so it has to finish before the first render; 'Close',
// 'Mon' and 'Step 2 of 4' are expected in English.
beforeAll(async () => {
  await activateTestLanguage('en');
});

/**
 * The name only fills the test title. The builder is called with a handler for the enabled form
 * and without one for the disabled form.
 */
type ButtonCase = [name: string, build: (onTap?: () => void) => ReactElement];

/**
 * Each builder must yield a button named 'Save', because the tests find it by that name; those
 * that draw only an icon get it through the `label` option. Keep the gradient button first: the
 * test of the disabled look takes entry 0.
 */
const buttons: ButtonCase[] = [
  [
    'materialGradientButton',
    (onTap) => kit.materialGradientButton('Save', onTap, label, BRAND_GRADIENT, { shadowColor: 0x1a48ba3d }),
  ],
  [
    'materialButton',
    (onTap) => kit.materialButton('Save', onTap, label, 0xffffffff, { borderColor: 0xff309d00 }),
  ],
  ['materialButtonFlexible', (onTap) => kit.materialButtonFlexible('Save', onTap, label)],
  ['materialButtonLongText', (onTap) => kit.materialButtonLongText('Save', onTap, label)],
  [
    'materialButtonWithImage',
    (onTap) => kit.materialButtonWithImage('Save', onTap, ZelGlyph.camera, 0xff309d00, label),
  ],
  ['flatButton', (onTap) => kit.flatButton('Save', onTap, label, 0xffffffff, { borderColor: 0xff309d00 })],
  ['clickableText', (onTap) => kit.clickableText('Save', label, onTap)],
  ['circleWithTextInside', (onTap) => kit.circleWithTextInside('Save', 40, 40, onTap)],
  [
    'clickableIconWidget',
    (onTap) => kit.clickableIconWidget(ZelGlyph.back, 0xff309d00, onTap, { label: 'Save' }),
  ],
  [
    'materialGradientFloatingActionButton',
    (onTap) =>
      kit.materialGradientFloatingActionButton(onTap, BRAND_GRADIENT, ZelGlyph.plus, 0xffffffff, {
        label: 'Save',
      }),
  ],
];

describe('buttons', () => {
  it.each(buttons)('%s runs its handler once per tap and is named by its label', (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    // `getByRole` throws unless exactly one button has this name, so a second button called 'Save'
    // inside a widget would fail here as well.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(buttons)('%s given no handler ignores taps', (_name, build) => {
    render(build(undefined));
    // Checks the disabled state itself instead of a tap, as there is no handler whose calls could
    // be counted.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('draws a disabled primary button without the gradient, shadow and label colour it is given, at the same size', () => {
    // Builds the gradient button in one state and reads its look as plain values, so that the two
    // states can be compared after both have been removed.
    const look = (onTap?: () => void) => {
      const { container, unmount } = render(buttons[0]![1](onTap));
      // The outermost element has to carry background, shadow and size as inline styles; moving
      // them to an inner element would leave these readings without content.
      const box = container.firstElementChild as HTMLElement;
      const drawnLook = {
        background: box.style.background,
        shadow: box.style.boxShadow,
        size: [box.style.width, box.style.height],
        label: screen.getByText('Save').style.color,
      };
      // Without this, the second call would find two 'Save' texts in the page and `getByText`
      // would throw.
      unmount();
      return drawnLook;
    };
    const enabled = look(vi.fn());
    const disabled = look(undefined);
    // The enabled button must show a shadow first; otherwise its absence on the disabled one would
    // prove nothing.
    expect(enabled.shadow).not.toBe('');
    expect(disabled.shadow).toBe('');
    expect(disabled.background).not.toBe(enabled.background);
    expect(disabled.label).not.toBe(enabled.label);
    expect(disabled.size).toEqual(enabled.size);
  });

  // Next reacts when the flag is true or left out, and false is the value that stops it.
  it.each([
    { isNextBtnDisable: undefined, nextEnabled: true },
    { isNextBtnDisable: true, nextEnabled: true },
    { isNextBtnDisable: false, nextEnabled: false },
  ])('previous/next pair with isNextBtnDisable=$isNextBtnDisable', ({ isNextBtnDisable, nextEnabled }) => {
    const onPrevious = vi.fn();
    const onNext = vi.fn();
    render(kit.showPreviousNextButtonWidget('Previous', 'Next', onPrevious, onNext, { isNextBtnDisable }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onNext).toHaveBeenCalledTimes(nextEnabled ? 1 : 0);
    // Previous is tapped in every row and must run, so the flag may affect Next alone.
    expect(onPrevious).toHaveBeenCalledTimes(1);
  });

  // The two sides are independent: both may be selected, or neither. Keeping just one selected is
  // up to the caller.
  it.each([
    [false, false],
    [true, true],
    [true, false],
  ])('selection buttons draw left=%s right=%s as given', (left, right) => {
    render(kit.getSelectionButtons('GB', 'MB', vi.fn(), vi.fn(), left, right, { width: 60 }));
    expect(screen.getByRole('button', { name: 'GB' })).toHaveAttribute('aria-pressed', String(left));
    expect(screen.getByRole('button', { name: 'MB' })).toHaveAttribute('aria-pressed', String(right));
  });
});

describe('switches and radio buttons', () => {
  it('a switch hands over the new value and moves only when rebuilt with it', () => {
    const onChanged = vi.fn();
    const { rerender } = render(kit.switchButton(false, onChanged, { label: 'Logs' }));
    const toggle = screen.getByRole('switch', { name: 'Logs' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The tap only reports the wanted value. The switch holds no state of its own, so it still
    // shows false until the caller passes true.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    rerender(kit.switchButton(true, onChanged, { label: 'Logs' }));
    expect(screen.getByRole('switch', { name: 'Logs' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a switch without a handler is disabled', () => {
    render(kit.switchButton(true, undefined, { label: 'Logs' }));
    expect(screen.getByRole('switch', { name: 'Logs' })).toBeDisabled();
  });

  // Tapping the option that is already chosen reports nothing, while tapping another hands over
  // that option's own value.
  it.each([
    { value: 1, group: 1, calls: [] },
    { value: 2, group: 1, calls: [2] },
  ])('radio $value in group $group hands over $calls', ({ value, group, calls }) => {
    const onChanged = vi.fn();
    render(kit.radioButton(value, group, onChanged, { label: 'Kids' }));
    const radio = screen.getByRole('radio', { name: 'Kids' });
    expect(radio).toHaveAttribute('aria-checked', String(value === group));
    fireEvent.click(radio);
    // Flattening turns the calls into one list of arguments, so [2] means a single call with 2 and
    // an empty list means no call.
    expect(onChanged.mock.calls.flat()).toEqual(calls);
  });
});

describe('texts and records', () => {
  // Parts are joined as they are, without checking them; an unfilled part keeps its dot, so '10'
  // followed by three blanks gives '10...'.
  it.each([
    [['192', '168', '1', '1'], '192.168.1.1'],
    [['', '', '', ''], '...'],
    [['10', '', '', ''], '10...'],
  ])('getAddressFormat of %j is %s', (parts, expected) => {
    const [a = '', b = '', c = '', d = ''] = parts;
    // The first part is an object with `text`, the third one with `value`, and the others are
    // plain strings, so all accepted shapes are mixed in one call.
    expect(kit.getAddressFormat({ text: a }, b, { value: c }, d)).toBe(expected);
  });

  it.each([
    ['', 'hidden'],
    ['3', 'visible'],
  ])('textWithSubtitle with count "%s" keeps the badge room, %s', (count, visibility) => {
    render(kit.textWithSubtitle('Pending requests', label, { count }));
    // Hiding through `visibility` keeps the badge's space in the layout, which `display: none`
    // would not. The test id finds it in both states, whereas a role query would skip a hidden
    // element.
    expect(screen.getByTestId('count-badge')).toHaveStyle({ visibility });
  });

  it('textWidget keeps its style size, in px', () => {
    render(kit.textWidget('Hello', kit.robotoRegular(14, 0xb3000000)));
    expect(screen.getByText('Hello')).toHaveStyle({ fontSize: '14px', textAlign: 'start' });
  });

  // The device type decides how the icon number is read: type 1 with number 9 gives the printer,
  // type 0 with number 2 the laptop. With the flag left out no icon is drawn.
  it.each([
    { isIconVisible: undefined, deviceType: 0, glyph: undefined },
    { isIconVisible: true, deviceType: 1, glyph: ZelGlyph.printer },
    { isIconVisible: true, deviceType: 0, glyph: ZelGlyph.laptop },
  ])('tableRowCells icon=$isIconVisible type=$deviceType', ({ isIconVisible, deviceType, glyph }) => {
    const { container } = render(
      kit.tableRowCells('Type', 16, 'Value', {
        isIconVisible,
        deviceType,
        deviceIcon: deviceType === 1 ? 9 : 2,
      }),
    );
    // Glyph codes are stored in hexadecimal in the attribute. When no icon is expected, both sides
    // come out as `undefined`.
    expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph?.toString(16));
  });

  it('getIcons makes an unselected More-sheet entry', () => {
    // The result is a plain record, not an element; `selected` starts as false although the caller
    // passes nothing for it.
    expect(kit.getIcons(ZelGlyph.reboot, 'Reboot', 11)).toEqual({
      glyph: ZelGlyph.reboot,
      name: 'Reboot',
      id: 11,
      selected: false,
    });
  });
});

describe('glyphs of devices and profiles', () => {
  // Searches only the container of its own render, so several icons drawn within one test are not
  // confused.
  const drawn = (element: ReactElement) =>
    render(element).container.querySelector('svg')?.getAttribute('data-glyph');
  const code = (glyph: number) => glyph.toString(16);

  // A number from another app version still draws a device, never an empty space.
  it.each([
    ['home', 0, ZelGlyph.smartphone],
    ['home', 9, ZelGlyph.smartphone],
    ['smart', 0, ZelGlyph.tv],
    ['smart', 18, ZelGlyph.tv],
  ] as const)('a %s device of unknown number %i shows %s', (kind, number, glyph) => {
    // Home and smart devices have separate numberings and fallbacks: number 0 shows a smartphone
    // in one and a TV in the other.
    const icon =
      kind === 'home' ? kit.getLeadIconForHomeDevice(number) : kit.getLeadIconForSmartDevice(number);
    expect(drawn(icon)).toBe(code(glyph));
  });

  it('each profile shows a picture of its own, an unknown one that of full access', () => {
    const profiles = [0, 1, 2, 3, 4, 5, 6].map((profile) => drawn(kit.getCircularIcon(profile)));
    // A set drops duplicates, so two profiles sharing a picture would make it smaller than the
    // list.
    expect(new Set(profiles).size).toBe(profiles.length);
    expect(drawn(kit.getCircularIcon(7))).toBe(drawn(kit.getCircularIcon(0)));
    // The smart-devices profile wears the picture of a smart device of no listed kind.
    expect(drawn(kit.getCircularIcon(5))).toBe(drawn(kit.getLeadIconForSmartDevice(17)));
  });

  it('a colour given with its alpha first reaches the page with that alpha', () => {
    const { container } = render(kit.getLeadIconForSmartDevice(1, { iconColor: 0x80ff0000 }));
    // Alpha 0x80 is 128 of 255 and is written as 0.5 in CSS. Read with the alpha last, the same
    // number would be a fully transparent colour.
    expect(container.querySelector('svg')).toHaveStyle({ color: 'rgba(255, 0, 0, 0.5)' });
  });
});

describe('step bar', () => {
  const G = 0xff309d00;
  const g = 0x33000000;
  // The first `current` segments are green and the rest grey, as in step 3 of 4. A step of 0 or
  // beyond the count colours all of them, and counts of 1 and 5 give no segments.
  it.each([
    [2, 1, [G, g]],
    [2, 2, [G, G]],
    [3, 2, [G, G, g]],
    [4, 3, [G, G, G, g]],
    [4, 4, [G, G, G, G]],
    [4, 0, [G, G, G, G]],
    [4, 7, [G, G, G, G]],
    [5, 1, []],
    [1, 1, []],
  ])('%i steps at step %i', (count, current, colors) => {
    expect(stepSegmentColors(count, current)).toEqual(colors);
  });

  it('draws one segment per step', () => {
    render(kit.stepProgressIndicator(4, 2));
    expect(screen.getAllByTestId('step-segment')).toHaveLength(4);
  });

  // The spoken step is kept between 1 and the count: 0 is announced as step 1, and 5 of 2 as step
  // 2.
  it.each([
    [4, 2, 'Step 2 of 4'],
    [3, 0, 'Step 1 of 3'],
    [2, 5, 'Step 2 of 2'],
  ])('%i steps at step %i is a progress bar named "%s"', (count, current, name) => {
    render(kit.stepProgressIndicator(count, current));
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });
});

describe('text field errors', () => {
  // The text given here becomes the field's accessible name, by which the test finds it.
  const decoration = kit.getTextFormFieldDecoration('Session name');
  it.each([
    ['no error', undefined, undefined, ''],
    ['an error', "This field can't be empty.", undefined, "This field can't be empty."],
    ['an error beside its own description', 'Too long.', 'hint', 'Hint text Too long.'],
  ])('with %s, the field is described by it', (_, errorText, describedBy, description) => {
    // The hint must be rendered along with the field, because `aria-describedby` refers to it by
    // id.
    render(
      <>
        <span id="hint">Hint text</span>
        <TextFormField
          decoration={decoration}
          value=""
          onChange={() => undefined}
          errorText={errorText}
          aria-describedby={describedBy}
        />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Session name' });
    // The description joins the texts in the order of their ids, so the caller's hint comes before
    // the error and is not replaced by it.
    expect(field).toHaveAccessibleDescription(description);
    // Without an error the attribute has to be missing altogether; a value of "false" would fail.
    if (errorText === undefined) expect(field).not.toHaveAttribute('aria-invalid');
    else expect(field).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('week-day header and contact sheet texts', () => {
  it('runs Monday to Sunday in the language in effect', () => {
    render(kit.setWeekDaysRow());
    // Matches come back in document order, so this checks the sequence too, and a repeated or
    // missing day changes the list.
    expect(screen.getAllByText(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun)$/).map((node) => node.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('a contact row reacts to a tap anywhere on it, and a contact card only on its button', () => {
    const onEmail = vi.fn();
    const onPhone = vi.fn();
    const onClose = vi.fn();
    render(kit.showContactUsPopup(onEmail, onPhone, onClose));
    // The patterns accept further text in the names of the two contact entries, while 'Close' must
    // match whole.
    fireEvent.click(screen.getByRole('button', { name: /Email address/ }));
    fireEvent.click(screen.getByRole('button', { name: /Phone/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Counting after all three taps also shows that no tap ran another entry's handler, which
    // would raise a count to 2.
    expect([onEmail.mock.calls.length, onPhone.mock.calls.length, onClose.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });
});
