import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IUpdateCallback, UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { AppNavigator } from '../navigation/AppNavigator';
import { NavStack } from '../navigation/NavStack';
import { ScreenState, screenRoute, type Screen } from './ScreenState';

/** A presenter that holds its screen and answers later, when the test says so. */
class FakePresenter {
  resultCallBack: IUpdateCallback | undefined;
  readonly calls: string[] = [];
  load(): void {
    this.calls.push('load');
  }
  answer(reply: UpdateUIValue): void {
    this.resultCallBack?.updateUI(reply);
  }
}

class ScrExample implements Screen {
  readonly steps: string[] = [];
  readonly replies: UpdateUIValue[] = [];
  readonly fired: string[] = [];
  constructor(
    readonly deviceName: string,
    readonly presenter = new FakePresenter(),
  ) {}
  createState(): ReactElement {
    return <ScrExampleUI screen={this} />;
  }
}

class ScrExampleUI extends ScreenState<ScrExample, { name: string; reply: string }> {
  override state = { name: '', reply: 'none' };

  protected initState(): void {
    const { screen } = this;
    this.setState({ name: screen.deviceName });
    screen.steps.push('arguments');
    screen.presenter.resultCallBack = this;
    screen.steps.push('presenter');
    screen.presenter.load();
    this.startTimer(2000, () => screen.fired.push('closed after 2 s'));
  }

  protected onUpdate(reply: UpdateUIValue): void {
    this.screen.replies.push(reply);
    this.setState({ reply: JSON.stringify(reply) });
  }

  override render(): ReactNode {
    return (
      <p>
        {this.state.name}: {this.state.reply}
      </p>
    );
  }
}

function show(screen: ScrExample) {
  const navigator = new AppNavigator({ build: () => 'below' });
  render(<NavStack navigator={navigator} />);
  act(() => void navigator.push(screenRoute(screen)));
  return navigator;
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ScreenState', () => {
  it('runs the start-up once on mount and rebuilds on each reply', () => {
    const scr = new ScrExample('Living room TV');
    show(scr);
    expect(scr.steps).toEqual(['arguments', 'presenter']);
    expect(scr.presenter.calls).toEqual(['load']);
    act(() => scr.presenter.answer(7));
    expect(document.body).toHaveTextContent('Living room TV: 7');
  });

  it('drops a reply and a timer that come after the screen has gone', () => {
    vi.useFakeTimers();
    const scr = new ScrExample('Phone');
    const navigator = show(scr);
    expect(scr.presenter.resultCallBack?.isDisposed?.()).toBe(false);

    act(() => {
      navigator.pop();
    });
    expect(scr.presenter.resultCallBack?.isDisposed?.()).toBe(true);
    scr.presenter.answer('late');
    vi.advanceTimersByTime(2000);
    expect(scr.replies).toEqual([]);
    expect(scr.fired).toEqual([]);
  });

  it('fires its timer while it is still shown', () => {
    vi.useFakeTimers();
    const scr = new ScrExample('Phone');
    show(scr);
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(scr.fired).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(scr.fired).toEqual(['closed after 2 s']);
  });
});
