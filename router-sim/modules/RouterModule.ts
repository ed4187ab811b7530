import type { ModuleHandlers } from '../registry';
import { ok } from '../registry';

/** A text beyond ISO-8859-1, for proving replies are read as UTF-8. */
export const UNICODE_SAMPLE = 'Çocuk odası · Wi‑Fi 5 GHz — café ✓ 🏠';

/**
 * The router itself. For now it holds only test aids for the transport; firmware, reboot, health
 * check and backup ("backupSettings", "restoreSettings") come with their screens.
 */
export const RouterModule: ModuleHandlers = {
  /** Test aid: answers with the "Params" it was sent. */
  testEcho: { requestType: 'Get', road: 'interface', handle: ({ params }) => ok(params) },
  /** Test aid: answers {"Text": UNICODE_SAMPLE}. */
  testUnicodeText: { requestType: 'Get', road: 'interface', handle: () => ok({ Text: UNICODE_SAMPLE }) },
};
