/** One measured operation: `run` is timed, `setup` and `teardown` are not. */
export interface BenchCase {
  name: string;
  iterations: number;
  /** Runs in the browser half of `npm run bench` (it drives Chromium). */
  browser?: boolean;
  /** Runs once before the timed runs. */
  prepare?(): Promise<void>;
  /** Runs before each timed run. */
  setup?(): Promise<void>;
  run(): Promise<void>;
  teardown?(): Promise<void>;
  /** Runs once after the timed runs. */
  finish?(): Promise<void>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value at the `p`th percentile (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? Number.NaN
  );
}

export async function measure(c: BenchCase): Promise<number[]> {
  const times: number[] = [];
  await c.prepare?.();
  for (let i = 0; i < c.iterations; i++) {
    await c.setup?.();
    const start = performance.now();
    await c.run();
    times.push(performance.now() - start);
    await c.teardown?.();
  }
  await c.finish?.();
  return times;
}
