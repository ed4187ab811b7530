import { fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { CvWidgets } from '../CvWidgets';
import { arrowTarget, RadioGroup } from './roving';
import { TabStrip } from './TabStrip';

const kit = new CvWidgets();

describe('arrowTarget', () => {
  it.each([
    ['ArrowDown', 0, 3, 'vertical', 1],
    ['ArrowDown', 2, 3, 'vertical', 0],
    ['ArrowUp', 0, 3, 'vertical', 2],
    ['ArrowRight', 0, 3, 'vertical', undefined],
    ['ArrowRight', 1, 3, 'horizontal', 2],
    ['ArrowLeft', 0, 3, 'horizontal', 2],
    ['ArrowDown', 1, 3, 'horizontal', undefined],
    ['ArrowLeft', 1, 3, 'both', 0],
    ['ArrowDown', 1, 3, 'both', 2],
    ['Home', 2, 3, 'vertical', 0],
    ['End', 0, 3, 'horizontal', 2],
    ['ArrowDown', -1, 3, 'vertical', 0],
    ['ArrowUp', -1, 3, 'vertical', 2],
    ['Enter', 1, 3, 'both', undefined],
    ['ArrowDown', 0, 0, 'vertical', undefined],
  ] as const)('%s from %i of %i (%s) goes to %s', (key, index, count, axis, expected) => {
    expect(arrowTarget(key, index, count, axis)).toBe(expected);
  });
});

function Tabs(): ReactElement {
  const [selected, setSelected] = useState(1);
  return (
    <TabStrip selected={selected}>
      {['Home', 'Smart', 'Guest'].map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={index === selected}
          onClick={() => setSelected(index)}
        >
          {name}
        </button>
      ))}
    </TabStrip>
  );
}

function Radios(): ReactElement {
  const [checked, setChecked] = useState(2);
  return (
    <RadioGroup label="Profile">
      {['Kids', 'Teens', 'Adults'].map((name, index) => (
        <span key={name}>{kit.radioButton(index, checked, setChecked, { label: name })}</span>
      ))}
      {/* A tile's own setting, as the static address boxes sit inside their connection tile. */}
      <input aria-label="Address" />
      <button type="button">Browse</button>
    </RadioGroup>
  );
}

const tabStops = (role: 'tab' | 'radio') => screen.getAllByRole(role).filter((item) => item.tabIndex === 0);

describe('one Tab stop with arrows inside', () => {
  it('a tab bar: the selected tab is the stop; the arrows move the focus, Enter selects and moves the stop', () => {
    render(<Tabs />);
    expect(tabStops('tab').map((tab) => tab.textContent)).toEqual(['Smart']);
    const smart = screen.getByRole('tab', { name: 'Smart' });
    smart.focus();
    fireEvent.keyDown(smart, { key: 'ArrowRight' });
    const guest = screen.getByRole('tab', { name: 'Guest' });
    expect(guest).toHaveFocus();
    expect(smart).toHaveAttribute('aria-selected', 'true');
    fireEvent.keyDown(guest, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'Home' })).toHaveFocus();
    fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
    expect(tabStops('tab').map((tab) => tab.textContent)).toEqual(['Home']);
  });

  it('a radio group: the checked radio is the stop; an arrow checks the radio it reaches', () => {
    render(<Radios />);
    expect(tabStops('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual(['Adults']);
    const adults = screen.getByRole('radio', { name: 'Adults' });
    adults.focus();
    fireEvent.keyDown(adults, { key: 'ArrowDown' });
    const kids = screen.getByRole('radio', { name: 'Kids' });
    expect(kids).toHaveFocus();
    expect(kids).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(kids, { key: 'ArrowLeft' });
    expect(adults).toHaveFocus();
    expect(adults).toHaveAttribute('aria-checked', 'true');
  });

  it.each(['ArrowDown', 'ArrowUp', 'Home', 'End'])(
    'a radio group leaves %s typed into a field or button inside it alone',
    (key) => {
      render(<Radios />);
      for (const control of [screen.getByRole('textbox'), screen.getByRole('button', { name: 'Browse' })]) {
        control.focus();
        const event = fireEvent.keyDown(control, { key });
        expect(event).toBe(true);
        expect(control).toHaveFocus();
        expect(screen.getByRole('radio', { name: 'Adults' })).toHaveAttribute('aria-checked', 'true');
      }
    },
  );
});
