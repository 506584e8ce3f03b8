/*
 * Checks the bulk deletion with a fake remover that tracks how many calls overlap, and the French
 * texts for the question and for the failures.
 */
import { describe, expect, it } from 'vitest';
import { deleteAllQuestion, deleteAllSettled, notDeletedText } from './deleteAll.ts';

describe('deleteAllSettled', () => {
  it('runs at most 4 at once, settles all and answers the refused ids in order', async () => {
    let running = 0;
    let most = 0;
    const ids = Array.from({ length: 10 }, (_, i) => `n${i}`);
    const failed = await deleteAllSettled(ids, async (id) => {
      running += 1;
      most = Math.max(most, running);
      // The short wait keeps each removal open while the other workers start; without it the
      // overlap could not reach 4.
      await new Promise((resolve) => setTimeout(resolve, 1));
      // Lowered before the throw, so a refused removal also counts as ended.
      running -= 1;
      if (id === 'n3' || id === 'n7') throw new Error('refus');
    });
    expect(most).toBe(4);
    expect(failed).toEqual(['n3', 'n7']);
  });

  it('does nothing for an empty list', async () => {
    await expect(deleteAllSettled([], async () => {})).resolves.toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    [1, 'Supprimer les 1 notification ?'],
    [2, 'Supprimer les 2 notifications ?'],
  ])('%i: %s', (count, text) => {
    expect(deleteAllQuestion(count)).toBe(text);
  });

  it('counts the rows not deleted', () => {
    expect(notDeletedText(2)).toBe('2 notification(s) non supprimée(s).');
  });
});
