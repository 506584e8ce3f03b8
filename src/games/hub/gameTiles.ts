/** The hub's tiles: each catalogue game with its icon and two-colour gradient. */
import { Brain, Heart, Layers, Shuffle, Smile, type LucideIcon } from 'lucide-react';
import { GAME_CATALOG, PuzzlePieceIcon, type GameCatalogEntry } from '../jeuxCategories.ts';

/**
 * The start and end colours of the tile's 135-degree gradient, as CSS colour strings.
 */
export interface GameTone {
  from: string;
  to: string;
}

export interface GameTileStyle {
  icon: LucideIcon;
  tone: GameTone;
}

export interface GameTileEntry extends GameCatalogEntry, GameTileStyle {}

/**
 * Keyed by the catalogue entry's `id`. A key matching no entry adds no tile, since the tiles are
 * built from the catalogue and not from this map.
 */
export const GAME_TILE_STYLES: ReadonlyMap<string, GameTileStyle> = new Map([
  ['trivia', { icon: Brain, tone: { from: '#4A6CFE', to: '#8A56E2' } }],
  ['brique', { icon: Layers, tone: { from: '#44916F', to: '#4A6CFE' } }],
  ['emoji', { icon: Smile, tone: { from: '#8A56E2', to: '#FF57B2' } }],
  ['scramble', { icon: Shuffle, tone: { from: '#FF57B2', to: '#FF4D2D' } }],
  ['puzzle', { icon: PuzzlePieceIcon, tone: { from: '#2E6F40', to: '#4A6CFE' } }],
  ['personality', { icon: Heart, tone: { from: '#C18B33', to: '#A84D70' } }],
]);

/**
 * Lets a catalogue game with no style above still get a tile; it looks the same as 'trivia'.
 */
const FALLBACK_STYLE: GameTileStyle = { icon: Brain, tone: { from: '#4A6CFE', to: '#8A56E2' } };

/** The catalogue as tiles, in catalogue order. */
export const GAME_TILES: readonly GameTileEntry[] = GAME_CATALOG.map((entry) => ({
  ...entry,
  ...(GAME_TILE_STYLES.get(entry.id) ?? FALLBACK_STYLE),
}));
