/** Implemented by the dashboard shell. */
export interface IUpdateBottomNavigationBar {
  /** True hides the shell's bottom bar; any other value shows it. */
  updateBottomNavigationBar(hide: boolean): void;
}
