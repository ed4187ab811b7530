import { reportedCycle } from '../calendar';
import type { BillingCycle, EventKind } from '../dashboardState';
import type { JsonObject } from '../json';
import { ErrorCodes } from '../codes';
import { readChoice, readInteger, readString } from '../json';
import type { CallOutcome, ModuleHandlers } from '../registry';
import { fail, ok } from '../registry';
import { SETUP_DONE, SETUP_NEEDED, seedState, type RouterState } from '../state';

/** A text beyond ISO-8859-1, for proving replies are read as UTF-8. */
export const UNICODE_SAMPLE = 'Çocuk odası · Wi‑Fi 5 GHz — café ✓ 🏠';

/** The time (seconds) of the newest event of a kind, if there is one. */
function lastEventTime(state: RouterState, kind: EventKind): number | undefined {
  const times = state.events.filter((event) => event.kind === kind).map((event) => event.time);
  return times.length === 0 ? undefined : Math.max(...times);
}

/** 1 when an "update available" event is newer than the last update of its kind, else 0. */
function updateAvailable(state: RouterState, available: EventKind, updated: EventKind): number {
  const offered = lastEventTime(state, available);
  const done = lastEventTime(state, updated) ?? Number.NEGATIVE_INFINITY;
  return offered !== undefined && offered > done ? 1 : 0;
}

/**
 * The about page's facts. The update times come from the router's own notifications (7 firmware
 * updated, 8 signatures updated), as decimal texts of seconds; a router that never updated sends none.
 */
function aboutUs(state: RouterState): JsonObject {
  const lastSecurityUpdate = lastEventTime(state, 8);
  const lastFirmwareUpdate = lastEventTime(state, 7);
  return {
    ProductVersion: state.router.firmwareVersion,
    RouterModel: state.router.modelName,
    ...(lastSecurityUpdate === undefined ? {} : { LastSecurityUpdateOn: String(lastSecurityUpdate) }),
    SecurityUpdateAvailable: updateAvailable(state, 3, 8),
    ...(lastFirmwareUpdate === undefined ? {} : { LastFirmwareUpdateOn: String(lastFirmwareUpdate) }),
    FirmwareUpdateAvailable: updateAvailable(state, 2, 7),
  };
}

/** A call that ends in a restart answers the Wi-Fi name the phone rejoins afterwards. */
function restartWith(state: RouterState): CallOutcome {
  return { kind: 'result', result: { SSID: state.router.homeSsid }, restart: true };
}

/** The reported cycle (the one set, as sent) and the internet plan. */
function billingCycleDetails(state: RouterState, now: number): JsonObject {
  const plan = state.billing;
  const cycle = reportedCycle(plan, now);
  return {
    StartDate: String(cycle.start),
    EndDate: String(cycle.end),
    InternetPlanState: plan.planState,
    InternetPlanSpeed: plan.planSpeedMbps,
    InternetPlanSpeedUOM: 0,
    InternetPlanQuotaType: plan.planQuotaType,
    InternetPlanQuota: plan.planQuotaType === 1 ? String(plan.planQuotaMb) : '1',
    InternetPlanQuotaUOM: 0,
  };
}

const P = 'Params';
const SECONDS = /^\d{1,12}$/;
const MEGABYTES = /^\d{1,9}(\.\d{1,3})?$/;

/**
 * The cycle and the plan as the app sends them; `undefined` when the router refuses them. A plan that
 * is off keeps speed 1 and unlimited data, whatever came with it.
 */
function readBillingCycle(params: JsonObject): Omit<BillingCycle, 'startDay'> | undefined {
  const startText = readString(params, 'StartDate', P);
  const endText = readString(params, 'EndDate', P);
  const planState = readChoice(params, 'InternetPlanState', P, [0, 1] as const);
  const speed = readInteger(params, 'InternetPlanSpeed', P);
  readChoice(params, 'InternetPlanSpeedUOM', P, [0] as const);
  const quotaType = readChoice(params, 'InternetPlanQuotaType', P, [0, 1] as const);
  const quotaText = readString(params, 'InternetPlanQuota', P);
  readChoice(params, 'InternetPlanQuotaUOM', P, [0] as const);
  if (!SECONDS.test(startText) || !SECONDS.test(endText) || !MEGABYTES.test(quotaText)) return undefined;
  const cycle = { start: Number(startText), end: Number(endText) };
  const quotaMb = Number(quotaText);
  if (cycle.end <= cycle.start || speed < 1 || quotaMb <= 0) return undefined;
  const on = planState === 0;
  return {
    planState,
    planSpeedMbps: on ? speed : 1,
    planQuotaType: on ? quotaType : 0,
    planQuotaMb: on && quotaType === 1 ? quotaMb : 1,
    cycle,
  };
}

/**
 * The router itself: the about page's facts, the billing cycle and internet plan, the diagnostic
 * report, the restart and the factory reset, and test aids for the transport. The settings backup and
 * restore have addresses of their own (see server.ts).
 */
export const RouterModule: ModuleHandlers = {
  aboutUs: { requestType: 'Get', road: 'interface', handle: ({ state }) => ok(aboutUs(state)) },
  getBillingCycleDetails: {
    requestType: 'Get',
    road: 'interface',
    handle: ({ state, now }) => ok(billingCycleDetails(state, now)),
  },
  /** The cycle is kept exactly as sent; the next read reports it until its last day has passed. */
  setBillingCycleDetails: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const billing = readBillingCycle(params);
      if (billing === undefined) return fail(ErrorCodes.INVALID_BILLING_CYCLE);
      state.billing = { startDay: state.billing.startDay, ...billing };
      return ok({});
    },
  },
  /** The router composes and sends its report to the maker by itself; the app only starts it. */
  sendDiagnostic: { requestType: 'Set', road: 'interface', handle: () => ok({}) },
  /** Open to every caller: whether the router is ready for setup ("ServerState" 1). */
  checkServerHealthState: {
    requestType: 'Get',
    road: 'endpoint',
    handle: ({ state }) => ok({ ServerState: state.unboxing.serverState }),
  },
  /**
   * "RebootFlow" 0 for a plain restart, 1 after a setup that restored a backup. The restart at the
   * end of first-time setup finishes it: the router comes back set up, with the PIN setup gave it.
   */
  rebootRouter: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, params }) => {
      const flow = readInteger(params, 'RebootFlow', 'Params');
      if (flow !== 0 && flow !== 1) return fail(ErrorCodes.INVALID_PARAMS);
      state.unboxing.lastRebootFlow = flow;
      if (state.setup.state !== SETUP_DONE) {
        state.setup.state = SETUP_DONE;
        state.unboxing.restoreVerified = false;
      }
      return restartWith(state);
    },
  },
  /** Every setting back to the seed's and first-time setup due again; then the restart. */
  factoryReset: {
    requestType: 'Set',
    road: 'interface',
    handle: ({ state, now }) => {
      Object.assign(state, seedState(now), { setup: { state: SETUP_NEEDED } });
      return restartWith(state);
    },
  },
  /** Test aid: answers with the "Params" it was sent. */
  testEcho: { requestType: 'Get', road: 'interface', handle: ({ params }) => ok(params) },
  /** Test aid: answers {"Text": UNICODE_SAMPLE}. */
  testUnicodeText: { requestType: 'Get', road: 'interface', handle: () => ok({ Text: UNICODE_SAMPLE }) },
};
