/*
 * Answers the security report and protection switch calls straight from the router state handed to
 * each handler. The report calls share one path: `Duration` picks the period, `placed` drops
 * entries outside it and sorts the rest, and the handler turns them into a total or a detail list.
 * The switch calls come from two factories bound to one key of `state.protection`, so a Set shows
 * in the next Get of that key.
 */
import { entryTime, type SecurityPeriod } from '../calendar';
import type { Protection, SecurityEntry } from '../dashboardState';
import { ErrorCodes } from '../codes';
import { readInteger, readChoice, type JsonObject } from '../json';
import type { MethodHandler, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';

const PARAMS = 'Params';

/**
 * Only narrows the value to 0 or 1; which number stands for which period is settled in
 * `entryTime`.
 */
const readPeriod = (params: JsonObject): SecurityPeriod =>
  readChoice(params, 'Duration', PARAMS, [0, 1] as const);

interface Placed {
  entry: SecurityEntry;
  time: number;
}

/** The report's entries in the period, newest first. */
function placed(entries: readonly SecurityEntry[], now: number, period: SecurityPeriod): Placed[] {
  // `map` makes a new array, so the sort never reorders the stored report. An undefined time marks
  // an entry outside the period: times 100, undefined and 300 come out as 300, 100.
  return entries
    .map((entry) => ({ entry, time: entryTime(entry, now, period) }))
    .filter((item): item is Placed => item.time !== undefined)
    .sort((a, b) => b.time - a.time);
}

/**
 * Adds up blocked hits, not entries: two entries with counts 3 and 5 give 8 here but a
 * `TotalCount` of 2 in the details. No entries give 0.
 */
const sum = (items: readonly Placed[]): number => items.reduce((total, item) => total + item.entry.count, 0);

function protectionState(key: keyof Protection): MethodHandler {
  return {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state }) => ok({ State: state.protection[key] }),
  };
}

/** Turns one switch on ("State" 0) or off (1). */
function setProtectionState(key: keyof Protection): MethodHandler {
  return {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const value = readInteger(params, 'State', PARAMS);
      // Any other integer gets an error answer and leaves the switch as it was. The test also
      // narrows the number to 0 | 1 for the assignment below.
      if (value !== 0 && value !== 1) return fail(ErrorCodes.INVALID_NETWORK_SETTING);
      state.protection[key] = value;
      return ok({});
    },
  };
}

/** The security reports of the week or of today, their counts, and the protection switches. */
export const SecuritySettingModule: ModuleHandlers = {
  /** The counts are the sums of the reports' "BlockedCount". */
  getSecuritySectionInfo: {
    requestType: 'Get',
    road: 'interface',
    // The period is read once so that both counts cover the same span.
    handle: ({ state, params, now }) => {
      const period = readPeriod(params);
      return ok({
        WebSecurity: { Count: sum(placed(state.security.websites, now, period)) },
        IPS: { Count: sum(placed(state.security.intrusions, now, period)) },
      });
    },
  },
  getWebsiteBlockedDetails: {
    requestType: 'Get',
    road: 'interface',
    // `Reason` is left out of the JSON altogether when the entry has none, rather than sent as
    // null.
    handle: ({ state, params, now }) => {
      const items = placed(state.security.websites, now, readPeriod(params));
      return ok({
        TotalCount: items.length,
        WebsiteBlockedDetail: items.map(({ entry, time }) => ({
          WebsiteName: entry.name,
          DeviceName: entry.deviceName,
          BlockedCount: entry.count,
          BlockedTime: String(time),
          ...(entry.reason === undefined ? {} : { Reason: entry.reason }),
        })),
      });
    },
  },
  getIPSDetails: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, params, now }) => {
      const items = placed(state.security.intrusions, now, readPeriod(params));
      return ok({
        TotalCount: items.length,
        IPSDetail: items.map(({ entry, time }) => ({
          IntrustionName: entry.name,
          DeviceName: entry.deviceName,
          BlockedCount: entry.count,
          BlockedTime: String(time),
        })),
      });
    },
  },
  getIDSIPSState: protectionState('idsIps'),
  getDNSState: protectionState('dns'),
  getBrowserProtectionState: protectionState('browsing'),
  getPhishingProtectionState: protectionState('phishing'),
  setIDSIPSState: setProtectionState('idsIps'),
  setDNSState: setProtectionState('dns'),
  setBrowserProtectionState: setProtectionState('browsing'),
  setPhishingProtectionState: setProtectionState('phishing'),
};
