import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDraft, DRAFT_KEY_PREFIX, readDraft, writeDraft } from './drafts.ts';

afterEach(() => {
  sessionStorage.clear();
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
    expect(sessionStorage.getItem(DRAFT_KEY_PREFIX + 'c1')).toBeNull();
  });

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
