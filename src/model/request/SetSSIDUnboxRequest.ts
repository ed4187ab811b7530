/** The home Wi-Fi the setup writes: Wi-Fi type (always 0, the 2.4 GHz network), name and password. */
export class SetSSIDUnboxRequest {
  constructor(
    readonly wifiType: number,
    readonly ssid: string,
    readonly password: string,
  ) {}

  /** Never the password: this text may reach the log. */
  toString(): string {
    return 'SetSSIDUnboxRequest';
  }
}
