/*
 * Runs the start-up problem page against a real document and checks both of its outputs, the page
 * and the console. The mount node is added first so that its removal can be observed, and one
 * problem line carries markup to show that it stays text.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartProblem } from './startProblem';

describe('the start-up problem page', () => {
  afterEach(() => document.body.replaceChildren());

  it('replaces the page with the problems as text, and prints them on the console', () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    showStartProblem('The app cannot start.', ['VITE_X is missing', '<img src=x onerror=alert(1)> is wrong']);

    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('The app cannot start.');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'VITE_X is missing',
      '<img src=x onerror=alert(1)> is wrong',
    ]);
    // The list item's text alone can't prove this; the missing element shows that the markup was
    // never parsed.
    expect(alert.querySelector('img')).toBeNull();
    expect(document.getElementById('root')).toBeNull();
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'The app cannot start.\n- VITE_X is missing\n- <img src=x onerror=alert(1)> is wrong',
    );
  });
});
