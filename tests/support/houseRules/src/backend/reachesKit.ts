// The backend leaning on the shell.
export { routeNames } from '../shell/routes/routeTable.ts';
