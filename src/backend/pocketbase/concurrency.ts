/** Writes of the bulk operations kept pending at once. */
export const BULK_CONCURRENCY = 4;

/**
 * Runs `operation` over `items`, at most `limit` at once, and answers the results in the
 * items' order. After a failure no further item is started; the call fails with the first
 * failure once the running ones have settled (writes already made stay made).
 */
export async function mapWithConcurrency<T, R>(
  items: readonly T[],
  limit: number,
  operation: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (failure === null && next < items.length) {
      const index = next++;
      try {
        results[index] = await operation(items[index], index);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(limit, 1), items.length) }, worker));
  if (failure) throw (failure as { error: unknown }).error;
  return results;
}
