/**
 * The YouTube links kept on the device (`velm_youtube_list_v1`), so that the YouTube category
 * still lists them when a load fails.
 */
import { readStoredJson, writeStored } from '../../../lib/webStorage.ts';

export const YOUTUBE_LIST_KEY = 'velm_youtube_list_v1';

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
    writeStored(YOUTUBE_LIST_KEY, JSON.stringify(answer));
    return answer as T[];
  }
  const kept = readStoredJson(YOUTUBE_LIST_KEY);
  return Array.isArray(kept) ? (kept as T[]) : [];
}
