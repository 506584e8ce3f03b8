import { describe, expect, it, vi } from 'vitest';
import { pushReadingProgress } from './readingProgress.ts';

const at = (t: number) => ({ book: 'JHN', chapter: 3, verse: 16, at: t });

function account(bible_progress: unknown) {
  return { me: vi.fn(async () => ({ id: 'u1', bible_progress })), updateMe: vi.fn(async () => ({})) };
}

describe('pushReadingProgress', () => {
  it('changes nothing when the account holds a newer position of that version', async () => {
    const a = account({ fra_lsg: at(2000) });
    await pushReadingProgress('fra_lsg', at(1000), a);
    expect(a.updateMe).not.toHaveBeenCalled();
  });

  it.each([2000, 3000])('overwrites with at %i and keeps the other version', async (t) => {
    const a = account({ fra_lsg: at(2000), mg: at(5) });
    await pushReadingProgress('fra_lsg', at(t), a);
    expect(a.updateMe).toHaveBeenCalledWith({ bible_progress: { fra_lsg: at(t), mg: at(5) } });
  });

  it.each([undefined, null, 'x', [1]])(
    'writes only this version when bible_progress is %o',
    async (stored) => {
      const a = account(stored);
      await pushReadingProgress('mg', at(1), a);
      expect(a.updateMe).toHaveBeenCalledWith({ bible_progress: { mg: at(1) } });
    },
  );

  it('passes on a failure of me', async () => {
    const a = account({});
    a.me.mockRejectedValue(Object.assign(new Error('Serveur injoignable'), { status: 0 }));
    await expect(pushReadingProgress('mg', at(1), a)).rejects.toThrow('Serveur injoignable');
  });
});
