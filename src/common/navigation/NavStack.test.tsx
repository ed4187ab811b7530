import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporterSlot, RecordingCrashReporter } from '../../platform/crash';
import { pressBackKey } from '../../testing/pressBackKey';
import { ScreenState, screenRoute, type Screen } from '../ui/ScreenState';
import { AppNavigator, type Route } from './AppNavigator';
import { onBackKey } from './backKey';
import { NavStack, useNavigator } from './NavStack';

/** A list that opens a details screen and shows what the details screen closed with. */
class ScrList implements Screen {
  createState(): ReactElement {
    return <ScrListUI screen={this} />;
  }
}

class ScrListUI extends ScreenState<ScrList, { returned: string; taps: number }> {
  override state = { returned: 'nothing yet', taps: 0 };
  protected initState(): void {}
  protected onUpdate(): void {}

  private async openDetails(): Promise<void> {
    const result = await this.navigator.push(screenRoute(new ScrDetails()));
    if (this.mounted) this.setState({ returned: result ? JSON.stringify(result) : 'undefined' });
  }

  override render(): ReactNode {
    return (
      <section aria-label="list">
        <p>returned {this.state.returned}</p>
        <button onClick={() => this.setState(({ taps }) => ({ taps: taps + 1 }))}>
          tapped {this.state.taps}
        </button>
        <button onClick={() => void this.openDetails()}>open details</button>
      </section>
    );
  }
}

class ScrDetails implements Screen {
  constructor(readonly onBack?: () => void) {}
  createState(): ReactElement {
    return this.onBack ? <ScrDetailsBackUI screen={this} /> : <ScrDetailsUI screen={this} />;
  }
}

class ScrDetailsUI extends ScreenState<ScrDetails, object> {
  override state = {};
  protected initState(): void {}
  protected onUpdate(): void {}
  override render(): ReactNode {
    return (
      <section aria-label="details">
        <button onClick={() => this.close({ blockDevice: 'true' })}>block</button>
      </section>
    );
  }
}

/** A details screen that does its own thing on the back key. */
class ScrDetailsBackUI extends ScrDetailsUI {
  protected override onBackKey(): void {
    this.screen.onBack?.();
  }
}

function mount(initial: Route, props: { onBackKeyExhausted?: () => void } = {}) {
  const navigator = new AppNavigator(initial);
  const view = render(<NavStack navigator={navigator} {...props} />);
  return { navigator, view };
}

afterEach(() => {
  cleanup();
  crashReporterSlot.set(undefined);
});

describe('NavStack', () => {
  it('hands the pushing screen the map the pushed screen closed with, and keeps its state meanwhile', async () => {
    const user = userEvent.setup();
    mount(screenRoute(new ScrList()));
    await user.click(screen.getByRole('button', { name: 'tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'open details' }));

    // The covered list is out of reach while the details screen is on top.
    expect(screen.queryByRole('region', { name: 'list' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'block' }));

    expect(await screen.findByText('returned {"blockDevice":"true"}')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'tapped 1' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'details' })).toBeNull();
  });

  it('shows the routes it starts with and those replacing in place as they are, and lets every later route enter, a replacement too', () => {
    const { navigator, view } = mount(screenRoute(new ScrList()));
    act(() => void navigator.replace({ build: () => <p>sign-in</p> }));
    act(() => void navigator.push({ build: () => <p>details</p> }));
    const pages = [...view.container.querySelectorAll('.cv-page')];
    expect(pages).toHaveLength(2);
    expect(pages.map((page) => page.classList.contains('cv-page-initial'))).toEqual([false, false]);

    cleanup();
    const started = mount(screenRoute(new ScrList()));
    expect(started.view.container.querySelector('.cv-page')).toHaveClass('cv-page-initial');
    act(() => void started.navigator.replace({ build: () => <p>sign-in</p> }, { inPlace: true }));
    act(() => void started.navigator.push({ build: () => <p>details</p> }));
    const handedOver = [...started.view.container.querySelectorAll('.cv-page')];
    expect(handedOver.map((page) => page.classList.contains('cv-page-initial'))).toEqual([true, false]);
  });

  it('shows a replaced stack: only the new route remains mounted', () => {
    const { navigator } = mount(screenRoute(new ScrList()));
    void navigator.push(screenRoute(new ScrDetails()));
    act(() => void navigator.pushAndRemoveUntil({ build: () => <p>shell</p> }, () => false));
    expect(screen.getByText('shell')).toBeVisible();
    expect(screen.queryByText(/returned/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'block' })).toBeNull();
  });

  describe('back key', () => {
    it('pops the top screen by default; the screen below hears undefined', async () => {
      const user = userEvent.setup();
      mount(screenRoute(new ScrList()));
      await user.click(screen.getByRole('button', { name: 'open details' }));
      await act(pressBackKey);
      expect(await screen.findByText('returned undefined')).toBeInTheDocument();
    });

    it("runs a screen's own handler instead of popping it, and the default again once it has gone", async () => {
      const onBack = vi.fn();
      const { navigator } = mount(screenRoute(new ScrList()));
      act(() => void navigator.push(screenRoute(new ScrDetails(onBack))));
      await act(pressBackKey);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('region', { name: 'details' })).toBeInTheDocument();

      act(() => void navigator.replace(screenRoute(new ScrDetails())));
      await act(pressBackKey);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('region', { name: 'list' })).toBeInTheDocument();
    });

    it('leaves the key to an overlay that registers above the screens', async () => {
      const onBack = vi.fn();
      const overlay = vi.fn();
      const { navigator } = mount(screenRoute(new ScrList()));
      act(() => void navigator.push(screenRoute(new ScrDetails(onBack))));
      const stop = onBackKey(150, overlay);
      await act(pressBackKey);
      stop();
      expect(overlay).toHaveBeenCalledTimes(1);
      expect(onBack).not.toHaveBeenCalled();
      expect(navigator.entries).toHaveLength(2);
    });

    it('on the last route with no handler of its own, runs the stack’s exhausted handler', async () => {
      const exit = vi.fn();
      mount(screenRoute(new ScrList()), { onBackKeyExhausted: exit });
      await act(pressBackKey);
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it('goes to the innermost stack first, and to the outer one once the inner cannot pop', async () => {
      const exit = vi.fn();
      let inner: AppNavigator | undefined;
      function Inner() {
        const [navigator] = useState(() => new AppNavigator(screenRoute(new ScrList())));
        inner = navigator;
        return <NavStack navigator={navigator} />;
      }
      mount({ build: () => <Inner /> }, { onBackKeyExhausted: exit });
      act(() => void inner?.push(screenRoute(new ScrDetails())));

      await act(pressBackKey);
      expect(inner?.entries).toHaveLength(1);
      expect(exit).not.toHaveBeenCalled();
      await act(pressBackKey);
      expect(exit).toHaveBeenCalledTimes(1);
    });

    it('stops listening when the stack goes', async () => {
      const exit = vi.fn();
      const { view } = mount(screenRoute(new ScrList()), { onBackKeyExhausted: exit });
      view.unmount();
      await pressBackKey();
      expect(exit).not.toHaveBeenCalled();
    });
  });

  it('gives function components the navigator of their page', async () => {
    const user = userEvent.setup();
    function Opener() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.push({ build: () => <p>opened</p> })}>open</button>;
    }
    mount({ build: () => <Opener /> });
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('opened')).toBeVisible();
  });

  it('reports a screen that fails to render and keeps the rest of the stack working', async () => {
    const recorder = new RecordingCrashReporter();
    crashReporterSlot.set(recorder);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new TypeError('no such device');
    }
    const { navigator } = mount(screenRoute(new ScrList()));
    act(() => void navigator.push({ build: () => <Broken /> }));
    expect(recorder.reports).toEqual([
      expect.objectContaining({ source: 'render', message: 'TypeError: no such device' }),
    ]);

    await act(pressBackKey);
    expect(screen.getByRole('region', { name: 'list' })).toBeInTheDocument();
  });
});
