/**
 * Demo recordings of the wisdom chapters: a short generated tone stored in the administrators'
 * file store and filed under a few chapters, so that "Sagesse en audio" plays from the first start.
 */
import type PocketBase from 'pocketbase';
import { wavTone } from '../../scripts/media/wavTone.ts';

const DEMO_CHAPTERS: readonly { book: string; chapter: number; frequency: number }[] = [
  { book: 'proverbes', chapter: 1, frequency: 392 },
  { book: 'proverbes', chapter: 3, frequency: 440 },
  { book: 'hebreux', chapter: 11, frequency: 523.25 },
];
const SECONDS = 6;

/** A chapter that already has a record keeps it. */
export async function seedWisdomAudio(pb: PocketBase): Promise<void> {
  for (const { book, chapter, frequency } of DEMO_CHAPTERS) {
    const existing = await pb
      .collection('BibleAudio')
      .getFirstListItem(pb.filter('book = {:book} && chapter = {:chapter}', { book, chapter }))
      .catch(() => null);
    if (existing) continue;
    const bytes = wavTone({ seconds: SECONDS, frequency });
    const form = new FormData();
    form.append(
      'fichier',
      new Blob([new Uint8Array(bytes)], { type: 'audio/wav' }),
      `${book}-${chapter}.wav`,
    );
    const file = await pb.collection('FichierAdmin').create<{ id: string; fichier: string }>(form);
    await pb.collection('BibleAudio').create({
      book,
      chapter,
      audio_url: pb.files.getURL(file, file.fichier),
      duration: SECONDS,
      size: bytes.length,
    });
  }
}
