import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CvWidgets } from '../CvWidgets';
import { overlayStore } from '../overlay/overlayStore';
import { CounterField } from './CounterField';

const kit = new CvWidgets();

function Hours({ enabled = true }: { enabled?: boolean }): ReactElement {
  const [hours, setHours] = useState(2);
  return (
    <CounterField
      kit={kit}
      value={String(hours)}
      label="Valid for (hours)"
      steps={{ minus: 'Fewer hours', plus: 'More hours' }}
      range={{ min: 1, max: 24 }}
      enabled={enabled}
      onMinus={() => setHours((value) => Math.max(1, value - 1))}
      onPlus={() => setHours((value) => Math.min(24, value + 1))}
    />
  );
}

const value = () => screen.getByRole('spinbutton', { name: 'Valid for (hours)' });
const said = () => overlayStore.announcement()?.content;

afterEach(() => {
  cleanup();
  act(() => overlayStore.closeAll());
});

describe('CounterField', () => {
  it('is a spin button with its value and range, a Tab stop between "-" and "+", which keep their names', () => {
    render(<Hours />);
    expect(value()).toHaveAttribute('aria-valuenow', '2');
    expect(value()).toHaveAttribute('aria-valuemin', '1');
    expect(value()).toHaveAttribute('aria-valuemax', '24');
    expect(value()).toHaveAttribute('tabindex', '0');
    expect(value()).toHaveTextContent('2');
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Fewer hours',
      'More hours',
    ]);
  });

  it('steps with the up and down arrows on its value; other keys are left alone', () => {
    render(<Hours />);
    value().focus();
    fireEvent.keyDown(value(), { key: 'ArrowUp' });
    fireEvent.keyDown(value(), { key: 'ArrowUp' });
    expect(value()).toHaveAttribute('aria-valuenow', '4');
    fireEvent.keyDown(value(), { key: 'ArrowDown' });
    expect(value()).toHaveAttribute('aria-valuenow', '3');
    const tab = fireEvent.keyDown(value(), { key: 'Tab' });
    expect(tab).toBe(true);
    expect(value()).toHaveAttribute('aria-valuenow', '3');
    // Said by the focused value itself, not a second time by the live region.
    expect(said()).toBeUndefined();
  });

  it('says each new value a button gives, once', () => {
    render(<Hours />);
    expect(said()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'More hours' }));
    expect(said()).toBe('3');
    const first = overlayStore.announcement();
    fireEvent.click(screen.getByRole('button', { name: 'Fewer hours' }));
    expect(said()).toBe('2');
    expect(overlayStore.announcement()).not.toBe(first);
  });

  it('while off, neither its buttons nor its arrows change it', () => {
    render(<Hours enabled={false} />);
    expect(value()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.keyDown(value(), { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'More hours' }));
    expect(value()).toHaveAttribute('aria-valuenow', '2');
    expect(said()).toBeUndefined();
  });
});
