/** Implemented by the guest-session tab. */
export interface IUpdateGuestSessionTabUI {
  /** Reload the tab: its guest Wi-Fi state and session list. */
  updateGuestSessionTabUI(): void;
}
