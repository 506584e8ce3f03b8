/**
 * Rules of the staged entries of a scheduler: which staged or stored entry an entry matches,
 * and how staging and discarding change the pending list. Pure: the store applies them.
 */

/** An entry staged in an editor: the form's values plus the staging markers. */
export interface DraftEntry {
  id?: string | null;
  /** Marks an entry as staged wherever it is listed. */
  __pending?: true;
  /** Several-per-date mode: "pending-<n>", stable across restagings. */
  __pendingKey?: string;
  [field: string]: unknown;
}

/** The stored record an entry matches, as the editors list them. */
export type StoredEntry = { id?: string | null; [field: string]: unknown } | null | undefined;

/** Markers of the editors that never belong to a record. */
export const DRAFT_MARKERS = ['__pending', '__pendingKey', '__legacy'] as const;

export interface DraftShape {
  dateField: string;
  allowMultiplePerDate: boolean;
}

export interface Matches {
  staged: DraftEntry | null;
  stored: StoredEntry | null;
}

/** The staged and the stored entry that `entry` targets. */
export function findMatches(
  entry: DraftEntry,
  pending: readonly DraftEntry[],
  storedList: unknown,
  { dateField, allowMultiplePerDate }: DraftShape,
): Matches {
  const stored = Array.isArray(storedList) ? (storedList as StoredEntry[]).filter(isRecordLike) : [];
  if (!allowMultiplePerDate) {
    const date = entry[dateField];
    return {
      staged: pending.find((p) => p[dateField] === date) ?? null,
      stored: stored.find((s) => s?.[dateField] === date) ?? null,
    };
  }
  return {
    staged: pending.find((p) => sameDraft(p, entry)) ?? null,
    stored: entry.id ? (stored.find((s) => s?.id === entry.id) ?? null) : null,
  };
}

/**
 * The pending list after staging `staged` (already given its id, marker and key): one per
 * date replaces that day's entry and goes last; several per date replaces the matching
 * entries in place, or goes last.
 */
export function withStaged(
  pending: readonly DraftEntry[],
  staged: DraftEntry,
  hadStagedMatch: boolean,
  { dateField, allowMultiplePerDate }: DraftShape,
): DraftEntry[] {
  if (!allowMultiplePerDate) {
    return [...pending.filter((p) => p[dateField] !== staged[dateField]), staged];
  }
  if (!hadStagedMatch) return [...pending, staged];
  return pending.map((p) => (sameDraft(p, staged) ? staged : p));
}

/**
 * The pending list without `target` (an entry: the first with its key or id; a date text:
 * every entry of that day), and the entry found.
 */
export function withoutDiscarded(
  pending: readonly DraftEntry[],
  target: DraftEntry | string,
  dateField: string,
): { pending: DraftEntry[]; found: DraftEntry | null } {
  if (typeof target === 'string') {
    const found = pending.find((p) => p[dateField] === target) ?? null;
    return { pending: found ? pending.filter((p) => p[dateField] !== target) : [...pending], found };
  }
  const index = pending.findIndex((p) => sameDraft(p, target));
  if (index < 0) return { pending: [...pending], found: null };
  return { pending: pending.filter((_, i) => i !== index), found: pending[index] };
}

/** `data` without the staging markers. */
export function withoutMarkers<T extends Record<string, unknown>>(data: T): T {
  const copy: Record<string, unknown> = { ...data };
  for (const marker of DRAFT_MARKERS) delete copy[marker];
  return copy as T;
}

// ---------------------------------------------------------------------------------------

/** Same staged entry: the key of `target` when it has one, or its id when it has one. */
function sameDraft(candidate: DraftEntry, target: DraftEntry): boolean {
  if (target.__pendingKey && candidate.__pendingKey === target.__pendingKey) return true;
  return !!target.id && candidate.id === target.id;
}

function isRecordLike(value: StoredEntry): boolean {
  return typeof value === 'object' && value !== null;
}
