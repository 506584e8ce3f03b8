/*
 * Runs the retry loop with a scripted read and a wait that returns at once, so no test spends real
 * time. The outcomes covered are success, a final refusal, a lasting failure and a cancelled
 * opening.
 */
import { describe, expect, it, vi } from 'vitest';
import { openConversationWithRetry } from './openConversationWithRetry.ts';

const failure = (status: number) => Object.assign(new Error(`échec ${status}`), { status });

function run(answers: Array<() => Promise<{ id?: string; participant_ids?: string[] }>>, extra = {}) {
  // Answers are used up in turn; once none is left, each further read fails with 500, so an empty
  // list stands for a server that stays down.
  const lire = vi.fn(async () => (answers.shift() ?? (() => Promise.reject(failure(500))))());
  const attendre = vi.fn(async () => {});
  return { lire, attendre, result: openConversationWithRetry({ id: 'c1', lire, attendre, ...extra }) };
}

describe('openConversationWithRetry', () => {
  it('reads three times after two server errors, waiting 1.5 s then 4 s', async () => {
    const { lire, attendre, result } = run([
      () => Promise.reject(failure(500)),
      () => Promise.reject(failure(500)),
      async () => ({ id: 'c1' }),
    ]);
    await expect(result).resolves.toEqual({ etat: 'ok', conversation: { id: 'c1' } });
    expect(lire).toHaveBeenCalledTimes(3);
    // The first delay is 0 and skips the wait, so three reads make two waits.
    expect(attendre.mock.calls).toEqual([[1500], [4000]]);
  });

  it.each([403, 404])('stops at once on %i', async (status) => {
    const { lire, result } = run([() => Promise.reject(failure(status))]);
    await expect(result).resolves.toEqual({ etat: 'introuvable' });
    expect(lire).toHaveBeenCalledTimes(1);
  });

  it('answers the last failure after three', async () => {
    const { result } = run([]);
    await expect(result).resolves.toMatchObject({ etat: 'erreur', erreur: { status: 500 } });
  });

  it('refuses a record that is not the member’s', async () => {
    // The read succeeds, but `estAMoi` turns the record down, which ends the opening without
    // another try.
    const { result } = run([async () => ({ id: 'c1', participant_ids: ['x'] })], {
      estAMoi: (r: { participant_ids?: string[] }) => !!r.participant_ids?.includes('moi'),
    });
    await expect(result).resolves.toEqual({ etat: 'introuvable' });
  });

  it('reads nothing more once the caller gave up during a wait', async () => {
    let cancelled = false;
    const { lire, result } = run([() => Promise.reject(failure(500))], {
      // The flag is set during the wait before the second read. The check that follows the wait
      // then returns, leaving one read made.
      attendre: async () => {
        cancelled = true;
      },
      annule: () => cancelled,
    });
    await expect(result).resolves.toEqual({ etat: 'annule' });
    expect(lire).toHaveBeenCalledTimes(1);
  });

  it('never reads a malformed id', async () => {
    const lire = vi.fn();
    // The dots and the slash fall outside the id pattern, which is tested before the loop starts.
    await expect(openConversationWithRetry({ id: '../x', lire })).resolves.toEqual({ etat: 'introuvable' });
    expect(lire).not.toHaveBeenCalled();
  });
});
