/** The media page's reads on the app's backend client (see `mediaLibraryReads.ts`). */
import { backendClient } from '../../backend/base44Client.ts';
import { createMediaLibraryReads } from './mediaLibraryReads.ts';

export { MEDIA_LOAD_LIMITS } from './mediaLibraryReads.ts';

export const { loadAllFavorites, readMediaLists, loadDeepLinkTargets, loadContentsByIds } =
  createMediaLibraryReads(backendClient.entities);
