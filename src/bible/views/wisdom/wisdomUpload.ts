/**
 * Adding or replacing one chapter's audio: the chapter's record looked up on the server, the
 * replacement confirmed, the file uploaded while its length is probed, then that record updated
 * (or created when the chapter has none). A chapter thus keeps one record even when the
 * screen's list failed or lags behind another administrator.
 */
import { uploadBibleAudio } from '../../../backend/upload/index.ts';
import { findChapterAudio, saveChapterAudio } from '../../queries/bibleAudio.ts';
import { probeAudioDuration } from './probeAudioDuration.ts';
import type { WisdomBook } from './wisdomBooks.ts';

export interface RecordChapterRequest {
  book: WisdomBook;
  chapter: number;
  file: File;
  confirmReplace: () => Promise<boolean>;
  onStart: () => void;
  onProgress: (percent: number) => void;
  onDone: (replaced: boolean) => void;
  onFail: (message: string) => void;
}

export interface RecordChapterDeps {
  find: typeof findChapterAudio;
  save: typeof saveChapterAudio;
  upload: typeof uploadBibleAudio;
  probe: typeof probeAudioDuration;
}

const appDeps: RecordChapterDeps = {
  find: findChapterAudio,
  save: saveChapterAudio,
  upload: uploadBibleAudio,
  probe: probeAudioDuration,
};

/** Never throws: a failure reaches `onFail` with its French message, and nothing is recorded. */
export async function recordWisdomChapter(
  request: RecordChapterRequest,
  deps: RecordChapterDeps = appDeps,
): Promise<'saved' | 'refused' | 'failed'> {
  const { book, chapter, file } = request;
  try {
    const existing = await deps.find(book.id, chapter);
    if (existing && !(await request.confirmReplace())) return 'refused';
    request.onStart();
    const [audioUrl, duration] = await Promise.all([
      deps.upload(file, { livre: book.id, chapitre: chapter, onProgress: request.onProgress }),
      deps.probe(file).catch(() => null),
    ]);
    await deps.save(existing?.id ?? null, {
      book: book.id,
      chapter,
      audio_url: audioUrl,
      duration,
      size: file.size,
    });
    request.onDone(Boolean(existing));
    return 'saved';
  } catch (error) {
    request.onFail(error instanceof Error && error.message ? error.message : String(error));
    return 'failed';
  }
}
