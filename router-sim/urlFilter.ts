/**
 * What the router's web filter keeps per device and per guest session: the blocked categories and
 * the blocked and allowed websites. The counts of the summary follow these lists.
 */
import {
  ShapeError,
  hasMember,
  isJsonObject,
  readChoice,
  readString,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * The filter's categories, by id: 1 adult content, 2 gambling, 3 violence, 4 weapons, 5 drugs,
 * 6 alcohol and tobacco, 7 social networks, 8 online games, 9 video streaming, 10 music and radio,
 * 11 chat and messaging, 12 dating, 13 shopping, 14 news and media, 15 sports, 16 file sharing,
 * 17 proxies and anonymisers, 18 malware and phishing, 19 hacking, 20 hate and extremism.
 */
export const CATEGORY_IDS: readonly number[] = Array.from({ length: 20 }, (_, index) => index + 1);

export interface BlockedSite {
  website: string;
  /** 1 its sub-domains are blocked too, 0 the site alone. */
  blockSubdomain: 0 | 1;
}

export interface UrlFilter {
  /** Ids of the blocked categories, in the order they were blocked. */
  blockedCategories: number[];
  blockedSites: BlockedSite[];
  allowedSites: string[];
}

/**
 * The categories each profile blocks: 0 full access, 1 kids, 2 teens, 3 adults, 4 senior citizen,
 * 5 smart devices, 6 guest session.
 */
const PROFILE_CATEGORIES: readonly (readonly number[])[] = [
  [],
  [1, 2, 3, 4, 5, 6, 7, 11, 12, 16, 17, 18, 19, 20],
  [1, 2, 4, 5, 6, 12, 17, 18, 20],
  [18, 19, 20],
  [1, 2, 12, 18, 19],
  [18, 19],
  [1, 2, 3, 5, 16, 17, 18, 19, 20],
];

/** The profile of every guest session. */
export const GUEST_PROFILE = 6;

export function profileFilter(profileCode: number): UrlFilter {
  return {
    blockedCategories: [...(PROFILE_CATEGORIES[profileCode] ?? [])],
    blockedSites: [],
    allowedSites: [],
  };
}

/** Websites compare without regard to letter case: "Example.com" and "example.com" are one site. */
export const sameSite = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/** True when the site is already on either list. */
export function isListed(filter: UrlFilter, website: string): boolean {
  return (
    filter.blockedSites.some((site) => sameSite(site.website, website)) ||
    filter.allowedSites.some((site) => sameSite(site, website))
  );
}

// File reader. Files written before the filter kept its lists held counts: they get the profile's
// categories and no websites.

function isCount(value: JsonValue | undefined): boolean {
  return typeof value === 'number';
}

function readIds(value: JsonValue | undefined, path: string): number[] {
  if (!Array.isArray(value)) throw new ShapeError(path, 'a list of category ids');
  return value.map((id, index) => {
    if (typeof id !== 'number' || !CATEGORY_IDS.includes(id))
      throw new ShapeError(`${path}[${index}]`, 'a category id');
    return id;
  });
}

function readSites(value: JsonValue | undefined, path: string): string[] {
  if (!Array.isArray(value)) throw new ShapeError(path, 'a list of websites');
  return value.map((site, index) => {
    if (typeof site !== 'string') throw new ShapeError(`${path}[${index}]`, 'a website');
    return site;
  });
}

function readBlocked(value: JsonValue | undefined, path: string): BlockedSite[] {
  if (!Array.isArray(value)) throw new ShapeError(path, 'a list of blocked websites');
  return value.map((entry, index) => {
    const at = `${path}[${index}]`;
    if (!isJsonObject(entry)) throw new ShapeError(at, 'an object');
    return {
      website: readString(entry, 'website', at),
      blockSubdomain: readChoice(entry, 'blockSubdomain', at, [0, 1] as const),
    };
  });
}

/** The filter lists of a stored device or session object `o`, or the profile's when none are kept. */
export function readUrlFilter(o: JsonObject, path: string, profileCode: number): UrlFilter {
  const defaults = profileFilter(profileCode);
  const read = <T>(
    key: keyof UrlFilter,
    reader: (value: JsonValue | undefined, at: string) => T,
    fallback: T,
  ): T => (!hasMember(o, key) || isCount(o[key]) ? fallback : reader(o[key], `${path}.${key}`));
  return {
    blockedCategories: read('blockedCategories', readIds, defaults.blockedCategories),
    blockedSites: read('blockedSites', readBlocked, defaults.blockedSites),
    allowedSites: read('allowedSites', readSites, defaults.allowedSites),
  };
}
