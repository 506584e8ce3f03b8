/**
 * The hub's sections: the slot records and the game assignments, read together at each visit
 * and merged by `buildGameSections`. When either read fails, every game shows under one
 * unnamed section, so members can still play.
 */
import { useQuery } from '@tanstack/react-query';
import { backendClient } from '../../backend/base44Client.ts';
import { buildGameSections, type GameSection, type GameSections } from '../jeuxCategories.ts';
import { GAME_TILES, type GameTileEntry } from '../hub/gameTiles.ts';

/** The fallback section's slot: not a stored slot, shown only when it has games. */
export const ALL_GAMES_SLOT = 'tous';

export type HubSection = Omit<GameSection<GameTileEntry>, 'slot'> & {
  slot: GameSection['slot'] | typeof ALL_GAMES_SLOT;
};

export interface HubSections {
  sections: HubSection[];
  nonClasses: GameTileEntry[];
}

export const gameSectionKeys = {
  all: ['GameCategory'] as const,
  hub: () => ['GameCategory', 'hub'] as const,
};

/** The sections, read once per visit of the hub; the fallback on any failure. */
export function useGameSections() {
  return useQuery({
    queryKey: gameSectionKeys.hub(),
    queryFn: readHubSections,
    // Once per visit: forgotten when the hub goes, never refreshed while it stays.
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    networkMode: 'always',
  });
}

/** Both lists in parallel; never fails (the fallback stands for a failed read). */
export async function readHubSections(): Promise<HubSections> {
  try {
    const [categories, assignments] = await Promise.all([
      backendClient.entities.GameCategory.list('order', 10),
      backendClient.entities.GameClassement.list('-created_date', 500),
    ]);
    const built: GameSections<GameTileEntry> = buildGameSections(categories, assignments, GAME_TILES);
    return built;
  } catch {
    return fallbackSections();
  }
}

export function fallbackSections(): HubSections {
  return {
    sections: [{ slot: ALL_GAMES_SLOT, name: '', id: null, order: 0, jeux: [...GAME_TILES] }],
    nonClasses: [],
  };
}
