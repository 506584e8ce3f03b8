/** How the page benchmarks sum up their timings. */

/** The middle value (the upper one of the two middles for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Prints the median, range and count of `values` against `targetMs`; returns the median. */
export function reportTimes(name: string, values: number[], targetMs: number): number {
  const m = median(values);
  console.log(
    `${name} : médiane ${m.toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, ${values.length} essais, objectif ≤ ${targetMs} ms) ${m <= targetMs ? 'OK' : 'DÉPASSÉ'}`,
  );
  return m;
}
