import type { IScreenLifetime } from './IScreenLifetime';

/** Receives the stored "NETWORK_SUBNET_CLK" flag of the LAN subnet screen, or nothing when it is unset. */
export interface IUpdateSubnetFlagCallback extends IScreenLifetime {
  updateSubnetFlag(flag: boolean | undefined): void;
}
