/**
 * The six member games and the two named slots the hub shows them under, with the pure merge
 * of the stored slot records (`GameCategory`) and assignments (`GameClassement`) into sections.
 * No input or output here: callers read the records and pass them in. Tables looked up with
 * stored text are `Map`s, so that an id such as "constructor" meets no object built-in.
 */
import { Puzzle } from 'lucide-react';

export type GameSlot = 'game' | 'tovrin';

export interface GameCatalogEntry {
  id: string;
  name: string;
  path: string;
}

export const GAME_CATALOG: readonly GameCatalogEntry[] = [
  { id: 'trivia', name: 'Quiz', path: '/quiz' },
  { id: 'brique', name: 'Brique', path: '/block-blast' },
  { id: 'emoji', name: 'Émojis', path: '/games/emojis' },
  { id: 'scramble', name: 'Mots mélangés', path: '/word-scramble' },
  { id: 'puzzle', name: 'Puzzle', path: '/puzzle' },
  { id: 'personality', name: 'Personnalité biblique', path: '/personality-quiz' },
];

/** The puzzle-piece icon of the hub's puzzle tile and of the console's puzzle section. */
export const PuzzlePieceIcon = Puzzle;

/** A slot as callers see it: display name never empty, `id` of its record or null. */
export interface GameSlotInfo {
  slot: GameSlot;
  name: string;
  id: string | null;
  order: number;
}

export interface GameSection<Entry extends GameCatalogEntry = GameCatalogEntry> extends GameSlotInfo {
  jeux: Entry[];
}

export interface GameSections<Entry extends GameCatalogEntry = GameCatalogEntry> {
  sections: GameSection<Entry>[];
  nonClasses: Entry[];
}

const DEFAULT_GAME_SLOTS: readonly { slot: GameSlot; name: string; order: number }[] = [
  { slot: 'game', name: 'Velm Game', order: 0 },
  { slot: 'tovrin', name: 'Velm Tovrin', order: 1 },
];

/** The two slots from the stored records, sorted by `order` (ties keep `game` first). */
export function normalizeGameSlots(records: unknown): GameSlotInfo[] {
  const bySlot = new Map<string, Record<string, unknown>>();
  for (const record of asList(records)) {
    if (isRecord(record) && typeof record.slot === 'string') bySlot.set(record.slot, record);
  }
  const slots = DEFAULT_GAME_SLOTS.map((fallback) => {
    const record = bySlot.get(fallback.slot);
    const name = record ? String(record.name ?? '').trim() : '';
    const order = record?.order;
    return {
      slot: fallback.slot,
      name: name || fallback.name,
      id: record && typeof record.id === 'string' ? record.id : null,
      order:
        order !== undefined && order !== null && Number.isFinite(Number(order))
          ? Number(order)
          : fallback.order,
    };
  });
  // A stable sort: equal orders keep the defaults' order.
  return slots.sort((a, b) => a.order - b.order);
}

/** Game id → slot, a later record overwriting an earlier one; unusable records are skipped. */
export function gameSlotAssignments(records: unknown): Map<string, GameSlot> {
  const assignments = new Map<string, GameSlot>();
  for (const record of asList(records)) {
    if (!isRecord(record) || !record.game_id || !isSlot(record.slot)) continue;
    assignments.set(String(record.game_id), record.slot);
  }
  return assignments;
}

/**
 * The sections in slot order, each with its games in catalogue order, and the games in no
 * slot. Catalogue entries come back unchanged, extra fields included.
 */
export function buildGameSections<Entry extends GameCatalogEntry = GameCatalogEntry>(
  categories: unknown,
  assignmentRecords: unknown,
  catalogue: readonly Entry[] = GAME_CATALOG as readonly Entry[],
): GameSections<Entry> {
  const assignments = gameSlotAssignments(assignmentRecords);
  const sections = normalizeGameSlots(categories).map((slot) => ({
    ...slot,
    jeux: catalogue.filter((entry) => assignments.get(entry.id) === slot.slot),
  }));
  const nonClasses = catalogue.filter((entry) => !assignments.has(entry.id));
  return { sections, nonClasses };
}

// ---------------------------------------------------------------------------------------------

function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object';
}

function isSlot(value: unknown): value is GameSlot {
  return value === 'game' || value === 'tovrin';
}
