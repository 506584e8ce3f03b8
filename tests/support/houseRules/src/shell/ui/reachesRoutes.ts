// A piece of the kit reaching into the composition.
export { routeNames } from '../routes/routeTable.ts';
