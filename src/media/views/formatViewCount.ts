/** A view or listen total as the badges write it: "1 vue", "999 vues", "1,2 k vues", "2,5 M écoutes". */
export function formatViewCount(count: unknown, unit = 'vue'): string | null {
  const n = Math.floor(Number(count));
  if (!Number.isFinite(n) || n <= 0) return null;
  if (n === 1) return `1 ${unit}`;
  if (n < 1000) return `${n} ${unit}s`;
  const [divisor, suffix] = n < 1_000_000 ? [1000, 'k'] : [1_000_000, 'M'];
  // One decimal, cut rather than rounded: 1999 is "1,9 k", never "2 k".
  const tenths = Math.floor((n * 10) / divisor);
  const whole = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  const text = decimal === 0 ? String(whole) : `${whole},${decimal}`;
  return `${text} ${suffix} ${unit}s`;
}
