/**
 * The start-up benchmark's measure, run once against the built app: the times it reads must be real
 * and in the order they happen. It judges no time; a measure that read a wrong value (a mark's
 * duration, always 0, for its start) would make the benchmark's ratios nonsense.
 */
import { timeOneAppLoad } from '../bench/startup';
import { expect, test } from './fixtures';

test('the start-up benchmark reads first paint, app ready and the sign-in shown in order, none of them zero', async ({
  page,
}) => {
  const timing = await timeOneAppLoad(page, '/');
  const order = [timing.paint, timing.ready, timing.signInShown ?? Number.NaN, timing.end];
  expect(order.every(Number.isFinite)).toBe(true);
  expect(timing.paint).toBeGreaterThan(0);
  expect(order).toEqual([...order].sort((a, b) => a - b));
});
