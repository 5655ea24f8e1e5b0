// The figures a measuring run hands to `npm run bench`: one row per measure,
// printed as one marked JSON line that tools/bench.mjs picks out of the output.

export interface Goal {
  /** Which figure of the row the goal bounds. */
  figure: 'median' | 'p95' | 'value';
  /** The figure must stay below this, in the row's unit. */
  below: number;
  /** The figure may also equal `below`: the goal reads "at most" rather than "under". */
  orEqual?: boolean;
  /** How the goal reads in the table, e.g. "p95 < 3 ms" or "median <= 4 ms". */
  text: string;
}

export interface Row {
  group: string;
  measure: string;
  unit: string;
  median?: number;
  p95?: number;
  value?: number;
  samples?: number;
  /** The mean of the middle half of the samples: finer than the median where the page's clock reads in steps of 0.1 ms. */
  middleMean?: number;
  goal?: Goal;
  /** A note beside the figures, e.g. what a size is made of. */
  note?: string;
}

export const ROWS_MARK = 'BENCH-ROWS ';

/** The nearest-rank percentile of the samples (p from 0 to 100). */
export function percentile(samples: readonly number[], p: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** The mean of the samples between the first and the third quartile. */
export function middleMean(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = sorted.slice(Math.floor(sorted.length / 4), Math.ceil((sorted.length * 3) / 4));
  return middle.reduce((sum, sample) => sum + sample, 0) / middle.length;
}

/** A row of timings in milliseconds: median, 95th percentile and the sample count. */
export function timingRow(group: string, measure: string, samples: readonly number[], goal?: Goal): Row {
  return {
    group, measure, unit: 'ms', median: percentile(samples, 50), p95: percentile(samples, 95), samples: samples.length,
    middleMean: middleMean(samples), goal,
  };
}

export function emitRows(rows: readonly Row[]): void {
  process.stdout.write(ROWS_MARK + JSON.stringify(rows) + '\n');
}

/** Milliseconds taken by one call, on the high-resolution clock. */
export function timed(act: () => void): number {
  const start = performance.now();
  act();
  return performance.now() - start;
}
