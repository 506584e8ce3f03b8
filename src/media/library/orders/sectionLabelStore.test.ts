/*
 * These tests cover the label store over a fake backend, and the tile list that the labels and the
 * saved order produce together. The store cases run load and save in sequence and check both what
 * was sent to the backend and what the snapshot then holds, since a save changes the two at
 * different moments. The tile cases are plain calls without a store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaOrderBackend } from '../../queries/mediaOrders.ts';
import { mediaSections } from './useMediaSections.ts';
import { createSectionLabelStore } from './sectionLabelStore.ts';

/**
 * `row` is the record the load finds; null stands for a backend without one, which makes the first
 * save create it.
 */
function fakeBackend(row: { id: string; ids: unknown } | null) {
  return {
    list: vi.fn(async () => []),
    newest: vi.fn(async () => (row ? { ...row, key: 'libelles:sections' } : null)),
    update: vi.fn(async (id: string, ids: unknown) => ({ id, ids })),
    create: vi.fn(async (key: string, ids: unknown) => ({ id: 'new', key, ids })),
  } satisfies MediaOrderBackend;
}

describe('the section label store', () => {
  it('stores a long label folded and cut, and removes one of only spaces', async () => {
    const backend = fakeBackend({ id: 'l1', ids: { music: 'Chants', Bad: 'x' } });
    const store = createSectionLabelStore(backend);
    await store.load();
    // The load sanitizes the stored map, so the entry under `Bad` is dropped.
    expect(store.getSnapshot()).toEqual({ music: 'Chants' });
    await store.save('verset', `  Versets   du ${'d'.repeat(50)}`);
    // "Versets du " is 11 characters once trimmed and folded, so 29 of the 50 d's fit in the 40
    // allowed.
    expect(backend.update).toHaveBeenLastCalledWith('l1', {
      music: 'Chants',
      verset: `Versets du ${'d'.repeat(29)}`,
    });
    // Spaces fold to an empty label, which deletes the key instead of storing a blank one.
    await store.save('music', '    ');
    expect(store.getSnapshot()).toEqual({ verset: `Versets du ${'d'.repeat(29)}` });
  });

  it('creates the record when none exists and restores the labels on a failure', async () => {
    const backend = fakeBackend(null);
    const store = createSectionLabelStore(backend);
    await store.save('music', 'Chants');
    expect(backend.create).toHaveBeenCalledWith('libelles:sections', { music: 'Chants' });
    // The first save kept the id "new" from the create, so the second goes through `update`, the
    // call made to fail here.
    backend.update.mockRejectedValueOnce(new Error('refusé'));
    await expect(store.save('music', 'Autre')).rejects.toThrow('Nom non enregistré : refusé');
    expect(store.getSnapshot()).toEqual({ music: 'Chants' });
  });
});

describe('mediaSections', () => {
  it('puts a category missing from the saved order after the saved ones, with its override', () => {
    const tiles = mediaSections(['verset', 'radio'], { radio: 'Radio Velm' });
    // `labelOrigine` is set only for the renamed tile; "music" was not saved and follows in table
    // order.
    expect(tiles.slice(0, 3).map((t) => [t.id, t.label, t.labelOrigine])).toEqual([
      ['verset', 'Verset', undefined],
      ['radio', 'Radio Velm', 'Radio'],
      ['music', 'Musique', undefined],
    ]);
    expect(tiles).toHaveLength(11);
  });
});
