/*
 * Decodes what each of the seven profiles allows, so that they can be set side by side. The reply
 * proper goes by "Result", whose keys "0" to "6" are read in order into a list, and the
 * constructor spreads that list over the named fields. The position in the list is the profile
 * code throughout, so the key list, the constructor and the lookup by code must keep the same
 * order.
 */
import type { JsonObject, JsonValue } from '../commonResponse/json';
import { decodeObjects, readInt, readNumberText, readObject, requireArray } from '../commonResponse/json';
import { OuterReply, ReplyProper, objectResultReply, responseOf } from '../commonResponse/ReplyFamilies';
import { GetCategories } from '../devices/editHomeSmartDevice/GetCategories';

export interface GeProfileInit {
  allowedCategoriesCount?: number | undefined;
  bandwidth?: number | undefined;
  bandwidthType?: number | undefined;
  bandwidthUOM?: number | undefined;
  categories?: GetCategories[] | undefined;
  internetAccessCompare?: number | undefined;
  quotaAllocated?: string | undefined;
  quotaAllocationType?: number | undefined;
  quotaUOM?: number | undefined;
}

/** What one profile allows. */
export class GeProfile {
  allowedCategoriesCount: number | undefined;
  /** Megabits per second. */
  bandwidth: number | undefined;
  /** 0 unlimited, 1 limited. */
  bandwidthType: number | undefined;
  /**
   * Kept as received; nothing here converts bandwidth by it.
   */
  bandwidthUOM: number | undefined;
  categories: GetCategories[] | undefined;
  /** 0 unlimited, otherwise custom. */
  internetAccessCompare: number | undefined;
  /** Daily allowance, decimal megabytes. */
  quotaAllocated: string | undefined;
  /** 0 unlimited, 1 limited. */
  quotaAllocationType: number | undefined;
  quotaUOM: number | undefined;

  constructor(init: GeProfileInit = {}) {
    this.allowedCategoriesCount = init.allowedCategoriesCount;
    this.bandwidth = init.bandwidth;
    this.bandwidthType = init.bandwidthType;
    this.bandwidthUOM = init.bandwidthUOM;
    this.categories = init.categories;
    this.internetAccessCompare = init.internetAccessCompare;
    this.quotaAllocated = init.quotaAllocated;
    this.quotaAllocationType = init.quotaAllocationType;
    this.quotaUOM = init.quotaUOM;
  }

  /** "Categories" must be a list: a profile without it makes the comparison undecodable. */
  static fromJson(json: JsonObject | undefined): GeProfile | undefined {
    // A missing profile is passed over here, before its "Categories" list is demanded, so absence
    // is accepted while an incomplete profile is not.
    if (json === undefined) return undefined;
    // The quota is read as numeric text and stays a string, such as "500", so callers must convert
    // it before they compare or calculate.
    return new GeProfile({
      allowedCategoriesCount: readInt(json, 'AllowedCategoriesCount'),
      bandwidth: readInt(json, 'Bandwidth'),
      bandwidthType: readInt(json, 'BandwidthType'),
      bandwidthUOM: readInt(json, 'BandwidthUOM'),
      categories: decodeObjects(requireArray(json, 'Categories'), 'Categories', (element) =>
        GetCategories.fromJson(element),
      ),
      internetAccessCompare: readInt(json, 'InternetAccessCompare'),
      quotaAllocated: readNumberText(json, 'QuotaAllocated'),
      quotaAllocationType: readInt(json, 'QuotaAllocationType'),
      quotaUOM: readInt(json, 'QuotaUOM'),
    });
  }
}

/** The seven profiles by code: "0" full access to "6" guest; a missing key leaves its record empty. */
export class GetProfileComparison {
  fullAccess: GeProfile | undefined;
  kids: GeProfile | undefined;
  teens: GeProfile | undefined;
  adults: GeProfile | undefined;
  seniorCitizen: GeProfile | undefined;
  smartDevice: GeProfile | undefined;
  guest: GeProfile | undefined;

  constructor(profiles: readonly (GeProfile | undefined)[] = []) {
    // Assigns by position: index 0 goes to fullAccess, 1 to kids, and so on to 6 for guest. A
    // shorter list, or the empty default, leaves the remaining fields undefined.
    [this.fullAccess, this.kids, this.teens, this.adults, this.seniorCitizen, this.smartDevice, this.guest] =
      profiles;
  }

  /** The profile of a code, 0 to 6. */
  profile(code: number): GeProfile | undefined {
    // Built from the fields at each call, so a field changed later is seen. A code outside 0 to 6
    // falls off the list and gives undefined, the same answer as for a profile the router did not
    // send.
    return [
      this.fullAccess,
      this.kids,
      this.teens,
      this.adults,
      this.seniorCitizen,
      this.smartDevice,
      this.guest,
    ][code];
  }

  static fromJson(json: JsonObject | undefined): GetProfileComparison | undefined {
    if (json === undefined) return undefined;
    const codes = ['0', '1', '2', '3', '4', '5', '6'];
    // With only "0" and "2" in the reply, the list has seven places of which two are filled:
    // fullAccess and teens are set, and profile(1) gives undefined.
    return new GetProfileComparison(codes.map((code) => GeProfile.fromJson(readObject(json, code))));
  }
}

/** Succeeds by "Result" whatever "Status" says; without it, "ErrorCode" as sent (no 403 of its own). */
export class GetProfileComparisonResponse extends ReplyProper<GetProfileComparison> {
  static fromJson(json: JsonObject | undefined): GetProfileComparisonResponse | undefined {
    // The record is read only from a "Result"; an error reply keeps its code and has no
    // comparison.
    return objectResultReply(GetProfileComparisonResponse, json, (record) =>
      GetProfileComparison.fromJson(record),
    );
  }
}

export class BaseGetProfileComparisonResponse extends OuterReply<GetProfileComparisonResponse> {
  static fromJson(json: JsonValue): BaseGetProfileComparisonResponse {
    return new BaseGetProfileComparisonResponse(GetProfileComparisonResponse.fromJson(responseOf(json)));
  }
}
