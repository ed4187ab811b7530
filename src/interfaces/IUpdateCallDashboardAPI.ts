/** Implemented by the dashboard shell. */
export interface IUpdateCallDashboardAPI {
  /** Reload the dashboard data; the flag is not read. */
  callDashboardAPI(flag: boolean): void;
}
