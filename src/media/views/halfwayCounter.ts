/** The players' rule: an item counts once its position reaches half of its length. */
import type { ViewKey } from '../types.ts';
import { isValidViewKey, viewCacheKey } from './viewKeys.ts';

export type HalfwayTrigger = (
  mediaKey: unknown,
  vue: ViewKey | null | undefined,
  position: number,
  duration: number,
) => boolean;

/**
 * A trigger that counts one play through the middle once: replaying the same item (repeat,
 * seek back) counts again only after another item was followed.
 */
export function makeHalfwayCounter(count: (vue: ViewKey) => void): HalfwayTrigger {
  let lastMedia: unknown = undefined;
  let lastKey: string | null = null;
  let counted = false;
  return (mediaKey, vue, position, duration) => {
    if (!isValidViewKey(vue)) return false;
    const key = viewCacheKey(vue);
    if (mediaKey !== lastMedia || key !== lastKey) {
      lastMedia = mediaKey;
      lastKey = key;
      counted = false;
    }
    if (counted || !(duration > 0) || !(position >= duration / 2)) return false;
    counted = true;
    count(vue);
    return true;
  };
}
