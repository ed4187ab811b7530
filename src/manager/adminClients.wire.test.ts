// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import { signedInWireRouter } from '../testing/signedInWireRouter';
import { AdminManager } from './AdminManager';
import { RouterManager } from './RouterManager';

/**
 * Months count from 0 in this constructor, so 11 is December: the router's clock stands at 26
 * December 2026, 15:00 local time. A fixed clock lets the test compute the notice time exactly.
 */
const NOW = new Date(2026, 11, 26, 15, 0, 0).getTime();
const DAY_S = 24 * 60 * 60;
const logged: string[] = [];
const router = signedInWireRouter({
  now: () => NOW,
  beforeSignIn: () => {
    // The array is emptied in place, because the spy below and the assertions share this one
    // constant. The spy is set before sign-in, so log lines written while signing in are collected
    // too.
    logged.length = 0;
    vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
      logged.push(tag + text);
      return Promise.resolve();
    });
  },
});

describe('about against the router', () => {
  it("reads the router's firmware, model and the time of its last signature update", async () => {
    const reply = await AdminManager.getAboutUs();
    const { firmwareVersion, modelName } = router.sim.control.snapshot().router;
    // The expected version and model come from the simulator's own state, so a changed seed does
    // not break the test.
    expect(reply?.response?.result).toEqual({
      productVersion: firmwareVersion,
      routerModel: modelName,
      // The seed's "signatures updated" notice came a day before the router's clock.
      lastSecurityUpdateOn: String(Math.floor(NOW / 1000) - DAY_S),
    });
    // Only the presence of these three lines is checked; other lines and their order do not
    // matter.
    expect(logged).toEqual(
      expect.arrayContaining([
        'AdminManager: getAboutUs',
        expect.stringMatching(/^AdminManager: getAboutUs response:\{"Response"/),
        'AdminManager: AboutUs  ResponseBaseGetAboutUsResponse',
      ]),
    );
  });

  it('gives no object for a reply whose update flag is a text, and the code of an error', async () => {
    // The flag is the text "1" where a number belongs, so decoding fails although the status is 0.
    // With `once`, the later call gets the router's own answer again.
    router.sim.control.forceRawReply({
      match: 'aboutUs',
      once: true,
      body: '{"Response":{"Status":0,"ResponseId":3,"Result":{"SecurityUpdateAvailable":"1"}}}',
    });
    expect(await AdminManager.getAboutUs()).toBeUndefined();
    expect(logged.some((line) => line.startsWith('AdminManager: getAboutUs Exception'))).toBe(true);

    router.sim.control.expireSessions();
    // An expired session still gives a decoded reply object, which carries the router's code,
    // unlike the undecodable body above.
    expect((await AdminManager.getAboutUs())?.errorCodeOr403()).toBe(2115);
  });
});

describe('the diagnostic report against the router', () => {
  it('is accepted, and again on a second request', async () => {
    for (let i = 0; i < 2; i += 1) expect((await RouterManager.sendDiagnostic())?.hasResult()).toBe(true);
    expect(logged).toContain('RouterManager: sendDiagnostic');
  });

  // The first two bodies carry no code, so 403 stands in for it; the third shows that a code in
  // the body wins.
  it.each([
    ['status 0 without a result', 403, '{"Response":{"Status":0,"ResponseId":4}}'],
    ['an error without a code', 403, '{"Response":{"Status":1,"ResponseId":4}}'],
    ['an error with its code', 503, '{"Response":{"Status":1,"ResponseId":4,"ErrorCode":503}}'],
  ])('%s shows %i', async (_case, code, body) => {
    router.sim.control.forceRawReply({ match: 'sendDiagnostic', once: true, body });
    const reply = await RouterManager.sendDiagnostic();
    expect(reply?.hasResult()).toBe(false);
    expect(reply?.errorCodeOr403()).toBe(code);
  });
});
