import type { JsonObject } from '../../commonResponse/json';
import { readInt, readText } from '../../commonResponse/json';

/** One blocked website of a device or a guest session. */
export class GetBlockedWebsites {
  website: string | undefined;
  /** 1 its sub-domains are blocked too, 0 not. */
  blockSubDomain: number | undefined;

  constructor({
    website,
    blockSubDomain,
  }: { website?: string | undefined; blockSubDomain?: number | undefined } = {}) {
    this.website = website;
    this.blockSubDomain = blockSubDomain;
  }

  static fromJson(json: JsonObject | undefined): GetBlockedWebsites | undefined {
    if (json === undefined) return undefined;
    // The wire spells it "BlockSubdomain".
    return new GetBlockedWebsites({
      website: readText(json, 'Website'),
      blockSubDomain: readInt(json, 'BlockSubdomain'),
    });
  }
}
