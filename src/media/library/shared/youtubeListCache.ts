/**
 * The YouTube links kept on the device (`velm_youtube_list_v1`), so that the YouTube category
 * still lists them when a load fails.
 */
import { readStoredJson, writeStored } from '../../../lib/webStorage.ts';
import { runWhenIdle } from '../../../lib/whenIdle.ts';

export const YOUTUBE_LIST_KEY = 'velm_youtube_list_v1';

/** The last list loaded while the page lives; the device's copy is written from it when the page is idle. */
let held: unknown[] | null = null;
let cancelWrite: (() => void) | null = null;

/**
 * Waits for `loader`: a list is kept on the device and returned; a failure, or an answer that is
 * not a list, gives the list kept by the last success (an empty list when none can be read).
 */
export async function loadYouTubeListCached<T>(loader: () => Promise<unknown>): Promise<T[]> {
  let answer: unknown;
  try {
    answer = await loader();
  } catch {
    answer = undefined;
  }
  if (Array.isArray(answer)) {
    held = answer;
    keepOnDevice(answer);
    return answer as T[];
  }
  if (held) return held as T[];
  const kept = readStoredJson(YOUTUBE_LIST_KEY);
  return Array.isArray(kept) ? (kept as T[]) : [];
}

// Thousands of links make a text of megabytes: written in the same task as their answer, it
// would hold the page for a tenth of a second just as the library is drawn.
function keepOnDevice(list: unknown[]): void {
  cancelWrite?.();
  cancelWrite = runWhenIdle(() => {
    cancelWrite = null;
    writeStored(YOUTUBE_LIST_KEY, JSON.stringify(list));
  }, 5000);
}
