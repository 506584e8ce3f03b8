/**
 * What the screens need of the frame around them, and the only way a room reaches the shell's
 * composition: when the first screen is done with (work that can wait starts after it), telling
 * the frame that a screen drew its content, and where the bottom bar hides the window.
 * The app-wide players import it, so what it holds is on every first route: keep it small.
 */
import { useEffect } from 'react';
import { afterPaint } from '../lib/afterPaint.ts';
import { markScreenDrawn } from './boot/firstScreen.ts';

export { useAfterFirstScreen, whenAfterFirstScreen } from './boot/useAfterFirstScreen.ts';
export { seenWindowBottom } from './layout/bottomBar.ts';

/**
 * For a screen that draws its content once its data is there (see `drawsItself`): tells the
 * frame that the content is drawn, once `ready` holds and a frame showed it.
 */
export function useScreenDrawn(ready: boolean): void {
  useEffect(() => (ready ? afterPaint(markScreenDrawn) : undefined), [ready]);
}
