import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, type Route } from './AppNavigator';
import { NavStack } from './NavStack';

/** Lets the focus steps queued after a change run. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

function page(title: string, body: ReactElement | null = null): Route {
  return {
    build: () => (
      <div>
        <h1>{title}</h1>
        {body}
      </div>
    ),
  };
}

function Sites({ initial }: { initial: readonly string[] }): ReactElement {
  const [sites, setSites] = useState(initial);
  return (
    <ul>
      {sites.map((site) => (
        <li key={site}>
          <button onClick={() => setSites((all) => all.filter((other) => other !== site))}>
            Remove {site}
          </button>
        </li>
      ))}
    </ul>
  );
}

function open(first: Route): AppNavigator {
  const navigator = new AppNavigator(first);
  render(<NavStack navigator={navigator} />);
  return navigator;
}

describe('the focus on the page in front', () => {
  it('goes to a pushed page’s heading, and back to the control that opened it on a pop', async () => {
    const navigator = open(page('List', <button>Open details</button>));
    const opener = screen.getByRole('button', { name: 'Open details' });
    opener.focus();
    act(() => void navigator.push(page('Details')));
    await settle();
    expect(screen.getByRole('heading', { name: 'Details' })).toHaveFocus();
    // A heading takes the focus from script only: it is no Tab stop.
    expect(screen.getByRole('heading', { name: 'Details' })).toHaveAttribute('tabindex', '-1');
    act(() => void navigator.pop());
    await settle();
    expect(opener).toHaveFocus();
  });

  it.each([
    ['the stack’s first page', false],
    ['a page pushed onto it', true],
  ])('goes back to the field that had it on %s, shown again after a pop', async (_case, pushed) => {
    const search = page('Search', <input aria-label="Site" />);
    const navigator = open(pushed ? page('Start') : search);
    if (pushed) act(() => void navigator.push(search));
    await settle();
    const field = screen.getByRole('textbox', { name: 'Site' });
    field.focus();
    act(() => void navigator.push(page('Results')));
    await settle();
    act(() => void navigator.pop());
    await settle();
    expect(field).toHaveFocus();
  });

  it('stays on a field that took it as its page opened', async () => {
    const navigator = open(page('Sign-in'));
    act(() => void navigator.push(page('Code', <input aria-label="Code" autoFocus />)));
    await settle();
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveFocus();
  });

  it.each([
    ['the next one', 'one', 'Remove two'],
    ['the previous one, after the last', 'three', 'Remove two'],
  ])('passes from a removed control to %s', async (_case, removed, next) => {
    open(page('Sites', <Sites initial={['one', 'two', 'three']} />));
    const remove = screen.getByRole('button', { name: `Remove ${removed}` });
    remove.focus();
    fireEvent.click(remove);
    await settle();
    expect(screen.getByRole('button', { name: next })).toHaveFocus();
  });

  it('goes to the list when its last control goes', async () => {
    open(page('Sites', <Sites initial={['one']} />));
    const remove = screen.getByRole('button', { name: 'Remove one' });
    remove.focus();
    fireEvent.click(remove);
    await settle();
    expect(screen.getByRole('list')).toHaveFocus();
  });

  it.each([
    ['a field that lets go of it: the heading', 'textbox', 'heading'],
    ['a button that lost it, still there: the button again', 'button', 'button'],
  ] as const)('after %s', async (_case, role, expected) => {
    const navigator = open(page('Start'));
    act(() => void navigator.push(page('PIN', <input aria-label="PIN" />)));
    act(
      () =>
        void navigator.push(
          page(
            'Login',
            <>
              <input aria-label="PIN" />
              <button>Login</button>
            </>,
          ),
        ),
    );
    await settle();
    const control = screen.getByRole(role, { name: role === 'textbox' ? 'PIN' : 'Login' });
    control.focus();
    // The focus move has settled before the blur: its own rescue must not stand in for the blur's.
    await settle();
    control.blur();
    await settle();
    expect(expected === 'heading' ? screen.getByRole('heading', { name: 'Login' }) : control).toHaveFocus();
  });

  it('takes Tab round at the page’s two ends, counting the page in front of a stack inside it only', async () => {
    const inner = new AppNavigator(page('Inner first', <button>Covered</button>));
    open(
      page(
        'Shell',
        <>
          <button>Menu</button>
          <NavStack navigator={inner} />
          <button>Last</button>
        </>,
      ),
    );
    act(() => void inner.push(page('Inner top', <button>Inner control</button>)));
    await settle();
    const tab = (from: string, shiftKey: boolean) => {
      screen.getByRole('button', { name: from }).focus();
      // Whether the browser may move on by itself (the press was not taken).
      return fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });
    };
    tab('Last', false);
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus();
    tab('Menu', true);
    expect(screen.getByRole('button', { name: 'Last' })).toHaveFocus();
    // Inside, the inner page's last control is not the end: the browser moves on to Last by itself.
    expect(tab('Inner control', false)).toBe(true);
    expect(tab('Inner control', true)).toBe(true);
  });
});
