/**
 * `/media`: the media library. Without `cat`, its header and hub; with it, the category's
 * place, where the radio already plays and the other categories will join. The page owns the
 * lists the categories share, reloads them on a pull-down and keeps them for a quick return.
 */
import { Loader2 } from 'lucide-react';
import { useCallback, useMemo } from 'react';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { useAuth } from '../../backend/session/index.ts';
import { hasNavigationFlag } from '../../shell/backNavigation/index.ts';
import { useScreenDrawn } from '../../shell/frame.ts';
import { PullToRefresh } from '../../shell/ui/PullToRefresh.tsx';
import { useRadio } from '../radio/radioAccess.ts';
import { MediaCategoryArea } from './MediaCategoryArea.tsx';
import { MediaHub } from './hub/MediaHub.tsx';
import { deepLinkIds } from './page/mediaPageLists.ts';
import { useMediaPageData } from './page/useMediaPageData.ts';

export const MEDIA_CATEGORY_FLAG = 'velmMediaCategory';

export function Media() {
  const { user } = useAuth();
  const userId = typeof user?.id === 'string' && user.id !== '' ? user.id : null;
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const location = useLocation();
  const radio = useRadio();
  const cat = params.get('cat');
  const ids = useMemo(() => deepLinkIds(params), [params]);
  const data = useMediaPageData(userId, ids);
  const waiting = data.loading && cat !== 'radio';
  useScreenDrawn(!waiting);

  const onOpen = useCallback(
    (id: string) =>
      navigate(
        { pathname: '/media', search: `?cat=${encodeURIComponent(id)}` },
        { state: { [MEDIA_CATEGORY_FLAG]: true } },
      ),
    [navigate],
  );
  // Opened from the hub: back by history; opened by a link or a reload: to the hub, in place.
  const onBack = useCallback(() => {
    if (hasNavigationFlag(location.state, MEDIA_CATEGORY_FLAG)) navigate(-1);
    else navigate('/media', { replace: true });
  }, [location.state, navigate]);

  return (
    <PullToRefresh onRefresh={data.loadMediaData}>
      <div data-screen="Media" className="mx-auto flex w-full max-w-5xl flex-col gap-4 px-4 pt-4 pb-8">
        {cat === null ? (
          <header>
            <h1 className="text-2xl font-bold text-slate-900 dark:text-white">Multimédia</h1>
            <p className="text-sm text-slate-600 dark:text-slate-300">
              Musique, prédications, films, articles et plus encore.
            </p>
          </header>
        ) : null}
        {waiting ? (
          <div role="status" aria-label="Chargement" className="flex justify-center py-16">
            <Loader2 aria-hidden="true" className="h-8 w-8 animate-spin text-velm-violet" />
          </div>
        ) : cat === null ? (
          <MediaHub onOpen={onOpen} radioPlaying={radio?.isPlaying ?? false} />
        ) : (
          <MediaCategoryArea cat={cat} onBack={onBack} />
        )}
      </div>
    </PullToRefresh>
  );
}
