/** Implemented by the dashboard shell. */
export interface IUpdateVisibilityViewCallback {
  /** True shows the Quota page's "Today" switch in the shell's app bar, false hides it. */
  updateVisibilityUI(visible: boolean): void;
}
