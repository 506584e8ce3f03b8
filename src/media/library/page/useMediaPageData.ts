/**
 * The media page's lists for the signed-in member: started from the member's cached lists
 * when there are some, refreshed by a full load at each visit and on a pull-down, completed
 * by the records a deep link names, and kept in the cache once loaded.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GalleryImageRecord } from '../../../backend/types.ts';
import { loadContentsByIds, loadDeepLinkTargets, readMediaLists } from '../../queries/mediaLibrary.ts';
import { createMediaPageCache } from '../shared/mediaPageCache.ts';
import {
  EMPTY_MEDIA_LISTS,
  LOADABLE_CONTENTS,
  applyLoadedLists,
  applyTargets,
  deepLinkNeedsRead,
  isLoadableContentEntity,
  mergeById,
  type DeepLinkIds,
  type MediaLists,
} from './mediaPageLists.ts';

/** The one slot of the last member's lists, for the life of the app. */
export const mediaPageCache = createMediaPageCache<MediaLists>();

export interface MediaPageData {
  lists: MediaLists;
  loading: boolean;
  loadMediaData: () => Promise<void>;
  onChargerContenus: (entity: string, ids: readonly string[]) => Promise<void>;
  onGalleryItemUpdated: (photo: GalleryImageRecord) => void;
  onGalleryItemDeleted: (photoId: string) => void;
  /** The article lists' search, kept while the page stays open across categories. */
  query: string;
  setQuery: (query: string) => void;
}

export function useMediaPageData(userId: string | null, ids: DeepLinkIds): MediaPageData {
  const [start] = useState(() => mediaPageCache.read(userId));
  const [lists, setLists] = useState<MediaLists>(start ?? EMPTY_MEDIA_LISTS);
  const [loading, setLoading] = useState(start === undefined);
  const [query, setQuery] = useState('');
  const latest = useRef({ lists, ids, userId, open: true });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, lists, ids, userId };
  });

  // Never fails: a read that fails keeps the list held.
  const loadMediaData = useCallback(async () => {
    const loaded = await readMediaLists(latest.current.userId);
    const targets = await loadDeepLinkTargets(
      latest.current.ids,
      loaded.playlists ?? latest.current.lists.playlists,
    );
    if (!latest.current.open) return;
    setLists((held) => applyLoadedLists(held, loaded, targets));
  }, []);

  useEffect(() => {
    latest.current.open = true;
    void loadMediaData().finally(() => {
      if (latest.current.open) setLoading(false);
    });
    return () => {
      latest.current.open = false;
    };
  }, [loadMediaData]);

  useEffect(() => {
    if (!loading) mediaPageCache.write(userId, lists);
  }, [loading, lists, userId]);

  // Later deep links while the page is open; the first address is the full load's.
  const linkKey = [ids.track, ids.playlist, ids.video, ids.article, ids.image].join('|');
  const loadedLinkKey = useRef<string | null>(linkKey);
  useEffect(() => {
    if (loadedLinkKey.current === linkKey) return;
    loadedLinkKey.current = null;
    const wanted = latest.current.ids;
    if (!deepLinkNeedsRead(wanted)) return;
    let current = true;
    void loadDeepLinkTargets(wanted, latest.current.lists.playlists).then((targets) => {
      if (current && latest.current.open) setLists((held) => applyTargets(held, targets));
    });
    return () => {
      current = false;
    };
  }, [linkKey]);

  const onChargerContenus = useCallback(async (entity: string, wanted: readonly string[]) => {
    if (!isLoadableContentEntity(entity) || wanted.length === 0) return;
    const rows = await loadContentsByIds(entity, wanted);
    if (rows.length === 0 || !latest.current.open) return;
    const field = LOADABLE_CONTENTS[entity];
    setLists((held) => ({ ...held, [field]: mergeById<{ id: string }>(held[field], rows) }));
  }, []);

  const onGalleryItemUpdated = useCallback((photo: GalleryImageRecord) => {
    setLists((held) => ({ ...held, gallery: held.gallery.map((p) => (p.id === photo.id ? photo : p)) }));
  }, []);
  const onGalleryItemDeleted = useCallback((photoId: string) => {
    setLists((held) => ({ ...held, gallery: held.gallery.filter((p) => p.id !== photoId) }));
  }, []);

  return {
    lists,
    loading,
    loadMediaData,
    onChargerContenus,
    onGalleryItemUpdated,
    onGalleryItemDeleted,
    query,
    setQuery,
  };
}
