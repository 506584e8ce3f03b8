/** Opens what Home's address links to; its dialogs load on first use. */
import { lazy, Suspense } from 'react';
import { useHomeDeepLink } from './useHomeDeepLink.ts';

const AnnouncementDialog = lazy(() => import('./AnnouncementDialog.tsx'));
const ContentDialog = lazy(() => import('../tiles/ContentDialog.tsx'));

export function HomeDeepLinkDialog() {
  const { target, outcome, inAddress, close } = useHomeDeepLink();
  // The dialog takes its history entry only once the link has left the address.
  if (!target || inAddress) return null;
  if (target.collection === 'Content') {
    if (!outcome) return null;
    if (outcome.kind === 'found') {
      return (
        <Suspense fallback={null}>
          <ContentDialog item={outcome.record} open onOpenChange={(open) => !open && close()} />
        </Suspense>
      );
    }
  }
  return (
    <Suspense fallback={null}>
      <AnnouncementDialog outcome={outcome} onClose={close} />
    </Suspense>
  );
}
