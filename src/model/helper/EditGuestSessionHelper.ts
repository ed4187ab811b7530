/*
 * Bundles the replies fetched for one guest session so that its details screen can be opened with
 * them. Nothing is fetched, decoded or checked here. The constructor stores the given references
 * without copying, so a change made to a record through this object is seen by whoever else holds
 * that record.
 */
import type { GetBandwidthLimit } from '../devices/GetBandwidthLimit';
import type { GetQuotaSummary } from '../devices/GetQuotaSummary';
import type { GetUrlFilterSummary } from '../devices/editHomeSmartDevice/GetUrlFilterSummary';
import type { GetAllowedSession } from '../devices/guestSession/GetAllowedSession';

export interface EditGuestSessionHelperInit {
  guestSession?: GetAllowedSession | undefined;
  internetAccess?: number | undefined;
  urlFilterSummary?: GetUrlFilterSummary | undefined;
  bandwidthLimit?: GetBandwidthLimit | undefined;
  quotaSummary?: GetQuotaSummary | undefined;
}

/** Arguments of the guest-session details screen: the replies already fetched for the session. */
export class EditGuestSessionHelper {
  guestSession: GetAllowedSession | undefined;
  /** 0 allowed, 1 paused. */
  internetAccess: number | undefined;
  urlFilterSummary: GetUrlFilterSummary | undefined;
  bandwidthLimit: GetBandwidthLimit | undefined;
  quotaSummary: GetQuotaSummary | undefined;

  /**
   * With no argument each field is undefined, so a reader must allow for a reply that was not
   * supplied.
   */
  constructor(init: EditGuestSessionHelperInit = {}) {
    this.guestSession = init.guestSession;
    this.internetAccess = init.internetAccess;
    this.urlFilterSummary = init.urlFilterSummary;
    this.bandwidthLimit = init.bandwidthLimit;
    this.quotaSummary = init.quotaSummary;
  }
}
