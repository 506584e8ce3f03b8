/**
 * Deleting many notifications: a few at a time so that a long list does not flood the
 * backend (and its rate limits), every deletion settled, and the refused ones reported back.
 */
export const DELETE_CONCURRENCY = 4;

/** Runs `remove` on every id, at most 4 at once; answers the ids whose deletion failed. */
export async function deleteAllSettled(
  ids: readonly string[],
  remove: (id: string) => Promise<unknown>,
  concurrency: number = DELETE_CONCURRENCY,
): Promise<string[]> {
  const failed = new Set<string>();
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      const id = ids[next];
      next += 1;
      try {
        await remove(id);
      } catch {
        failed.add(id);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, ids.length) }, worker));
  return ids.filter((id) => failed.has(id));
}

/** "Supprimer les 1 notification ?" / "Supprimer les 3 notifications ?" */
export function deleteAllQuestion(count: number): string {
  return `Supprimer les ${count} notification${count > 1 ? 's' : ''} ?`;
}

/** "1 notification(s) non supprimée(s)." */
export function notDeletedText(count: number): string {
  return `${count} notification(s) non supprimée(s).`;
}
