/** The phone's status bar, which some screens hide while they are shown. */
export interface StatusBar {
  /** Shows the status bar again; a bar already shown stays as it is. */
  show(): Promise<void>;
}
