/*
 * Exercises `recordWisdomChapter` against fake lookup, save, upload and probe functions, so
 * neither a server nor a real audio file is needed. `setup` builds those dependencies and a
 * request whose screen callbacks append to one `calls` list, which lets a test assert start,
 * progress and outcome in order. The tests vary what the lookup finds, the answer to the
 * confirmation, and whether the upload or the probe fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BibleAudioRecord } from '../../../backend/records/bible.ts';
import { recordWisdomChapter, type RecordChapterDeps } from './wisdomUpload.ts';
import { WISDOM_AUDIO_BOOKS } from './wisdomBooks.ts';

function setup(existing: BibleAudioRecord | null, options: { confirm?: boolean; upload?: Error } = {}) {
  const calls: string[] = [];
  const deps: RecordChapterDeps = {
    find: vi.fn(async () => existing),
    save: vi.fn(async (id, fields) => ({ id: id ?? 'new', ...fields }) as BibleAudioRecord),
    upload: vi.fn(async (_file, o) => {
      // Progress comes before the possible throw, so a failing upload still logs '50%' between
      // 'start' and the failure.
      o.onProgress?.(50);
      if (options.upload) throw options.upload;
      return 'https://s3.example/a.mp3';
    }),
    probe: vi.fn(async () => 7),
  };
  const request = {
    book: WISDOM_AUDIO_BOOKS[0],
    chapter: 3,
    file: new File(['x'.repeat(10)], 'a.mp3', { type: 'audio/mpeg' }),
    confirmReplace: vi.fn(async () => options.confirm ?? true),
    onStart: () => calls.push('start'),
    onProgress: (p: number) => calls.push(`${p}%`),
    onDone: (replaced: boolean) => calls.push(replaced ? 'replaced' : 'added'),
    onFail: (m: string) => calls.push(`fail:${m}`),
  };
  return { deps, request, calls };
}

/**
 * What `save` must receive: the size is the file's ten characters, the duration is the probe's 7
 * and the address is the upload's answer.
 */
const fields = {
  book: 'proverbes',
  chapter: 3,
  audio_url: 'https://s3.example/a.mp3',
  duration: 7,
  size: 10,
};

describe('recordWisdomChapter', () => {
  it('creates the record of a chapter the server has none of, without asking', async () => {
    const { deps, request, calls } = setup(null);
    expect(await recordWisdomChapter(request, deps)).toBe('saved');
    expect(request.confirmReplace).not.toHaveBeenCalled();
    expect(deps.find).toHaveBeenCalledWith('proverbes', 3);
    expect(deps.save).toHaveBeenCalledWith(null, fields);
    expect(calls).toEqual(['start', '50%', 'added']);
  });

  it('updates the record the server holds, after the confirmation, even when the screen saw none', async () => {
    const { deps, request, calls } = setup({ id: 'old', book: 'proverbes', chapter: 3 } as BibleAudioRecord);
    expect(await recordWisdomChapter(request, deps)).toBe('saved');
    expect(request.confirmReplace).toHaveBeenCalledOnce();
    // The id comes from the lookup made during the call, so the stored record is updated instead
    // of a second one being created.
    expect(deps.save).toHaveBeenCalledWith('old', fields);
    expect(calls.at(-1)).toBe('replaced');
  });

  it('changes nothing when the replacement is refused', async () => {
    const { deps, request, calls } = setup({ id: 'old' } as BibleAudioRecord, { confirm: false });
    expect(await recordWisdomChapter(request, deps)).toBe('refused');
    expect(deps.upload).not.toHaveBeenCalled();
    expect(deps.save).not.toHaveBeenCalled();
    // `onStart` runs only once the confirmation is given, so a refusal leaves the log empty.
    expect(calls).toEqual([]);
  });

  it('records nothing when the upload fails, and says why', async () => {
    const { deps, request, calls } = setup(null, { upload: new Error('Choisissez un fichier audio (mp3).') });
    expect(await recordWisdomChapter(request, deps)).toBe('failed');
    expect(deps.save).not.toHaveBeenCalled();
    expect(calls).toEqual(['start', '50%', 'fail:Choisissez un fichier audio (mp3).']);
  });

  it('records a null duration when the probe fails', async () => {
    const { deps, request } = setup(null);
    // The rejection is caught beside the probe call, inside the `Promise.all`, so it turns into
    // null and the upload's address is still saved.
    deps.probe = vi.fn(async () => {
      throw new Error('x');
    });
    await recordWisdomChapter(request, deps);
    expect(deps.save).toHaveBeenCalledWith(null, { ...fields, duration: null });
  });
});
