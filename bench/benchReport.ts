/** How the page benchmarks sum up their timings. */

/** The middle value (the upper one of the two middles for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Prints the median, range and count of `values` against `targetMs`, with `digits` decimals;
 * returns the median.
 */
export function reportTimes(name: string, values: number[], targetMs: number, digits = 0): number {
  const m = median(values);
  const ms = (v: number) => v.toFixed(digits);
  console.log(
    `${name} : médiane ${ms(m)} ms (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))}, ${values.length} essais, objectif ≤ ${targetMs} ms) ${m <= targetMs ? 'OK' : 'DÉPASSÉ'}`,
  );
  return m;
}
