/** For a screen that draws its content once its data is there (see `drawsItself`). */
import { useEffect } from 'react';
import { markScreenDrawn } from '../boot/firstScreen.ts';

/** Tells the frame that the screen's content is drawn, once `ready` holds and a frame showed it. */
export function useScreenDrawn(ready: boolean): void {
  useEffect(() => {
    if (!ready) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after the commit paints it; the task after that frame is past the drawing.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(markScreenDrawn, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
}
