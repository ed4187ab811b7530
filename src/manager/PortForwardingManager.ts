import { BaseGetPortForwardingStateResponse } from '../model/portForwarding/GetPortForwardingState';
import { callClient, namedTexts } from './clientCall';
import { DeviceManager } from './DeviceManager';

const TAG = 'PortForwardingManager: ';

/**
 * The router client of port forwarding ("PortForwardingModule"). Stateless; each call completes with
 * its reply, or with no object when the body cannot be decoded.
 */
export class PortForwardingManager {
  /** A device's forwarding switch (0 on, 1 off) and its number of rules. */
  static getPortForwardingState(deviceId: string): Promise<BaseGetPortForwardingStateResponse | undefined> {
    return callClient(
      TAG,
      {
        requestType: 'Get',
        module: 'PortForwardingModule',
        // Spelled so on the router.
        method: 'getPortFowardingState',
        params: DeviceManager.restoreDefaultRequest(deviceId),
      },
      BaseGetPortForwardingStateResponse,
      namedTexts('getPortForwardingState'),
    );
  }
}
