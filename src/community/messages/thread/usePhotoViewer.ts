/** The thread's photos shown one at a time full screen, from the photo tapped. */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Message } from '../../../backend/types.ts';
import { photoListAt } from './threadRows.ts';

export interface PhotoViewerState {
  /** The address of the photo shown; null when the viewer is closed. */
  shown: string | null;
  /** Opens the viewer at `url` among the thread's photos; the same function for the thread's life. */
  openPhotoAt(url: string): void;
  close(): void;
}

export function usePhotoViewer(messages: readonly Message[]): PhotoViewerState {
  const [viewer, setViewer] = useState<{ photos: string[]; index: number } | null>(null);
  // Read when a photo is tapped, so that the opener stays one function and rows need not redraw.
  const latest = useRef(messages);
  useLayoutEffect(() => {
    latest.current = messages;
  });
  const openPhotoAt = useCallback((url: string) => setViewer(photoListAt(latest.current, url)), []);
  const close = useCallback(() => setViewer(null), []);
  return { shown: viewer?.photos[viewer.index] || null, openPhotoAt, close };
}
