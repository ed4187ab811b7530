import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { CrashBoundary } from '../crash/CrashBoundary';
import { noteScreenChange } from '../ui/doubleTap';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import { onBackKey, SCREEN_BACK_KEY_PRIORITY } from './backKey';
import { usePageFocus } from './pageFocus';
import './NavStack.css';

export interface RouteContextValue {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
}

/** The stack a page lives on and its own entry there; provided to every page by its `NavStack`. */
export const RouteContext = createContext<RouteContextValue | null>(null);

/** How deeply stacks are nested: -1 outside any stack. */
const DepthContext = createContext(-1);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('Only a page of a NavStack has a navigator');
  return value;
}

/** The navigator of the stack the calling page lives on. */
export function useNavigator(): AppNavigator {
  return useRouteContext().navigator;
}

/** The calling page's own entry on its stack. */
export function useRouteEntry(): RouteEntry {
  return useRouteContext().entry;
}

interface PageProps {
  navigator: AppNavigator;
  entry: RouteEntry;
  covered: boolean;
  /** The stack showed this route from its start, or it replaced one in place: it is simply there. */
  initial: boolean;
}

function pageClass(covered: boolean, initial: boolean): string {
  return ['ion-page cv-page', initial && 'cv-page-initial', covered && 'cv-page-covered']
    .filter(Boolean)
    .join(' ');
}

function Page({ navigator, entry, covered, initial }: PageProps) {
  const context = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page, !covered, initial);
  return (
    <div
      ref={page}
      className={pageClass(covered, initial)}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      <RouteContext.Provider value={context}>
        {/* A screen that fails to render leaves an empty page; the stack and the back key go on working. */}
        <CrashBoundary fallback={null}>{entry.route.build()}</CrashBoundary>
      </RouteContext.Provider>
    </div>
  );
}

export interface NavStackProps {
  navigator: AppNavigator;
  /**
   * Runs when the back key finds nothing to do on this stack (one route, no handler of its own): the
   * outermost stack closes the app. Without it the press passes on to the stack this one is inside.
   */
  onBackKeyExhausted?: () => void;
}

/**
 * Shows a navigator's stack: every route stays mounted (so covered screens keep their state), only the
 * top one is visible and reachable. The stack takes the back key for its top route.
 */
export function NavStack({ navigator, onBackKeyExhausted }: NavStackProps) {
  const depth = useContext(DepthContext) + 1;
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  const entries = useSyncExternalStore(subscribe, () => navigator.entries);
  const [initialIds] = useState(() => new Set(navigator.entries.map((entry) => entry.id)));

  // Heard as the stack changes, before the next tap: the second of a double tap then does nothing.
  useEffect(() => navigator.subscribe(() => noteScreenChange()), [navigator]);

  useEffect(
    () =>
      onBackKey(SCREEN_BACK_KEY_PRIORITY + depth, (processNextHandler) => {
        if (navigator.handleBackKey()) return;
        if (onBackKeyExhausted) onBackKeyExhausted();
        else processNextHandler();
      }),
    [navigator, depth, onBackKeyExhausted],
  );

  return (
    <DepthContext.Provider value={depth}>
      {entries.map((entry, index) => (
        <Page
          key={entry.id}
          navigator={navigator}
          entry={entry}
          covered={index < entries.length - 1}
          initial={initialIds.has(entry.id) || entry.inPlace === true}
        />
      ))}
    </DepthContext.Provider>
  );
}
