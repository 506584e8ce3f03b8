// A helper of src/lib that leans on a room.
export { homeTitle } from '../home/homeText.ts';
