import type { ReactNode } from 'react';
import type { RouteObserver } from './RouteObserver';

/** What a screen hands the screen below it when it closes: text keys to text values. */
export type ScreenResult = Readonly<Record<string, string>>;

export interface Route {
  /** Named routes are reported to route observers; the app pushes its screens without names. */
  readonly name?: string;
  /** The screen object the route shows, so that predicates can find a route by its screen. */
  readonly screen?: object;
  readonly build: () => ReactNode;
}

/** One route on a stack; the same route pushed twice makes two entries. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  /** Put there without the entrance: the screen it replaced handed over in place. */
  readonly inPlace?: boolean;
}

/** Picks routes on the stack; `index` 0 is the bottom (first) route. */
export type RoutePredicate = (entry: RouteEntry, index: number) => boolean;

export const isFirstRoute: RoutePredicate = (_entry, index) => index === 0;

export function routeNamed(name: string): RoutePredicate {
  return (entry) => entry.route.name === name;
}

export function showsScreen(screenClass: abstract new (...args: never[]) => object): RoutePredicate {
  return (entry) => entry.route.screen instanceof screenClass;
}

export interface NavigatorOptions {
  /** The routes `pushNamed` can build. */
  namedRoutes?: Readonly<Record<string, () => Route>>;
  observer?: RouteObserver;
  /** The initial route was reported before this stack existed: `observer` hears only later ones. */
  initialReported?: boolean;
}

interface Slot {
  readonly entry: RouteEntry;
  readonly settle: (result: ScreenResult | undefined) => void;
  backHandler?: () => void;
}

/**
 * A navigation stack of routes, as plain state: the stack never runs empty, every pushed route's
 * promise settles exactly once (with the map it closed with, or undefined when it was removed any
 * other way), and observers hear of each named route that comes to the top.
 */
export class AppNavigator {
  private slots: Slot[];
  private snapshot: readonly RouteEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();

  private readonly namedRoutes: Readonly<Record<string, () => Route>>;

  /**
   * An observer given here hears of the initial route at once, before any screen on the stack has
   * started (and reported its own name).
   */
  constructor(initial: Route, options: NavigatorOptions = {}) {
    this.namedRoutes = options.namedRoutes ?? {};
    this.slots = [this.createSlot(initial).slot];
    this.snapshot = this.slots.map((slot) => slot.entry);
    if (options.observer && options.initialReported === true) this.observers.add(options.observer);
    else if (options.observer) this.observe(options.observer);
  }

  /** The stack, bottom first; the same array until the stack changes. */
  get entries(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry {
    return this.topSlot().entry;
  }

  canPop(): boolean {
    return this.slots.length > 1;
  }

  /** Resolves with the map the pushed screen closes with, or undefined. */
  push(route: Route): Promise<ScreenResult | undefined> {
    const { slot, result } = this.createSlot(route);
    this.commit([...this.slots, slot], new Map());
    return result;
  }

  pushNamed(name: string): Promise<ScreenResult | undefined> {
    const build = this.namedRoutes[name];
    if (!build) throw new Error(`No route named "${name}"`);
    return this.push(build());
  }

  /** Closes the top route with `result`; the last route stays (false then). */
  pop(result?: ScreenResult): boolean {
    return this.remove(this.top, result);
  }

  /** Closes this very route wherever it is on the stack; false when it is gone or the last one. */
  remove(entry: RouteEntry, result?: ScreenResult): boolean {
    if (!this.canPop()) return false;
    const slot = this.slots.find((candidate) => candidate.entry.id === entry.id);
    if (!slot) return false;
    this.commit(
      this.slots.filter((candidate) => candidate !== slot),
      new Map([[slot.entry.id, result]]),
    );
    return true;
  }

  /** Puts `route` in place of the top route; `inPlace`, it shows at once, without the entrance. */
  replace(route: Route, { inPlace = false }: { inPlace?: boolean } = {}): Promise<ScreenResult | undefined> {
    const { slot, result } = this.createSlot(route, inPlace);
    this.commit([...this.slots.slice(0, -1), slot], new Map());
    return result;
  }

  /** Removes routes from the top down to the first that `keep` accepts (all when none does), then pushes. */
  pushAndRemoveUntil(route: Route, keep: RoutePredicate): Promise<ScreenResult | undefined> {
    const { slot, result } = this.createSlot(route);
    this.commit([...this.slots.slice(0, this.keptCount(keep, 0)), slot], new Map());
    return result;
  }

  /** Pops routes until the top one is accepted by `keep`; the first route always stays. */
  popUntil(keep: RoutePredicate): void {
    this.commit(this.slots.slice(0, this.keptCount(keep, 1)), new Map());
  }

  /**
   * The back key for the top route: its own handler when it set one, otherwise a pop.
   * False when neither applied (a single route without a handler).
   */
  handleBackKey(): boolean {
    const { backHandler } = this.topSlot();
    if (backHandler) {
      backHandler();
      return true;
    }
    return this.pop();
  }

  /** A screen takes over the back key while it is on top; `undefined` gives it back to the default pop. */
  setBackHandler(entry: RouteEntry, handler: (() => void) | undefined): void {
    const slot = this.slots.find((candidate) => candidate.entry.id === entry.id);
    if (slot) slot.backHandler = handler;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports the current route at once when it is named, then each named route that comes to the top. */
  observe(observer: RouteObserver): () => void {
    this.observers.add(observer);
    this.report(observer);
    return () => this.observers.delete(observer);
  }

  private createSlot(
    route: Route,
    inPlace = false,
  ): { slot: Slot; result: Promise<ScreenResult | undefined> } {
    let settle: Slot['settle'] = () => undefined;
    const result = new Promise<ScreenResult | undefined>((resolve) => {
      settle = resolve;
    });
    const entry: RouteEntry = inPlace ? { id: this.nextId++, route, inPlace } : { id: this.nextId++, route };
    return { slot: { entry, settle }, result };
  }

  /** How many routes from the bottom stay: up to the topmost one `keep` accepts, at least `minimum`. */
  private keptCount(keep: RoutePredicate, minimum: number): number {
    for (let index = this.slots.length - 1; index >= 0; index -= 1) {
      const slot = this.slots[index];
      if (slot && keep(slot.entry, index)) return Math.max(index + 1, minimum);
    }
    return minimum;
  }

  /** Makes `next` the stack; routes that left it settle with their entry in `results`, else undefined. */
  private commit(next: Slot[], results: ReadonlyMap<number, ScreenResult | undefined>): void {
    const previousTop = this.top.id;
    const removed = this.slots.filter((slot) => !next.includes(slot));
    this.slots = next;
    this.snapshot = next.map((slot) => slot.entry);
    for (const slot of removed) slot.settle(results.get(slot.entry.id));
    for (const listener of [...this.listeners]) listener();
    if (this.top.id !== previousTop) for (const observer of [...this.observers]) this.report(observer);
  }

  private report(observer: RouteObserver): void {
    const { name } = this.top.route;
    if (name !== undefined) observer.onRouteShown(name);
  }

  private topSlot(): Slot {
    const slot = this.slots[this.slots.length - 1];
    if (!slot) throw new Error('The navigation stack is empty');
    return slot;
  }
}
