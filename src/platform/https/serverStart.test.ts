import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_KEY_MESSAGES } from './bridgeCredential';
import { SERVER_START_ADDRESS, SERVER_START_META } from './bridgeProtocol';
import { serverStartCheck, START_RETRY_MS, untilSameStart, type StartAnswer } from './serverStart';

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

function pageOfStart(value: string): void {
  const meta = document.createElement('meta');
  meta.name = SERVER_START_META;
  meta.content = value;
  document.head.append(meta);
}

const alerts = () => [...document.querySelectorAll('[role="alert"]')].map((element) => element.textContent);

/** Whether `promise` has settled once every task queued so far has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("a development page's hold of Vite's reload", () => {
  it.each<[string, StartAnswer[], boolean, number, string[]]>([
    ['its own start answering at once', ['same start'], true, 0, []],
    [
      'its own start back after nobody answered',
      ['nobody', 'nobody', 'same start'],
      true,
      2,
      [BRIDGE_KEY_MESSAGES.stopped],
    ],
    ['another server answering', ['another server'], false, 0, [BRIDGE_KEY_MESSAGES.stopped]],
    [
      'another server after nobody answered',
      ['nobody', 'another server', 'same start'],
      false,
      1,
      [BRIDGE_KEY_MESSAGES.stopped],
    ],
  ])('with %s, lets the reload go on: %s', async (_case, answers, lets, waits, shown) => {
    pageOfStart('this start');
    const check = vi.fn((expected: string) => {
      expect(expected).toBe('this start');
      return Promise.resolve(answers.shift() ?? 'nobody');
    });
    const wait = vi.fn(() => Promise.resolve());
    expect(await settled(untilSameStart(document, check, wait))).toBe(lets);
    expect(wait).toHaveBeenCalledTimes(waits);
    for (const [ms] of wait.mock.calls as unknown as [number][]) expect(ms).toBe(START_RETRY_MS);
    expect(alerts()).toEqual(shown);
  });

  it('holds the reload for good on a page that carries no start value', async () => {
    const check = vi.fn(() => Promise.resolve<StartAnswer>('same start'));
    expect(await settled(untilSameStart(document, check, () => Promise.resolve()))).toBe(false);
    expect(check).not.toHaveBeenCalled();
    expect(alerts()).toEqual([BRIDGE_KEY_MESSAGES.stopped]);
  });

  it.each<[string, () => Promise<Response>, StartAnswer]>([
    ['the same value', () => Promise.resolve(new Response('this start')), 'same start'],
    ['another value', () => Promise.resolve(new Response('another start')), 'another server'],
    ['a refusal', () => Promise.resolve(new Response(null, { status: 403 })), 'another server'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'nobody'],
  ])('takes %s from the address for %s', async (_case, answer, expected) => {
    const fetchImpl = vi.fn<typeof fetch>(answer);
    expect(await serverStartCheck(fetchImpl)('this start')).toBe(expected);
    expect(fetchImpl).toHaveBeenCalledWith(
      SERVER_START_ADDRESS,
      expect.objectContaining({ cache: 'no-store', credentials: 'omit' }),
    );
  });
});
