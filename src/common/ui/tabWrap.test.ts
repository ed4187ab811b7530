import { afterEach, describe, expect, it } from 'vitest';
import { wrapTab } from './tabWrap';

/**
 * A region as the app draws one: a heading that only holds the focus from script, a button, a shadow
 * host (the date picker) with a Tab stop inside, a last button, and after it what is no stop
 * (disabled, `tabindex="-1"`, inert, hidden).
 */
function region(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <h1 tabindex="-1">Title</h1>
    <button id="first">Back</button>
    <div id="picker"></div>
    <button id="last">OK</button>
    <button disabled>Off</button>
    <div tabindex="-1">Not a stop</div>
    <div inert><button>Under a sheet</button></div>
    <div hidden><button>Closed</button></div>
    <input type="hidden" />`;
  const shadow = root.querySelector('#picker')?.attachShadow({ mode: 'open' });
  if (shadow) shadow.innerHTML = '<button id="month">December 2026</button>';
  document.body.append(root, Object.assign(document.createElement('button'), { id: 'outside' }));
  return root;
}

function byId(root: ParentNode, id: string): HTMLElement {
  const found = root.querySelector<HTMLElement>(`#${id}`);
  if (!found) throw new Error(`no #${id}`);
  return found;
}

function monthButton(root: HTMLElement): HTMLElement {
  const shadow = byId(root, 'picker').shadowRoot;
  if (!shadow) throw new Error('no shadow root');
  return byId(shadow, 'month');
}

function press(root: HTMLElement, shift: boolean): { taken: boolean; prevented: boolean } {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
  const taken = wrapTab(root, event);
  return { taken, prevented: event.defaultPrevented };
}

/** The focused element, inside the shadow root it lies in. */
function focused(): Element | null {
  const active = document.activeElement;
  return active?.shadowRoot?.activeElement ?? active;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('wrapTab', () => {
  it.each([
    { from: 'the last control, Tab', start: 'last', shift: false, lands: 'first' },
    { from: 'the first control, Shift+Tab', start: 'first', shift: true, lands: 'last' },
    { from: 'the heading before every control, Shift+Tab', start: 'heading', shift: true, lands: 'last' },
    { from: 'outside the region, Tab', start: 'outside', shift: false, lands: 'first' },
    { from: 'outside the region, Shift+Tab', start: 'outside', shift: true, lands: 'last' },
  ])('goes round from $from', ({ start, shift, lands }) => {
    const root = region();
    const from = start === 'heading' ? root.querySelector('h1') : document.getElementById(start);
    (from as HTMLElement).focus();
    expect(press(root, shift)).toEqual({ taken: true, prevented: true });
    expect(focused()).toBe(byId(root, lands));
  });

  it.each([
    { from: 'the first control, Tab', start: 'first', shift: false },
    { from: 'the last control, Shift+Tab', start: 'last', shift: true },
  ])('leaves a move inside the region to the browser: $from', ({ start, shift }) => {
    const root = region();
    byId(root, start).focus();
    expect(press(root, shift)).toEqual({ taken: false, prevented: false });
    expect(focused()).toBe(byId(root, start));
  });

  it('counts a stop inside a shadow root in its host’s place', () => {
    const root = region();
    byId(root, 'last').remove();
    monthButton(root).focus();
    // Back lies before it, nothing after it: Shift+Tab is the browser's, Tab goes round.
    expect(press(root, true).taken).toBe(false);
    expect(press(root, false).taken).toBe(true);
    expect(focused()).toBe(byId(root, 'first'));
    expect(press(root, true).taken).toBe(true);
    expect(focused()).toBe(monthButton(root));
  });

  it('keeps the focus in a region without a stop, and ignores other keys and modified Tabs', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p tabindex="-1">Only text</p>';
    document.body.append(root);
    root.querySelector('p')?.focus();
    expect(press(root, false)).toEqual({ taken: true, prevented: true });
    expect(focused()).toBe(root.querySelector('p'));
    for (const init of [{ key: 'Enter' }, { key: 'Tab', altKey: true }, { key: 'Tab', ctrlKey: true }]) {
      expect(wrapTab(root, new KeyboardEvent('keydown', { ...init, cancelable: true }))).toBe(false);
    }
  });
});
