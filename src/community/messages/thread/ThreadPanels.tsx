/**
 * The thread's panels that open above it: the conversation information and the group
 * settings. They are not built yet; the thread already gives them what they act through, and
 * shows their buttons only once they exist (`THREAD_PANELS_READY`).
 */
import type { Message } from '../../../backend/types.ts';

export const THREAD_PANELS_READY = false;

export interface ThreadPanelsProps {
  infoOpen: boolean;
  groupSettingsOpen: boolean;
  messages: readonly Message[];
  onClose: () => void;
  goToMessage: (id: string) => void;
  openPhotoAt: (url: string) => void;
  onRefresh: () => Promise<void>;
}

export function ThreadPanels(props: ThreadPanelsProps) {
  if (!THREAD_PANELS_READY || (!props.infoOpen && !props.groupSettingsOpen)) return null;
  return null;
}
