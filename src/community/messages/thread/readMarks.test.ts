/*
 * Exercises the marker against a fake bulk write: which messages get a mark, what the write
 * receives, and how long an id stays held back. `mark` answers its ids at once while the write
 * starts in a later microtask, so the tests wait for the write with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReadMarker } from './readMarks.ts';

const m = (id: string, sender: string, readBy: string[] = [sender]) => ({
  id,
  sender_id: sender,
  read_by: readBy,
});

describe('createReadMarker', () => {
  it('sends the missing marks of the others’ messages in one write', async () => {
    const write = vi.fn().mockResolvedValue([]);
    const marker = createReadMarker(write);
    // Message 2 is the member's own and 3 already lists 'a', which leaves 1 and 4.
    const sent = marker.mark([m('1', 'b'), m('2', 'a'), m('3', 'b', ['b', 'a']), m('4', 'c')], 'a');
    expect(sent).toEqual(['1', '4']);
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(write).toHaveBeenCalledWith([
      { id: '1', read_by: ['b', 'a'] },
      { id: '4', read_by: ['c', 'a'] },
    ]);
  });

  it('does not send again a mark in flight, and retries one that failed', async () => {
    const rejects: Array<(e: Error) => void> = [];
    // Each write stays pending until its stored `reject` is called, which keeps its ids in flight.
    const write = vi.fn(() => new Promise((_, reject) => rejects.push(reject)));
    const marker = createReadMarker(write);
    const list = [m('1', 'b')];
    expect(marker.mark(list, 'a')).toEqual(['1']);
    expect(marker.mark([...list, m('2', 'b')], 'a')).toEqual(['2']);
    await vi.waitFor(() => expect(write).toHaveBeenCalledTimes(2));
    rejects[0](new Error('hors ligne'));
    // Until the rejection has freed the id, `mark` answers an empty list and `waitFor` tries
    // again.
    await vi.waitFor(() => expect(marker.mark(list, 'a')).toEqual(['1']));
  });

  it('writes nothing when all is read', () => {
    const write = vi.fn();
    expect(createReadMarker(write).mark([m('1', 'b', ['b', 'a'])], 'a')).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });
});
