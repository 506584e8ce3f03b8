/** How the page benchmarks sum up their timings. */

/** The middle value (the upper one of the two middles for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "médiane … ms (min …, max …, n essais" of `values`, with `digits` decimals. */
function spread(values: number[], digits: number): string {
  const ms = (v: number) => v.toFixed(digits);
  return `médiane ${ms(median(values))} ms (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, ${values.length} essais`;
}

/**
 * Prints the median, range and count of `values` against `targetMs`, with `digits` decimals;
 * returns the median.
 */
export function reportTimes(name: string, values: number[], targetMs: number, digits = 0): number {
  const m = median(values);
  console.log(`${name} : ${spread(values, digits)}, objectif ≤ ${targetMs} ms) ${m <= targetMs ? 'OK' : 'DÉPASSÉ'}`);
  return m;
}

/** Prints the median, range and count of `values`, for a figure given beside a target one. */
export function reportSpread(name: string, values: number[], digits = 0): number {
  console.log(`${name} : ${spread(values, digits)}, sans objectif)`);
  return median(values);
}
