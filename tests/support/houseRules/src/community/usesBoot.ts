// A room reaching the start behind the frame's public module.
export { firstScreenDrawn } from '../shell/boot/firstScreen.ts';
