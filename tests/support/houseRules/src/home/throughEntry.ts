export { play } from '../media/index.ts';
