// Benchmark figures are printed as one JSON line each, so runs can be compared by a script.

export interface Figures {
  bench: string;
  [figure: string]: string | number | boolean;
}

export function report(figures: Figures): void {
  console.log(JSON.stringify(figures));
}

/** Median and 95th percentile of a list of samples, rounded to 4 decimals. */
export function summarize(samples: readonly number[]): { median: number; p95: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: round(at(0.5)), p95: round(at(0.95)) };
}

export function round(value: number, digits = 4): number {
  const k = 10 ** digits;
  return Math.round(value * k) / k;
}
