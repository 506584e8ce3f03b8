/**
 * The order of the page's reloads: each asks with the next number, and an answer is used
 * only when no later-asked reload has been answered first. An answer that changed nothing
 * leaves no mark in the page's state, so the order cannot be read back from it.
 */
export interface ReloadOrder {
  /** The number of a reload being asked now. */
  ask: () => number;
  /** True when the answer of reload `seq` is the newest so far; it then counts as applied. */
  answered: (seq: number) => boolean;
}

export function createReloadOrder(): ReloadOrder {
  let asked = 0;
  let applied = 0;
  return {
    ask: () => (asked += 1),
    answered: (seq) => {
      if (seq <= applied) return false;
      applied = seq;
      return true;
    },
  };
}
