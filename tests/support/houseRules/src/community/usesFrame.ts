export { firstScreenDrawn } from '../shell/frame.ts';
