/** Public face of the community room, for the other rooms: the once-only card creation. */
export { createCardOnce } from './cardCreation.ts';
