/** For a screen that draws its content once its data is there (see `drawsItself`). */
import { useEffect } from 'react';
import { afterPaint } from '../../lib/afterPaint.ts';
import { markScreenDrawn } from '../boot/firstScreen.ts';

/** Tells the frame that the screen's content is drawn, once `ready` holds and a frame showed it. */
export function useScreenDrawn(ready: boolean): void {
  useEffect(() => (ready ? afterPaint(markScreenDrawn) : undefined), [ready]);
}
