import { performance } from 'node:perf_hooks';

export interface Figure {
  label: string;
  rows: number;
  ms: number;
  rowsPerSecond: number;
  peakMiB: number;
}

/** Times one run of `work` and samples the heap and external memory while it runs. */
export async function measure(label: string, rows: number, work: () => Promise<unknown> | unknown): Promise<Figure> {
  (globalThis as { gc?: () => void }).gc?.();
  const usage = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.external + m.arrayBuffers;
  };
  const base = usage();
  let peak = base;
  const sampler = setInterval(() => {
    peak = Math.max(peak, usage());
  }, 5);
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  clearInterval(sampler);
  peak = Math.max(peak, usage());
  return { label, rows, ms, rowsPerSecond: Math.round((rows / ms) * 1000), peakMiB: Math.round(((peak - base) / 2 ** 20) * 10) / 10 };
}

export function report(figures: Figure[]): void {
  console.table(
    figures.map((f) => ({ what: f.label, rows: f.rows, 'time (ms)': Math.round(f.ms), 'rows/s': f.rowsPerSecond, 'peak extra MiB': f.peakMiB })),
  );
}

/** A time measured in the browser, with the time it should stay under. */
export interface TimedStep {
  what: string;
  'time (ms)': number;
  /** None for a figure shown for information. */
  target: number | null;
}

/** Prints the steps and names those over their target. */
export function reportTimes(figures: readonly TimedStep[]): void {
  console.table(figures);
  const missed = figures.filter((figure) => figure.target !== null && figure['time (ms)'] > figure.target);
  if (missed.length > 0) {
    console.log(`Over target: ${missed.map((figure) => figure.what).join(', ')}`);
  }
}
