/**
 * The load both router benchmarks put on the simulated router: `REQUESTS` checked requests,
 * `CONCURRENCY` at a time, after a warm-up.
 */
import { performance } from 'node:perf_hooks';
import { median, type BenchRow } from './table';

const REQUESTS = 300;
const CONCURRENCY = 8;
const WARM_UP = 20;

/** How the load is described in a row name, after what carried it. */
export const LOAD_LABEL = `mTLS, ${REQUESTS} requests, ${CONCURRENCY} at a time`;

export interface LoadResult {
  perSecond: number;
  /** Each timed request's latency, in the order they completed. */
  latenciesMs: number[];
}

/**
 * Runs the load through `send`, which must reject on anything but the router's success: a failed
 * request would make a fast failure look like speed.
 */
export async function measureLoad(send: () => Promise<void>): Promise<LoadResult> {
  for (let index = 0; index < WARM_UP; index += 1) await send();
  const latenciesMs: number[] = [];
  let started = 0;
  const lane = async (): Promise<void> => {
    while (started < REQUESTS) {
      started += 1;
      const at = performance.now();
      await send();
      latenciesMs.push(performance.now() - at);
    }
  };
  const begin = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, lane));
  return { perSecond: (REQUESTS / (performance.now() - begin)) * 1000, latenciesMs };
}

/** The throughput and median latency rows of one result. */
export function loadRows(label: string, result: LoadResult): BenchRow[] {
  return [
    { name: `${label}: requests per second`, value: result.perSecond.toFixed(0) },
    { name: `${label}: median latency`, value: `${median(result.latenciesMs).toFixed(2)} ms` },
  ];
}
