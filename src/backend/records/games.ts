/** Records of the games: the hub's two named slots and the games' places in them. */
import type { EntityRecord } from './entityRecord.ts';

/** One of the two slots the hub shows games under (`game` or `tovrin`). */
export interface GameCategoryRecord extends EntityRecord {
  slot?: string;
  name?: string;
  order?: number;
}

/** The slot one game is shown under. */
export interface GameClassementRecord extends EntityRecord {
  game_id?: string;
  slot?: string;
}

/** The game entities and their records. */
export interface GameRecords {
  GameCategory: GameCategoryRecord;
  GameClassement: GameClassementRecord;
}
