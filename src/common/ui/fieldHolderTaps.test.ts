import { afterEach, describe, expect, it } from 'vitest';
import { passHolderTapsToFields } from './fieldHolderTaps';

interface Held {
  holder: HTMLElement;
  field: HTMLInputElement;
  label: HTMLElement;
  eye: HTMLButtonElement;
  elsewhere: HTMLButtonElement;
}

/** A field under its label, with an eye beside it, as the kit's text fields are held. */
function held(disabled = false): Held {
  document.body.innerHTML = `
    <div id="holder"><label>Address</label><input class="cv-field" ${disabled ? 'disabled' : ''} /><button>Show</button></div>
    <button id="elsewhere">Elsewhere</button>`;
  const find = <T extends Element>(selector: string): T => {
    const element = document.querySelector<T>(selector);
    if (element === null) throw new Error(`no ${selector}`);
    return element;
  };
  return {
    holder: find('#holder'),
    field: find('input'),
    label: find('label'),
    eye: find('#holder button'),
    elsewhere: find('#elsewhere'),
  };
}

describe('a tap on a field holder', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('puts the focus in its field; a tap on the eye, on the label or elsewhere does not', () => {
    stop = passHolderTapsToFields();
    const parts = held();
    for (const other of [parts.eye, parts.label, parts.elsewhere]) {
      other.click();
      expect(document.activeElement).not.toBe(parts.field);
    }
    parts.holder.click();
    expect(document.activeElement).toBe(parts.field);
  });

  it('leaves a disabled field alone, and stops once told', () => {
    stop = passHolderTapsToFields();
    held(true).holder.click();
    expect(document.activeElement).toBe(document.body);
    stop();
    held().holder.click();
    expect(document.activeElement).toBe(document.body);
  });

  it('in a holder of a row of fields, puts the focus in the one nearest the tap', () => {
    stop = passHolderTapsToFields();
    document.body.innerHTML = `<div id="holder">${'<input class="cv-field" />'.repeat(4)}</div>`;
    const holder = document.querySelector<HTMLElement>('#holder');
    const boxes = [...document.querySelectorAll<HTMLInputElement>('input')];
    boxes.forEach((box, index) => {
      box.getBoundingClientRect = () => new DOMRect(index * 80, 0, 60, 30);
    });
    for (const [x, box] of [
      [10, 0],
      [255, 3],
      [300, 3],
      [135, 1],
      [155, 2],
    ] as const) {
      holder?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x }));
      expect(document.activeElement).toBe(boxes[box]);
    }
  });
});
