/**
 * Object storage for the local run: starts the loopback part store that PocketBase's upload
 * functions sign part addresses for, prints the environment PocketBase needs as one JSON
 * line, and runs until stopped. Uploaded objects last as long as the process.
 */
import { startS3PartStore } from '../tests/support/s3PartStore.ts';

const store = await startS3PartStore();
process.stdout.write(`${JSON.stringify(store.env())}\n`);

const stop = () => {
  void store.close().finally(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
