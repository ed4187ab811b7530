import type { EventKind } from '../dashboardState';
import type { JsonObject } from '../json';
import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';
import type { RouterState } from '../state';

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

/**
 * The router itself: the about page's facts, the diagnostic report, and test aids for the transport.
 * Firmware, reboot, health check and backup ("backupSettings", "restoreSettings") come with their
 * screens.
 */
export const RouterModule: ModuleHandlers = {
  aboutUs: { requestType: 'Get', road: 'interface', handle: ({ state }) => ok(aboutUs(state)) },
  /** The router composes and sends its report to the maker by itself; the app only starts it. */
  sendDiagnostic: { requestType: 'Set', road: 'interface', handle: () => ok({}) },
  /** Test aid: answers with the "Params" it was sent. */
  testEcho: { requestType: 'Get', road: 'interface', handle: ({ params }) => ok(params) },
  /** Test aid: answers {"Text": UNICODE_SAMPLE}. */
  testUnicodeText: { requestType: 'Get', road: 'interface', handle: () => ok({ Text: UNICODE_SAMPLE }) },
};
