import { describe, expect, it, vi } from 'vitest';
import { syncMemberProfiles, type CardStore } from './syncMemberProfiles.ts';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const owner = { id: 'u1', full_name: 'Élodie Rabe' };
const fields = { avatar_url: 'https://pb.test/a.jpg' };

function store(listed: unknown, fail: { list?: boolean; update?: boolean; create?: boolean } = {}) {
  return {
    filter: vi.fn(() => (fail.list ? Promise.reject(new Error('liste')) : Promise.resolve(listed))),
    update: vi.fn((id: string) => (fail.update ? Promise.reject(new Error(id)) : Promise.resolve({ id }))),
    create: vi.fn(() => (fail.create ? Promise.reject(new Error('création')) : Promise.resolve({ id: 'n' }))),
  } satisfies CardStore;
}

describe('syncMemberProfiles', () => {
  it.each([
    ['no card', [], false],
    ['no card, creation refused', [], true],
    ['an answer that is not a list', { items: [] }, false],
  ])('with %s, creates one named after the account and never fails', async (_, listed, refuse) => {
    const s = store(listed, { create: refuse });
    await expect(syncMemberProfiles(s, owner, fields, () => NOW)).resolves.toBeUndefined();
    expect(s.filter).toHaveBeenCalledWith({ created_by_id: 'u1' }, '-created_date', 20);
    expect(s.create).toHaveBeenCalledWith({
      created_by_id: 'u1',
      display_name: 'Élodie Rabe',
      avatar_url: 'https://pb.test/a.jpg',
      last_seen_at: '2026-03-01T10:00:00.000Z',
    });
    expect(s.update).not.toHaveBeenCalled();
  });

  it('a failed listing counts as none', async () => {
    const s = store([], { list: true });
    await syncMemberProfiles(s, { id: 'u1' }, fields, () => NOW);
    expect(s.create).toHaveBeenCalledWith(expect.objectContaining({ display_name: '' }));
  });

  it.each([
    ['one card', ['p1'], false],
    ['three cards', ['p3', 'p2', 'p1'], false],
    ['three cards whose updates fail', ['p3', 'p2', 'p1'], true],
  ])('with %s, updates each of them and creates none', async (_, ids, refuse) => {
    const s = store(
      ids.map((id) => ({ id })),
      { update: refuse },
    );
    await expect(syncMemberProfiles(s, owner, fields)).resolves.toBeUndefined();
    expect(s.update.mock.calls).toEqual(ids.map((id) => [id, fields]));
    expect(s.create).not.toHaveBeenCalled();
  });
});
