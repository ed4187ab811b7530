import type { ReactNode } from 'react';

/**
 * The kit's overlays (loading dialog, sheets, menus, snack bars) live in one stack outside any
 * screen, so a screen can open one without a navigator. `OverlayHost` draws the stack; without a
 * mounted host the handles still work, only nothing is drawn.
 */

/**
 * Priority of the overlays' hardware back-button handler. Ionic runs only the highest registered
 * handler: navigation registers about 10, Ionic's menu 99 and its own overlays 100; ours sit above
 * them all, so the back key never pops the page under an open sheet or loading dialog.
 */
export const OVERLAY_BACK_BUTTON_PRIORITY = 150;

export type OverlayKind = 'loading' | 'sheet' | 'dialog';

/** What the back key does to an overlay on top: close it, or nothing at all. */
export type BackKeyRule = 'close' | 'ignore';

export interface OverlayHandle<T = void> {
  readonly id: number;
  /** Closes this overlay (and only this one); a second call does nothing. */
  close(result?: T): void;
  /** Completes once, with the closing result, or `undefined` when closed without one. */
  readonly closed: Promise<T | undefined>;
  isOpen(): boolean;
}

export interface OverlaySpec<T> {
  kind: OverlayKind;
  /** A tap on the darkened area outside closes the overlay (and drags may close a sheet). */
  barrierDismissible: boolean;
  backKey: BackKeyRule;
  render: (handle: OverlayHandle<T>) => ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly backKey: BackKeyRule;
  readonly content: ReactNode;
  readonly handle: OverlayHandle<unknown>;
  /** What had the focus when the overlay opened: it gets the focus back when the overlay closes. */
  readonly opener: Element | null;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
}

/**
 * What the page's live region holds: the last snack bar (shown for its time, then kept out of sight)
 * or a text that is only spoken. It stays until the next one takes its place.
 */
export interface Announcement {
  readonly id: number;
  readonly content: ReactNode;
  /** A snack bar's content; otherwise a text for screen readers only. */
  readonly bar: boolean;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function isBackButtonDetail(detail: unknown): detail is IonBackButtonDetail {
  return (
    typeof detail === 'object' &&
    detail !== null &&
    typeof (detail as { register?: unknown }).register === 'function'
  );
}

type Listener = () => void;

export class OverlayStore {
  private entries: readonly OverlayEntry[] = [];
  private announced: Announcement | undefined;
  private barShown = false;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private listening = false;

  /** The open overlays, bottom first. */
  overlays(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The snack bar on show, if its time is not up. */
  snackBar(): SnackBarEntry | undefined {
    return this.barShown ? this.announced : undefined;
  }

  announcement(): Announcement | undefined {
    return this.announced;
  }

  /**
   * Puts `text` into the page's live region, in place of what it held (a snack bar on show goes):
   * a screen reader speaks it once. The same text again is a new announcement, spoken again.
   */
  announce(text: string): void {
    this.clearSnackTimer();
    this.barShown = false;
    this.announced = { id: this.nextId++, content: text, bar: false };
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  present<T>(spec: OverlaySpec<T>): OverlayHandle<T> {
    this.listenForBackKey();
    const id = this.nextId++;
    let open = true;
    let resolve: (value: T | undefined) => void = () => undefined;
    const closed = new Promise<T | undefined>((done) => {
      resolve = done;
    });
    const handle: OverlayHandle<T> = {
      id,
      closed,
      isOpen: () => open,
      close: (result?: T) => {
        if (!open) return;
        open = false;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.emit();
        resolve(result);
      },
    };
    const entry: OverlayEntry = {
      id,
      kind: spec.kind,
      barrierDismissible: spec.barrierDismissible,
      backKey: spec.backKey,
      content: spec.render(handle),
      handle,
      opener: typeof document === 'undefined' ? null : document.activeElement,
    };
    this.entries = [...this.entries, entry];
    this.emit();
    return handle;
  }

  /** Shows a snack bar for `durationMs`, in place of any snack bar still showing. */
  showSnackBar(content: ReactNode, durationMs: number): SnackBarEntry {
    this.clearSnackTimer();
    const entry: Announcement = { id: this.nextId++, content, bar: true };
    this.announced = entry;
    this.barShown = true;
    this.snackTimer = setTimeout(() => {
      this.snackTimer = undefined;
      if (this.announced?.id === entry.id) {
        this.barShown = false;
        this.emit();
      }
    }, durationMs);
    this.emit();
    return entry;
  }

  /** The back key (or Escape): acts on the top overlay; true when an overlay took the key. */
  handleBackKey(): boolean {
    const top = this.entries.at(-1);
    if (top === undefined) return false;
    if (top.backKey === 'close') top.handle.close();
    return true;
  }

  /** A tap on the darkened area of an overlay. */
  handleBarrierTap(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry?.barrierDismissible) entry.handle.close();
  }

  /**
   * Closes everything at once, loading dialogs included: for tests, and for the state reset that
   * ends a session, after which no screen is left to close them.
   */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.handle.close();
    this.clearSnackTimer();
    this.barShown = false;
    this.announced = undefined;
    this.emit();
  }

  private clearSnackTimer(): void {
    if (this.snackTimer !== undefined) clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }

  private listenForBackKey(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    // Ionic dispatches this on the Android back key; the highest registered handler runs alone.
    document.addEventListener('ionBackButton', (event: Event) => {
      const detail = (event as CustomEvent<unknown>).detail;
      if (this.entries.length === 0 || !isBackButtonDetail(detail)) return;
      detail.register(OVERLAY_BACK_BUTTON_PRIORITY, () => {
        this.handleBackKey();
      });
    });
    // A desktop browser has no back key: Escape stands in for it.
    document.addEventListener('keydown', (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (this.handleBackKey()) event.preventDefault();
    });
  }
}

/** The app's one overlay stack. */
export const overlayStore = new OverlayStore();
