/**
 * Demo highlights, notes and favourite words for a newly created member, so that the reader and
 * "Mes notes" show real content from the first start.
 */
import type PocketBase from 'pocketbase';

const ANNOTATIONS: readonly [string, number, number, string | null, string | null][] = [
  ['JHN', 3, 16, 'yellow', 'Le cœur de l’Évangile.'],
  ['JHN', 3, 17, 'yellow', null],
  ['PSA', 23, 1, 'green', 'À relire chaque matin.\nPsaume de confiance.'],
  ['ROM', 8, 28, 'cyan', null],
  ['GEN', 1, 1, 'purple', null],
  ['1CO', 13, 4, null, 'Pour l’étude du groupe de jeunes.'],
];

export async function seedBibleStudy(pb: PocketBase, memberId: string): Promise<void> {
  for (const [book_id, chapter, verse, highlight_color, note] of ANNOTATIONS)
    await pb.collection('BibleAnnotation').create({
      translation_id: 'fra_lsg',
      book_id,
      chapter,
      verse,
      highlight_color,
      note,
      created_by_id: memberId,
    });
  for (const [mot, mot_normalized] of [
    ['Alliance', 'alliance'],
    ['Éden', 'eden'],
  ])
    await pb.collection('DictionaryFavorite').create({ mot, mot_normalized, created_by_id: memberId });
  for (const [word, lang] of [
    ['lumière', 'fr'],
    ['fitiavana', 'mg'],
  ])
    await pb.collection('ConcordanceFavorite').create({ word, lang, created_by_id: memberId });
}
