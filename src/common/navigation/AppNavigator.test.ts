import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, isFirstRoute, routeNamed, showsScreen, type Route } from './AppNavigator';

class ScrA {}
class ScrB {}

function route(label: string, screen?: object): Route {
  return { name: label, build: () => label, ...(screen ? { screen } : {}) };
}

function names(navigator: AppNavigator): (string | undefined)[] {
  return navigator.entries.map((entry) => entry.route.name);
}

/** A stack of the given names, bottom first, with the promises of the pushed ones. */
function stackOf(...labels: string[]) {
  const [first = 'root', ...rest] = labels;
  const navigator = new AppNavigator(route(first));
  const results = rest.map((label) => navigator.push(route(label)));
  return { navigator, results };
}

describe('AppNavigator', () => {
  it('resolves a push with the map the screen closes with', async () => {
    const { navigator } = stackOf('root');
    const closed = navigator.push(route('details'));
    expect(navigator.pop({ blockDevice: 'true', deviceType: '1' })).toBe(true);
    await expect(closed).resolves.toEqual({ blockDevice: 'true', deviceType: '1' });
    expect(names(navigator)).toEqual(['root']);
  });

  it('resolves a push with undefined when the screen closes without a result', async () => {
    const { navigator, results } = stackOf('root', 'a');
    navigator.pop();
    await expect(results[0]).resolves.toBeUndefined();
  });

  it('never pops its last route', () => {
    const { navigator } = stackOf('root');
    expect(navigator.pop({ x: '1' })).toBe(false);
    expect(navigator.canPop()).toBe(false);
    expect(names(navigator)).toEqual(['root']);
  });

  it('replaces the top route; the replaced one settles with undefined', async () => {
    const { navigator, results } = stackOf('root', 'launch');
    const replacement = navigator.replace(route('login'));
    expect(names(navigator)).toEqual(['root', 'login']);
    await expect(results[0]).resolves.toBeUndefined();
    navigator.pop({ done: '1' });
    await expect(replacement).resolves.toEqual({ done: '1' });
  });

  it.each([
    ['down to the first route', isFirstRoute, ['root', 'shell']],
    ['down to a named route', routeNamed('b'), ['root', 'a', 'b', 'shell']],
    ['the whole stack when nothing matches', () => false, ['shell']],
  ])('pushAndRemoveUntil removes %s', async (_case, keep, expected) => {
    const { navigator, results } = stackOf('root', 'a', 'b', 'c');
    void navigator.pushAndRemoveUntil(route('shell'), keep);
    expect(names(navigator)).toEqual(expected);
    // The pushed routes that left the stack settle without a result.
    const removed = results.slice(Math.max(0, expected.length - 2));
    await expect(Promise.all(removed)).resolves.toEqual(removed.map(() => undefined));
  });

  it('popUntil stops at the first route accepted from the top down, and always keeps the first', async () => {
    const { navigator, results } = stackOf('root', 'a', 'b', 'c');
    navigator.popUntil(routeNamed('a'));
    expect(names(navigator)).toEqual(['root', 'a']);
    await expect(Promise.all([results[1], results[2]])).resolves.toEqual([undefined, undefined]);

    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['root']);
  });

  it('finds routes by the class of their screen', () => {
    const navigator = new AppNavigator(route('root'));
    void navigator.push(route('a', new ScrA()));
    void navigator.push(route('b', new ScrB()));
    void navigator.push(route('b2', new ScrB()));
    navigator.popUntil(showsScreen(ScrA));
    expect(names(navigator)).toEqual(['root', 'a']);
  });

  it('closes a given route even when another one lies above it', async () => {
    const { navigator, results } = stackOf('root', 'form', 'sheet');
    const form = navigator.entries[1];
    expect(form && navigator.remove(form, { saved: '1' })).toBe(true);
    expect(names(navigator)).toEqual(['root', 'sheet']);
    await expect(results[0]).resolves.toEqual({ saved: '1' });
    expect(form && navigator.remove(form)).toBe(false);
  });

  it('pushes a named route from its table and refuses an unknown name', () => {
    const navigator = new AppNavigator(route('root'), {
      namedRoutes: { splashscreen: () => route('splashscreen') },
    });
    void navigator.pushNamed('splashscreen');
    expect(names(navigator)).toEqual(['root', 'splashscreen']);
    expect(() => navigator.pushNamed('nowhere')).toThrow('No route named "nowhere"');
  });

  it('tells subscribers of each change and keeps the same entries array between changes', () => {
    const { navigator } = stackOf('root');
    const listener = vi.fn();
    const stop = navigator.subscribe(listener);
    const before = navigator.entries;
    expect(navigator.entries).toBe(before);
    void navigator.push(route('a'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(navigator.entries).not.toBe(before);
    stop();
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  describe('back key', () => {
    it('pops by default, and reports false on the last route', () => {
      const { navigator } = stackOf('root', 'a');
      expect(navigator.handleBackKey()).toBe(true);
      expect(names(navigator)).toEqual(['root']);
      expect(navigator.handleBackKey()).toBe(false);
    });

    it("runs the top route's own handler instead of popping, also on the last route", () => {
      const { navigator } = stackOf('login');
      const exit = vi.fn();
      navigator.setBackHandler(navigator.top, exit);
      expect(navigator.handleBackKey()).toBe(true);
      expect(exit).toHaveBeenCalledTimes(1);
      expect(names(navigator)).toEqual(['login']);
    });

    it('asks only the top route: a covered route with a handler is popped over', () => {
      const { navigator } = stackOf('login', 'details');
      const exit = vi.fn();
      const login = navigator.entries[0];
      if (login) navigator.setBackHandler(login, exit);
      navigator.handleBackKey();
      expect(exit).not.toHaveBeenCalled();
      expect(names(navigator)).toEqual(['login']);
      navigator.handleBackKey();
      expect(exit).toHaveBeenCalledTimes(1);
    });
  });

  describe('observers', () => {
    function observed(initialReported?: boolean) {
      const shown: string[] = [];
      const navigator = new AppNavigator(route('splashscreen'), {
        observer: { onRouteShown: (name) => shown.push(name) },
        initialReported,
      });
      return { navigator, shown };
    }

    it.each([
      ['at once', undefined, ['splashscreen']],
      ['not again when it was reported before the stack existed', true, []],
    ])(
      'hear of the current route %s, then of each named route that comes to the top',
      (_case, initialReported, first) => {
        const { navigator, shown } = observed(initialReported);
        void navigator.push(route('a'));
        void navigator.replace(route('b'));
        navigator.pop();
        void navigator.pushAndRemoveUntil(route('c'), () => false);
        expect(shown).toEqual([...first, 'a', 'b', 'splashscreen', 'c']);
      },
    );

    it('hear nothing of unnamed routes, and nothing when the top stays the same', () => {
      const { navigator, shown } = observed();
      void navigator.push({ build: () => 'unnamed' });
      const unnamed = navigator.top;
      void navigator.push(route('a'));
      const below = navigator.entries[1];
      if (below) navigator.remove(below);
      navigator.popUntil(() => true);
      expect(shown).toEqual(['splashscreen', 'a']);
      expect(navigator.entries).not.toContain(unnamed);
    });

    it('hear only the route finally uncovered by popUntil, and the same route pushed twice twice', () => {
      const { navigator, shown } = observed();
      void navigator.push(route('a'));
      void navigator.push(route('b'));
      navigator.popUntil(isFirstRoute);
      void navigator.push(route('a'));
      expect(shown).toEqual(['splashscreen', 'a', 'b', 'splashscreen', 'a']);
    });

    it('stop hearing once they leave; one added later hears the current route first', () => {
      const { navigator, shown } = observed();
      const later: string[] = [];
      void navigator.push(route('a'));
      const stop = navigator.observe({ onRouteShown: (name) => later.push(name) });
      void navigator.push(route('b'));
      stop();
      navigator.pop();
      expect(later).toEqual(['a', 'b']);
      expect(shown).toEqual(['splashscreen', 'a', 'b', 'a']);
    });
  });
});
