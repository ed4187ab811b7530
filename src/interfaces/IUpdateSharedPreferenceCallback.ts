import type { DashboardResponse } from '../model/dashboard/DashboardResponse';
import type { IScreenLifetime } from './IScreenLifetime';

/** Receives the stored dashboard snapshot, or nothing when none is stored. */
export interface IUpdateSharedPreferenceCallback extends IScreenLifetime {
  updateValueInSharedPreference(snapshot: DashboardResponse | undefined): void;
}
