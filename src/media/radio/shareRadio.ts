import { toast } from 'sonner';
import { publicOrigin } from '../../lib/publicOrigin.ts';
import { RADIO_ROUTE, RADIO_TITLE } from './radioTimings.ts';

/** Opens the share sheet on the radio's link, else copies it; a cancel or a refusal says nothing. */
export async function shareRadio(nav: Navigator = navigator): Promise<void> {
  const url = `${publicOrigin()}${RADIO_ROUTE}`;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: RADIO_TITLE, url });
    } catch {
      // Cancelled by the member, or refused: nothing to say.
    }
    return;
  }
  try {
    await nav.clipboard.writeText(url);
    toast('Lien copié');
  } catch {
    // No clipboard for this page: nothing to say either.
  }
}
