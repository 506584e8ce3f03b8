/** The "Petite histoire" of a daily verse: what it is, and when its reading is over. Pure. */

export type StoryType = 'video' | 'audio' | 'texte';

/** The story fields of a `Devotional` record. */
export interface StoryFields {
  histoire_type?: unknown;
  histoire_titre?: unknown;
  histoire_url?: unknown;
  histoire_texte?: unknown;
}

export type DevotionalStory =
  { type: 'video' | 'audio'; titre: string; url: string } | { type: 'texte'; titre: string; texte: string };

/** The story a record carries, or null: a file story needs its address, a text story its text. */
export function devotionalStory(record?: StoryFields | null): DevotionalStory | null {
  if (!record) return null;
  const titre = textOf(record.histoire_titre).trim();
  const type = record.histoire_type;
  if (type === 'video' || type === 'audio') {
    const url = textOf(record.histoire_url).trim();
    return url !== '' ? { type, titre, url } : null;
  }
  if (type === 'texte') {
    const texte = textOf(record.histoire_texte).trim();
    return texte !== '' ? { type, titre, texte } : null;
  }
  return null;
}

/** A scrolled box's measures; a missing one counts as 0. */
export interface ScrollBox {
  scrollTop?: number;
  clientHeight?: number;
  scrollHeight?: number;
}

/** True when the box is scrolled to within 8 px of its end. */
export function isScrolledToEnd(box: ScrollBox): boolean {
  const top = box.scrollTop ?? 0;
  const visible = box.clientHeight ?? 0;
  const height = box.scrollHeight ?? 0;
  return height - top - visible <= 8;
}

/** The finish button's label by story type. */
export function storyFinishLabel(type?: string | null): string {
  if (type === 'video') return 'Vu';
  if (type === 'audio') return 'Entendu';
  if (type === 'texte') return 'Lu';
  return 'OK';
}

// ---------------------------------------------------------------------------------------

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
