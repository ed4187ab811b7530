/**
 * The guest Wi-Fi screen's state. The network settings build the screen itself; the Devices page
 * already reads the flag it leaves when it closes.
 */
export class ScrGuestWifiNetworkUI {
  /**
   * Set when the guest Wi-Fi screen closes by its back action; the guest-session tab clears it when
   * it reloads.
   */
  static isGuestWifiNetworkScreenExit = false;
}
