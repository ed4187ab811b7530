import type { BaseZelCommonGetStateResponse } from '../model/commonResponse/BaseZelCommonGetStateResponse';
import type { IScreenLifetime } from './IScreenLifetime';

/** The reconnect loop hands each internet-state reply (or no object) to the Home page. */
export interface IUpdateInternetConnectionState extends IScreenLifetime {
  updateInternetConnectionState(reply: BaseZelCommonGetStateResponse | undefined): void;
}
