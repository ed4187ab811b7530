import { ProfileManager } from '../../manager/ProfileManager';
import type { BaseGetProfileComparisonResponse } from '../../model/profile/GetProfileComparisonResponse';

/** The comparison's one read, which its openers run before they open the comparison screen. */
export class BasicCompareProfilePresenter {
  static getProfileComparison(): Promise<BaseGetProfileComparisonResponse | undefined> {
    return ProfileManager.getProfileComparison();
  }
}
