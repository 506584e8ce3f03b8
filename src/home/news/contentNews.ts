/**
 * The news-feed item written when new content is added: one sentence, link and type per kind
 * of content.
 */

export type ContentNewsKind =
  | 'music'
  | 'sermon'
  | 'film'
  | 'youtube'
  | 'article'
  | 'reunion'
  | 'annonce'
  | 'paroles'
  | 'verset'
  | 'gallery';

/** What the caller knows of the new content; `kind` and `title` are always given. */
export interface ContentNewsInput {
  /**
   * Typed as a plain string, not ContentNewsKind, so a kind without a row of its own is accepted
   * and falls back to the general sentence.
   */
  kind: string;
  title: string;
  artist?: string | null;
  playlist?: string | null;
  playlistId?: string | null;
  section?: string | null;
  /**
   * Stored as `resource_id` for every kind, but it enters the link only for "paroles" and
   * "verset".
   */
  contentId?: string | null;
  audience?: string | null;
}

/** The `Content` record written. */
export interface ContentNewsRecord {
  status: 'published';
  published_at: string;
  type: string;
  title: string;
  description: string;
  resource_id: string | null;
  resource_type: string | null;
  playlist_id: string | null;
  audience: string;
  /**
   * The playlist wins over the section when both are given. The section is stored as received
   * ("louange"), while the sentence shows its label ("Louange").
   */
  category: string | null;
  link: string;
}

/**
 * What varies from one kind to another. The sentence and link are functions because they may need
 * the input; the two types are constants.
 */
interface KindRow {
  sentence: (input: ContentNewsInput) => string;
  link: (input: ContentNewsInput) => string;
  type: string;
  resourceType: string | null;
}

const quoted = (text: string) => `« ${text} »`;
const playlistName = (input: ContentNewsInput) => input.playlist || 'une playlist';
/**
 * Wraps a constant link as a function, so that rows with and without an id in their link are
 * called the same way.
 */
const fixed = (link: string) => () => link;
/**
 * `base` must already hold a query string, since the id is joined with "&". The id is encoded so
 * that its own "&" or "/" can't split the address: "a b&c/é" gives "&parole=a%20b%26c%2F%C3%A9".
 * Without an id, the link opens the plain list.
 */
const withId = (base: string, name: string) => (input: ContentNewsInput) =>
  input.contentId ? `${base}&${name}=${encodeURIComponent(input.contentId)}` : base;

const SECTION_LABELS: Readonly<Record<string, string>> = {
  culte: 'Culte',
  louange: 'Louange',
  celebration: 'Célébration',
};

/** The label of a YouTube section: a known name, the name itself, or "YouTube" without one. */
export function youtubeSectionLabel(section?: string | null): string {
  // An empty text counts as no section too.
  if (!section) return 'YouTube';
  return SECTION_LABELS[section] ?? section;
}

/**
 * The Record type over ContentNewsKind makes the compiler ask for a row as soon as a kind is added
 * to the union.
 */
const KINDS: Readonly<Record<ContentNewsKind, KindRow>> = {
  music: {
    sentence: (i) =>
      `${quoted(i.title)} de ${i.artist || 'Artiste inconnu'} a été ajoutée dans ${quoted(playlistName(i))}.`,
    link: fixed('/media?cat=music'),
    type: 'audio',
    resourceType: 'MusicTrack',
  },
  sermon: {
    sentence: (i) => `La prédication ${quoted(i.title)} a été ajoutée.`,
    link: fixed('/media?cat=sermons'),
    type: 'predication',
    resourceType: 'Sermon',
  },
  film: {
    sentence: (i) => `Le film ${quoted(i.title)} a été ajouté dans ${quoted(playlistName(i))}.`,
    link: fixed('/media?cat=films'),
    type: 'video',
    resourceType: 'Video',
  },
  youtube: {
    sentence: (i) =>
      `La vidéo ${quoted(i.title)} a été ajoutée dans ${quoted(youtubeSectionLabel(i.section))}.`,
    link: fixed('/media?cat=youtube'),
    type: 'youtube',
    resourceType: 'YouTubeVideo',
  },
  article: {
    sentence: (i) => `L'article ${quoted(i.title)} a été publié.`,
    link: fixed('/media?cat=articles'),
    type: 'article',
    resourceType: 'Article',
  },
  reunion: {
    sentence: (i) => `Nouvelle réunion : ${quoted(i.title)}.`,
    link: fixed('/'),
    type: 'evenement',
    resourceType: 'Announcement',
  },
  annonce: {
    sentence: (i) => `Nouvelle annonce : ${quoted(i.title)}.`,
    link: fixed('/'),
    type: 'annonce',
    resourceType: 'Announcement',
  },
  paroles: {
    sentence: (i) => `Nouvelles paroles : ${quoted(i.title)}.`,
    link: withId('/media?cat=paroles', 'parole'),
    type: 'autre',
    resourceType: 'Paroles',
  },
  verset: {
    sentence: (i) => `Nouveau verset : ${quoted(i.title)}.`,
    link: withId('/media?cat=verset', 'verset'),
    type: 'autre',
    resourceType: 'Verset',
  },
  gallery: {
    // The one sentence that leaves the title out; the title is still stored in the record.
    sentence: () => 'Une photo a été postée. Visionnez.',
    link: fixed('/media?cat=gallery'),
    type: 'gallery',
    resourceType: 'GalleryImage',
  },
};

/**
 * Used for a kind outside the table. The null resource type goes with a link to the media page in
 * general.
 */
const OTHER: KindRow = {
  sentence: (i) => `Nouveau contenu : ${quoted(i.title)}.`,
  link: fixed('/media'),
  type: 'autre',
  resourceType: null,
};

/** The published news record for `input`, dated `now`. */
export function contentNewsRecord(input: ContentNewsInput, now: Date = new Date()): ContentNewsRecord {
  // An own-property check, because a plain lookup of "toString" would find the method inherited
  // from Object.prototype and use it as a row.
  const row = Object.hasOwn(KINDS, input.kind) ? KINDS[input.kind as ContentNewsKind] : OTHER;
  // The optional fields use `||`, so an empty text is stored as null, or as "tous" for the
  // audience, just like a missing one.
  return {
    status: 'published',
    published_at: now.toISOString(),
    type: row.type,
    title: input.title,
    description: row.sentence(input),
    resource_id: input.contentId || null,
    resource_type: row.resourceType,
    playlist_id: input.playlistId || null,
    audience: input.audience || 'tous',
    category: input.playlist || input.section || null,
    link: row.link(input),
  };
}
