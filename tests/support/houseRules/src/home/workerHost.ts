// Vite's query imports: a worker and an asset address, followed like any other import.
import JobWorker from './job.ts?worker';
import logoUrl from './logo.svg?url';

export const startJob = (): Worker => new JobWorker();
export const logo = logoUrl;
