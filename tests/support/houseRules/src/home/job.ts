// The worker reaching back to its host closes a circle through the `?worker` import.
export { logo } from './workerHost.ts';
