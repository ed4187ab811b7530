import type { UpdateUIValue } from '../../interfaces/IUpdateCallback';
import { BaseGetGuestWifiStatusResponse } from '../../model/more/guestWifiNetwork/GetGuestWifiStatusResponse';
import { BaseGetSSIDUnboxResponse, GetSSIDUnbox } from '../../model/unboxing/GetSSIDUnboxResponse';
import { setupReplyCode } from './setupFlow';

/** Where reading the home Wi-Fi for its setup step stands after a reply. */
export type HomeWifiReadStep =
  | { kind: 'askGuestStatus'; record: GetSSIDUnbox }
  | { kind: 'done'; record: GetSSIDUnbox }
  | { kind: 'error'; code: number };

/**
 * The two reads before the home Wi-Fi step, one after the other: the Wi-Fi name and password, then the
 * guest Wi-Fi status ("WiFiStatus", 0 on), which completes `record`. A reply of another class, or none,
 * counts as 403.
 */
export function homeWifiReadStep(reply: UpdateUIValue, record: GetSSIDUnbox): HomeWifiReadStep {
  const known =
    reply instanceof BaseGetSSIDUnboxResponse || reply instanceof BaseGetGuestWifiStatusResponse
      ? reply
      : undefined;
  const code = setupReplyCode(known);
  if (known === undefined || code !== undefined) return { kind: 'error', code: code ?? 403 };
  if (known instanceof BaseGetSSIDUnboxResponse) {
    const wifi = known.response?.result;
    return {
      kind: 'askGuestStatus',
      record: new GetSSIDUnbox({ ssid: wifi?.ssid, password: wifi?.password }),
    };
  }
  const guestWifiStatus = known.response?.result?.wiFiStatus;
  return {
    kind: 'done',
    record: new GetSSIDUnbox({ ssid: record.ssid, password: record.password, guestWifiStatus }),
  };
}
