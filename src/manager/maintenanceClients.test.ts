/*
 * Drives the restart, reset and upgrade calls of RouterManager and UpgradeManager against a fake
 * router and checks both directions of the exchange. Before each test a new router is set up and
 * ErrorLog.log is replaced by a recorder. A test first sets the reply body with the answering
 * helper, then makes the call, then looks at the recorded request, the decoded reply or the log
 * lines. The body has to be set before the call, because the reply is decoded within it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorLog } from '../common/utility/ErrorLog';
import type { FakeAnswer, FakeRouterClient } from '../testing/fakeRouterClient';
import { freshStoresAndRouter } from '../testing/screenHarness';
import { RouterManager } from './RouterManager';
import { UpgradeManager } from './UpgradeManager';

let router: FakeRouterClient;
/**
 * One array serves all tests and is emptied in place before each, so the lines found belong to the
 * current test only.
 */
const logged: string[] = [];

beforeEach(() => {
  router = freshStoresAndRouter();
  logged.length = 0;
  vi.spyOn(ErrorLog, 'log').mockImplementation((tag, text) => {
    // Tag and text are joined without a separator, so expected lines must spell out the blanks
    // that the two parts bring along.
    logged.push(tag + text);
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The body is typed unknown so that malformed replies can be sent too. It is returned whatever the
 * request asks.
 */
function answering(body: unknown): void {
  router.answer((): FakeAnswer => ({ body }));
}

/**
 * Keeps just the four compared parts of each envelope, so other members cannot upset the strict
 * comparison.
 */
const sent = () =>
  router.requests.map(({ envelope }) => [
    envelope.RequestType,
    envelope.ModuleName,
    envelope.Method,
    envelope.Params,
  ]);

describe('restart, reset and upgrade requests', () => {
  const upgradeCheck = { UpgradeMethod: 1 };
  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before beforeEach has set up a router.
  it.each<[string, () => Promise<unknown>, string, string, string, object]>([
    [
      'rebootRouter',
      () => RouterManager.rebootRouter(0),
      'Set',
      'RouterModule',
      'rebootRouter',
      { RebootFlow: 0 },
    ],
    ['factoryReset', () => RouterManager.factoryReset(), 'Set', 'RouterModule', 'factoryReset', {}],
    [
      'checkFirmwareAvailable',
      () => UpgradeManager.checkFirmwareAvailable(),
      'Get',
      'UpgradeModule',
      'checkFirmwareAvailable',
      upgradeCheck,
    ],
    [
      'checkSecurityUpdatesAvailable',
      () => UpgradeManager.checkSecurityUpdatesAvailable(),
      'Get',
      'UpgradeModule',
      'checkSecurityUpdatesAvailable',
      upgradeCheck,
    ],
    [
      'getFirmwareDetails',
      () => UpgradeManager.getFirmwareDetails(),
      'Get',
      'UpgradeModule',
      'getFirmwareDetails',
      {},
    ],
    [
      'getSecurityDetails',
      () => UpgradeManager.getSecurityDetails(),
      'Get',
      'UpgradeModule',
      'getSecurityDetails',
      {},
    ],
    ['updateFirmware', () => UpgradeManager.updateFirmware(), 'Set', 'UpgradeModule', 'updateFirmware', {}],
    [
      'applyFirmwareUpdate',
      () => UpgradeManager.applyFirmwareUpdate(),
      'Set',
      'UpgradeModule',
      'applyFirmwareUpdate',
      {},
    ],
    ['updateSecurity', () => UpgradeManager.updateSecurity(), 'Set', 'UpgradeModule', 'updateSecurity', {}],
  ])('%s sends one request with its params', async (_, run, type, module, method, params) => {
    // A plain success reply is enough here, as only the outgoing side is checked.
    answering({ Response: { Status: 0, ResponseId: 2, Result: {} } });
    await run();
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent()).toEqual([[type, module, method, params]]);
  });
});

describe('restart replies', () => {
  // A failed reply without an ErrorCode is given 403, while a code that was sent, such as 2115, is
  // kept. A success without "SSID" still decodes and leaves the name undefined.
  it.each<[string, unknown, object | undefined]>([
    [
      'a Wi-Fi name',
      { Response: { Status: 0, ResponseId: 7, Result: { SSID: 'Home' } } },
      { result: { ssid: 'Home' }, status: 0, responseId: 7 },
    ],
    [
      'an error without a code',
      { Response: { Status: 1, ResponseId: 7 } },
      { result: undefined, errorCode: 403 },
    ],
    ['session expiry', { Response: { Status: 1, ResponseId: 7, ErrorCode: 2115 } }, { errorCode: 2115 }],
    [
      'a result without "SSID"',
      { Response: { Status: 0, ResponseId: 7, Result: {} } },
      { result: { ssid: undefined } },
    ],
  ])('decode %s', async (_, body, fields) => {
    answering(body);
    expect((await RouterManager.rebootRouter(0))?.response).toMatchObject(fields ?? {});
  });

  // The text '0' is not converted to a number: one mistyped member refuses the whole reply.
  it.each<[string, unknown]>([
    ['a body that is not JSON', 'not json'],
    ['a "Status" that is not a number', { Response: { Status: '0', ResponseId: 7 } }],
  ])('yield no object for %s, with one failure line', async (_, body) => {
    answering(body);
    expect(await RouterManager.factoryReset()).toBeUndefined();
    expect(logged.filter((line) => line.includes('factoryReset Exception'))).toHaveLength(1);
  });
});

describe('upgrade replies', () => {
  // An undefined third column means that the reply object exists but its response does not. The
  // code 403 is filled in only for the failed status; status 0 without "Result" leaves both result
  // and code undefined.
  it.each<[string, unknown, object | undefined]>([
    [
      'an update waiting',
      { Response: { Status: 0, ResponseId: 7, Result: { FirmwareAvailable: 0 } } },
      { status: 0, responseId: 7, result: { firmwareAvailable: 0 } },
    ],
    [
      'an empty result',
      { Response: { Status: 0, ResponseId: 7, Result: {} } },
      { result: { firmwareAvailable: undefined } },
    ],
    [
      'an error without a code',
      { Response: { Status: 1, ResponseId: 7 } },
      { result: undefined, errorCode: 403 },
    ],
    [
      'an error with its code',
      { Response: { Status: 1, ResponseId: 7, ErrorCode: 404 } },
      { errorCode: 404 },
    ],
    [
      '"Status" 0 without "Result"',
      { Response: { Status: 0, ResponseId: 7 } },
      { result: undefined, errorCode: undefined },
    ],
    ['no "Status"', { Response: { ResponseId: 7 } }, undefined],
  ])('checkFirmwareAvailable decodes %s', async (_, body, fields) => {
    answering(body);
    const reply = await UpgradeManager.checkFirmwareAvailable();
    // Separates two outcomes: a missing "Status" costs only the response, whereas an unreadable
    // body, tested below, yields no object at all.
    expect(reply).toBeDefined();
    if (fields === undefined) expect(reply?.response).toBeUndefined();
    else expect(reply?.response).toMatchObject(fields);
  });

  it('keeps the Wi-Fi name of "updateFirmware" and refuses a version of the wrong type', async () => {
    answering({ Response: { Status: 0, ResponseId: 7, Result: { SSID: 'x', VersionInfo: '3.0' } } });
    expect((await UpgradeManager.updateFirmware())?.response?.result?.ssid).toBe('x');
    // Only VersionInfo changes, from the text '3.0' to the number 12, and the valid SSID is lost
    // along with it.
    answering({ Response: { Status: 0, ResponseId: 7, Result: { SSID: 'x', VersionInfo: 12 } } });
    expect(await UpgradeManager.updateFirmware()).toBeUndefined();
  });

  // '{' cannot be parsed, while [] parses but is not an object; both end the same way.
  it.each<[string, unknown]>([
    ['not JSON', '{'],
    ['a JSON list', []],
  ])('a body that is %s yields no object and the Exception line', async (_, body) => {
    answering(body);
    expect(await UpgradeManager.getSecurityDetails()).toBeUndefined();
    // The log prefix is UpgradeModuleManager, not the class name UpgradeManager.
    expect(logged.some((line) => line.startsWith('UpgradeModuleManager: getSecurityDetails Exception'))).toBe(
      true,
    );
  });
});
