export { firstScreenDrawn } from './boot/firstScreen.ts';
