/** What the verse action sheet derives from the selection, apart from React. */
import type { MapAnnotation } from './chapterAnnotations.ts';

/** The colour every selected verse has, or null (also when one has none). */
export function commonColor(
  verses: readonly number[],
  annotations: ReadonlyMap<number, Pick<MapAnnotation, 'highlight_color'>>,
): string | null {
  if (!verses.length) return null;
  const first = annotations.get(verses[0])?.highlight_color ?? null;
  if (!first) return null;
  return verses.every((v) => annotations.get(v)?.highlight_color === first) ? first : null;
}

/** The text area's starting text: the note of a single selected verse, else empty. */
export function initialNoteText(
  verses: readonly number[],
  annotations: ReadonlyMap<number, Pick<MapAnnotation, 'note'>>,
): string {
  return verses.length === 1 ? (annotations.get(verses[0])?.note ?? '') : '';
}

/** The note patch of a typed text: trimmed, null when nothing is left. */
export function notePatch(text: string): { note: string | null } {
  const trimmed = text.trim();
  return { note: trimmed ? trimmed : null };
}
