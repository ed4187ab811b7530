/**
 * A screen as its presenters see it while a reply is in flight. Once the screen has gone, replies that
 * arrive for it are dropped instead of touching a disposed screen. Screens built on `ScreenState` also
 * guard `updateUI` themselves; a receiver without `isDisposed` counts as present.
 */
export interface IScreenLifetime {
  /** True from the moment the screen has been disposed. */
  isDisposed?(): boolean;
}
