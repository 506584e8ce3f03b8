export { play } from './audio/player.ts';
