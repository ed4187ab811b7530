import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZelGlyph } from './glyphs';
import { GradientColor, gradientToCss } from './GradientColor';
import { TextFormField } from './kit/TextFormField';
import { styles } from './Styles';
import { fieldError } from '../../testing/fieldErrors';

describe('field decorations', () => {
  it.each([
    ['the default size', undefined, 1],
    ['a size and line count of its own', { errorMaxLines: 3, fontSize: 16 }, 3],
  ] as const)(
    'draws a field of %s: label and text alike in px, the error cut at its lines',
    (_case, options, lines) => {
      render(
        <TextFormField
          decoration={styles.getTextFormFieldDecoration('MAC', options)}
          value=""
          onChange={() => undefined}
          errorText="Not a MAC address"
        />,
      );
      const labelSize = screen.getByText('MAC').style.fontSize;
      expect(labelSize).toMatch(/^\d+px$/);
      if (options) expect(labelSize).toBe(`${options.fontSize}px`);
      expect(screen.getByLabelText('MAC').style.fontSize).toBe(labelSize);
      const error = fieldError();
      if (lines === 1) expect(error).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
      else expect(error.style.getPropertyValue('-webkit-line-clamp')).toBe(String(lines));
    },
  );

  it.each([
    { hidden: true, eye: true, glyph: ZelGlyph.eyeHidden },
    { hidden: false, eye: true, glyph: ZelGlyph.eyeShown },
    { hidden: true, eye: false, glyph: undefined },
    { hidden: false, eye: false, glyph: undefined },
  ])('password field hidden=$hidden eye=$eye shows glyph $glyph', ({ hidden, eye, glyph }) => {
    const onEye = vi.fn();
    const decoration = styles.getPasswordFieldDecoration('PIN', hidden, eye, onEye);
    expect(decoration.suffix?.glyph).toBe(glyph);
    decoration.suffix?.onPress();
    expect(onEye).toHaveBeenCalledTimes(eye ? 1 : 0);
  });

  it('draws the field: the eye only calls its handler, and the underline keeps its colour on focus', () => {
    const onEye = vi.fn();
    const { container } = render(
      <TextFormField
        decoration={styles.getPasswordFieldDecoration('PIN', true, true, onEye)}
        value=""
        onChange={() => undefined}
        obscureText
      />,
    );
    const input = screen.getByLabelText('PIN');
    expect(input).toHaveAttribute('type', 'password');
    const box = container.firstElementChild?.firstElementChild as HTMLElement;
    const before = box.style.borderBottom;
    fireEvent.focus(input);
    expect(box.style.borderBottom).toBe(before);
    fireEvent.click(screen.getByRole('button'));
    expect(onEye).toHaveBeenCalledTimes(1);
    expect(input).toHaveAttribute('type', 'password');
  });
});

describe('gradients', () => {
  it.each([
    (a: number, b: number) => GradientColor.gradientVertical(a, b),
    (a: number, b: number) => GradientColor.gradientHorizontal(a, b),
  ])('both kinds run from the first colour at the top to the second at the bottom', (gradient) => {
    expect(gradientToCss(gradient(0xff309d00, 0xff216e00))).toBe(
      'linear-gradient(180deg, #309d00ff, #216e00ff)',
    );
  });
});
