/*
 * Checks drafts against the session storage itself: what a write leaves there, what a malformed
 * entry reads as, and how the writer delays and merges changes. The writer's tests replace the
 * real schedule by a list of tasks run by hand, so that they can read the storage before and after
 * the scheduled moment. The tests share one storage and reuse the same conversation id, which is
 * why it is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDraft, createDraftWriter, DRAFT_KEY_PREFIX, readDraft, writeDraft } from './drafts.ts';

afterEach(() => {
  sessionStorage.clear();
  // Puts back the `setItem` that one test makes throw. `writeDraft` catches the error, so a mock
  // left in place would make later writes vanish silently.
  vi.restoreAllMocks();
});

describe('chat drafts', () => {
  it('keeps text and reply per conversation', () => {
    writeDraft('c1', { text: 'Bonjour', replyToId: 'm1' });
    writeDraft('c2', { text: 'Autre', replyToId: null });
    expect(readDraft('c1')).toEqual({ text: 'Bonjour', replyToId: 'm1' });
    expect(readDraft('c2')).toEqual({ text: 'Autre', replyToId: null });
    clearDraft('c1');
    expect(readDraft('c1')).toBeNull();
    // `readDraft` would also answer null for an empty draft left in storage; reading the raw key
    // proves that it was removed.
    expect(sessionStorage.getItem(DRAFT_KEY_PREFIX + 'c1')).toBeNull();
  });

  // Each text fails at another step: `{` throws in the parser, `[1]` passes as an object but has
  // neither field, and the last two end with empty text and a null reply.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['empty fields', '{"text":"","replyToId":""}'],
    ['wrong types', '{"text":5,"replyToId":7}'],
  ])('reads %s as no draft', (_, raw) => {
    sessionStorage.setItem(DRAFT_KEY_PREFIX + 'c1', raw);
    expect(readDraft('c1')).toBeNull();
  });

  it('loses only the draft when storage refuses', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('plein', 'QuotaExceededError');
    });
    expect(() => writeDraft('c1', { text: 'x', replyToId: null })).not.toThrow();
  });
});

describe('createDraftWriter', () => {
  /** A schedule run by hand: each task waits in `tasks` until the test runs it. */
  function manual() {
    const tasks: { run: () => void; cancelled: boolean }[] = [];
    const schedule = (run: () => void) => {
      const task = { run, cancelled: false };
      tasks.push(task);
      return () => {
        task.cancelled = true;
      };
    };
    // `splice(0)` empties `tasks` before running them, so its length afterwards counts only what
    // was scheduled since.
    const runAll = () => tasks.splice(0).forEach((t) => (t.cancelled ? undefined : t.run()));
    return { tasks, schedule, runAll };
  }

  it('writes only at the scheduled moment, once, the latest draft', () => {
    const clock = manual();
    const writer = createDraftWriter('c1', clock.schedule);
    writer.update({ text: 'B', replyToId: null });
    writer.update({ text: 'Bon', replyToId: 'm1' });
    expect(readDraft('c1')).toBeNull();
    // The second update replaced the waiting draft without scheduling again, hence one task for
    // two changes.
    expect(clock.tasks).toHaveLength(1);
    clock.runAll();
    expect(readDraft('c1')).toEqual({ text: 'Bon', replyToId: 'm1' });
  });

  it('removes the stored draft when the box is emptied', () => {
    writeDraft('c1', { text: 'Bonjour', replyToId: null });
    const clock = manual();
    const writer = createDraftWriter('c1', clock.schedule);
    writer.update({ text: '', replyToId: null });
    expect(readDraft('c1')).toEqual({ text: 'Bonjour', replyToId: null });
    clock.runAll();
    expect(readDraft('c1')).toBeNull();
  });

  it.each([
    ['a waiting draft is written at once and its task does nothing more', true],
    ['nothing waiting: nothing written', false],
  ])('flush: %s', (_, changed) => {
    const clock = manual();
    const writer = createDraftWriter('c1', clock.schedule);
    if (changed) writer.update({ text: 'Salut', replyToId: null });
    writer.flush();
    expect(readDraft('c1')).toEqual(changed ? { text: 'Salut', replyToId: null } : null);
    // Removed by hand so that a task still able to write "Salut" would show in the last check.
    clearDraft('c1');
    clock.runAll();
    expect(readDraft('c1')).toBeNull();
  });

  it('schedules again after a write', () => {
    const clock = manual();
    const writer = createDraftWriter('c1', clock.schedule);
    writer.update({ text: 'un', replyToId: null });
    clock.runAll();
    writer.update({ text: 'deux', replyToId: null });
    // The write released the schedule's slot, so this single task is the one for "deux".
    expect(clock.tasks).toHaveLength(1);
    clock.runAll();
    expect(readDraft('c1')).toEqual({ text: 'deux', replyToId: null });
  });
});
