// A room reaching past another room's entry.
export { play } from '../media/audio/player.ts';
