/*
 * Reads and changes the web filter of one device or guest session per request. Each handler goes
 * through `withFilter`, which finds the filter object and hands it to a callback, or answers with
 * the lookup's error. Callbacks edit that object in place, so a change is in the router state at
 * once. The add calls keep the two site lists disjoint: a site must leave one before it can join
 * the other. Malformed parameters throw a `ShapeError`, while refusals that depend on what the
 * lists hold are returned with `fail`.
 */
import { ErrorCodes } from '../codes';
import { ShapeError, readChoice, readInteger, readString, type JsonObject } from '../json';
import type { CallOutcome, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import type { RouterState } from '../state';
import { CATEGORY_IDS, isListed, sameSite, type UrlFilter } from '../urlFilter';
import { PARAMS, findTarget, isOutcome } from './deviceTarget';

/** Longest website the filter takes, as browsers bound a host name. */
const MAX_SITE_LENGTH = 253;
/** Websites each list holds at most. */
const MAX_SITES = 100;

/** The filter of the device ("DeviceId") or the guest session ("SessionName", "DeviceType" 2) named. */
function filterOf(state: RouterState, params: JsonObject): UrlFilter | CallOutcome {
  const target = findTarget(state, params);
  if (isOutcome(target)) return target;
  // A device's settings and a guest session both carry the filter's members, so the live object
  // itself is returned, not a copy. The changes made by the Set and Delete calls rely on that.
  return target.kind === 'device' ? target.device.settings : target.session;
}

function isFilter(value: UrlFilter | CallOutcome): value is UrlFilter {
  // Filters are told from outcomes by this one member. The name is a plain string here, so a
  // rename of `allowedSites` has to be repeated by hand.
  return 'allowedSites' in value;
}

function readWebsite(params: JsonObject): string {
  // Trimmed before the checks, so blanks around the name are dropped while a blank inside it is
  // refused. The delete calls read the name the same way and so compare it in the form it was
  // stored in.
  const website = readString(params, 'Website', PARAMS).trim();
  if (website === '' || website.length > MAX_SITE_LENGTH || /\s/.test(website))
    throw new ShapeError(
      `${PARAMS}.Website`,
      `a website of 1 to ${MAX_SITE_LENGTH} characters without blanks`,
    );
  return website;
}

/** Reads the target's filter and runs `change` on it; the lookup's error when there is none. */
function withFilter(
  state: RouterState,
  params: JsonObject,
  change: (filter: UrlFilter) => CallOutcome,
): CallOutcome {
  const filter = filterOf(state, params);
  // `change` does not run when the lookup failed, so an unknown target is reported before any
  // fault in the remaining parameters.
  return isFilter(filter) ? change(filter) : filter;
}

/** A site joins a list only when it is on neither: the same site in other letter case counts as listed. */
function addSite(filter: UrlFilter, list: readonly unknown[], website: string, add: () => void): CallOutcome {
  // Looks in both lists, whereas the size limit below counts only the list being added to. Coming
  // first, it makes a listed site answer "already listed" even when the list is full. With 99
  // entries one more is taken; with 100 it is refused.
  if (isListed(filter, website)) return fail(ErrorCodes.WEBSITE_ALREADY_LISTED);
  if (list.length >= MAX_SITES) return fail(ErrorCodes.WEBSITE_LIST_FULL);
  add();
  return ok({});
}

/**
 * Web filtering of a device or a guest session: blocked categories, blocked websites (optionally with
 * their sub-domains) and allowed websites. The summary counts what the lists hold.
 */
export const UrlFilterModule: ModuleHandlers = {
  getUrlFilterSummary: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) =>
        ok({
          CategoryCount: filter.blockedCategories.length,
          BlackListCount: filter.blockedSites.length,
          WhiteListCount: filter.allowedSites.length,
        }),
      ),
  },
  /** Every category, in id order, 1 when blocked and 0 when allowed. */
  getCategories: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) =>
        ok(
          CATEGORY_IDS.map((id) => ({
            CategoryId: id,
            CategoryStatus: filter.blockedCategories.includes(id) ? 1 : 0,
          })),
        ),
      ),
  },
  setCategories: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) => {
        const id = readInteger(params, 'CategoryId', PARAMS);
        // Checked before anything is written, so an unknown id cannot get into the stored list,
        // where the summary would count it.
        if (!CATEGORY_IDS.includes(id))
          throw new ShapeError(`${PARAMS}.CategoryId`, 'a category of the filter');
        const status = readChoice(params, 'CategoryStatus', PARAMS, [0, 1] as const);
        // Taking the id out first keeps it from being stored twice: blocking 3 in [3, 5] gives [5,
        // 3]. Allowing an id that is not blocked leaves the same ids.
        const others = filter.blockedCategories.filter((blocked) => blocked !== id);
        filter.blockedCategories = status === 1 ? [...others, id] : others;
        return ok({});
      }),
  },
  getAllowedWebsites: {
    requestType: 'Get',
    road: 'interface',
    // Answers with a copy, so a later `push` to the stored list cannot alter a result already
    // handed out.
    handle: ({ state, params }) => withFilter(state, params, (filter) => ok([...filter.allowedSites])),
  },
  setAllowedWebsites: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) => {
        const website = readWebsite(params);
        return addSite(filter, filter.allowedSites, website, () => filter.allowedSites.push(website));
      }),
  },
  delAllowedWebsites: {
    requestType: 'Delete',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) => {
        const website = readWebsite(params);
        const kept = filter.allowedSites.filter((site) => !sameSite(site, website));
        // An unchanged length means nothing matched. Only the allowed list is searched, so a site
        // on the blocked list counts as not listed here.
        if (kept.length === filter.allowedSites.length) return fail(ErrorCodes.WEBSITE_NOT_LISTED);
        filter.allowedSites = kept;
        return ok({});
      }),
  },
  getBlockedWebsites: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) =>
        ok(
          filter.blockedSites.map((site) => ({ Website: site.website, BlockSubdomain: site.blockSubdomain })),
        ),
      ),
  },
  setBlockedWebsites: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) => {
        const website = readWebsite(params);
        // Read before the list is touched. A site already listed is refused even with another
        // flag, so changing its flag takes a delete and a new add.
        const blockSubdomain = readChoice(params, 'BlockSubdomain', PARAMS, [0, 1] as const);
        return addSite(filter, filter.blockedSites, website, () =>
          filter.blockedSites.push({ website, blockSubdomain }),
        );
      }),
  },
  delBlockedWebsites: {
    requestType: 'Delete',
    road: 'interface',
    handle: ({ state, params }) =>
      withFilter(state, params, (filter) => {
        const website = readWebsite(params);
        // Read only to check the parameter; the value is dropped. The site is removed by name
        // alone, whichever flag it was stored with.
        readChoice(params, 'BlockSubdomain', PARAMS, [0, 1] as const);
        const kept = filter.blockedSites.filter((site) => !sameSite(site.website, website));
        if (kept.length === filter.blockedSites.length) return fail(ErrorCodes.WEBSITE_NOT_LISTED);
        filter.blockedSites = kept;
        return ok({});
      }),
  },
};
