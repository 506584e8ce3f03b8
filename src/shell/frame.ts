/**
 * What the screens need of the frame around them, and the only way a room reaches the shell's
 * composition: when the first screen is done with (work that can wait starts after it), telling
 * the frame that a screen drew its content, and where the bottom bar hides the window.
 */
export { useAfterFirstScreen, whenAfterFirstScreen } from './boot/useAfterFirstScreen.ts';
export { useScreenDrawn } from './routes/useScreenDrawn.ts';
export { seenWindowBottom } from './layout/bottomBar.ts';
