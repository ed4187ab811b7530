import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldFrames } from '../../testing/heldFrames';
import { afterScreenShown } from './afterScreenShown';

/** The entrance a page plays, as the pages' own style sheet names it. */
const pageStyles = readFileSync(path.resolve(import.meta.dirname, '../navigation/NavStack.css'), 'utf8');
const ENTRANCE = /\.cv-page\s*\{[^}]*\banimation:\s*([\w-]+)/.exec(pageStyles)?.[1] ?? 'missing';

/** jsdom plays no animations: a CSS animation of `name` that ends when the test says so. */
class PlayingAnimation {
  readonly finished: Promise<this>;
  end: () => void = () => undefined;
  constructor(readonly animationName: string) {
    this.finished = new Promise((resolve) => {
      this.end = () => resolve(this);
    });
  }
}

function playing(...animations: PlayingAnimation[]): void {
  vi.stubGlobal('CSSAnimation', PlayingAnimation);
  Object.defineProperty(document, 'getAnimations', { configurable: true, value: () => animations });
}

describe('afterScreenShown', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'getAnimations');
  });

  it('runs the task only once the screen’s first frame has been drawn and handed on', async () => {
    const frames = heldFrames();
    const task = vi.fn();
    afterScreenShown(task);
    await frames.draw();
    expect(task).not.toHaveBeenCalled();
    await frames.draw();
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce());
  });

  it('waits for the page’s entrance to end, and for no other animation', async () => {
    expect(pageStyles).toContain(`@keyframes ${ENTRANCE} `);
    const entrance = new PlayingAnimation(ENTRANCE);
    playing(entrance, new PlayingAnimation('spinner'));
    const frames = heldFrames();
    const task = vi.fn();
    afterScreenShown(task);
    await frames.draw();
    await frames.draw();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task).not.toHaveBeenCalled();
    entrance.end();
    await vi.waitFor(() => expect(task).toHaveBeenCalledOnce());
  });
});
