/** Implemented by the four day-part tabs of the schedule screen. */
export interface IUpdateTabUICallback {
  /** The time-slot indexes to show as selected, or nothing. */
  updateTabUITab(selectedSlots: readonly number[] | undefined): void;
}
